// Draws every interface picture and the animated engine logo into public/.
import gifenc from "gifenc";
import { savePng } from "../lib/canvas";
import { PALETTE } from "../lib/palette";
import { writeAtomic } from "../lib/write_atomic";
import { ENGINE_LOGO, UI_IMAGES } from "./catalog";
import { engineLogoFrame } from "./logos";

const ENGINE_FRAMES = 8;
// 14 frames per second on the splash.
const ENGINE_FRAME_MS = 71;

export async function build(): Promise<void> {
  for (const image of UI_IMAGES) savePng(image.draw().toCanvas(), image.path);
  writeEngineLogo();
}

function writeEngineLogo(): void {
  // Index 0 is transparent; the 32 palette colours follow, padded to a power of two.
  const palette = [[0, 0, 0], ...PALETTE.map(hexToRgb)];
  while (palette.length < 64) palette.push([0, 0, 0]);
  const gif = gifenc.GIFEncoder();
  for (let f = 0; f < ENGINE_FRAMES; f++) {
    const frame = engineLogoFrame(f);
    const index = new Uint8Array(frame.width * frame.height);
    frame.px.forEach((c, i) => {
      index[i] = c ? 1 + (PALETTE as readonly string[]).indexOf(c) : 0;
    });
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: ENGINE_FRAME_MS,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
      repeat: 0,
    });
  }
  gif.finish();
  writeAtomic(ENGINE_LOGO, gif.bytes());
}

function hexToRgb(hex: string): number[] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}
