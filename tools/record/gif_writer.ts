import gifenc, { type Encoder, type FrameOptions } from "gifenc";

/** The parts of gifenc used here, beyond the encoder its shared declaration names. */
interface Gifenc {
  GIFEncoder(): Encoder;
  quantize(rgba: Uint8Array, maxColors: number): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][]): Uint8Array;
}
const { GIFEncoder, quantize, applyPalette } = gifenc as unknown as Gifenc;

export interface Clip {
  width: number;
  height: number;
  /** RGBA pixels, one buffer per frame. */
  frames: Uint8Array[];
  fps: number;
}

/** Every `SAMPLE_EVERY`th frame feeds the palette: enough to see every colour of a short clip. */
const SAMPLE_EVERY = 8;

/**
 * Encodes a looping GIF with one palette for the whole clip; after the first frame, pixels that did
 * not change are written transparent over the kept previous frame, which is what keeps pixel-art
 * clips small.
 */
export function encodeGif({ width, height, frames, fps }: Clip): Uint8Array {
  const sample = frames.filter((_, i) => i % SAMPLE_EVERY === 0);
  const joined = new Uint8Array(sample.length * width * height * 4);
  for (const [i, f] of sample.entries()) joined.set(f, i * f.length);
  const palette = quantize(joined, 255);
  const transparentIndex = palette.length;
  palette.push([0, 0, 0]);
  const gif = GIFEncoder();
  const delay = 1000 / fps;
  let previous: Uint8Array | null = null;
  for (const rgba of frames) {
    const index = applyPalette(rgba, palette);
    const written = previous ? index.slice() : index;
    if (previous)
      for (let i = 0; i < index.length; i++) if (index[i] === previous[i]) written[i] = transparentIndex;
    // The first frame's palette is the global one; repeating it would add a local table a frame.
    const options = {
      ...(previous ? {} : { palette }),
      delay,
      // 1: leave the frame in place, the next one draws over it.
      dispose: 1,
      transparent: previous !== null,
      transparentIndex,
    } as FrameOptions;
    gif.writeFrame(written, width, height, options);
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}
