/**
 * Types the GIF encoder: GIFEncoder() makes an Encoder, writeFrame adds palette-indexed frames,
 * finish ends the stream, and bytes returns the data.
 */
declare module "gifenc" {
  export interface FrameOptions {
    palette: number[][];
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: { GIFEncoder(): Encoder };
  export default gifenc;
}
