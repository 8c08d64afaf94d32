/*
 * Draws one animation's current frame onto its own canvas, enlarged by the zoom, with optional
 * guide outlines on top. The frame number comes from the shared clock during render, and reading
 * the clock's signals there makes the component render again as time moves. The effect then
 * redraws the canvas after each render.
 */
import { useEffect, useRef } from "preact/hooks";
import type { SheetAnimation } from "../assets/lib/sheet_info";
import type { PreviewClock } from "./preview_clock";

/** Rectangles drawn over each frame, in frame pixels (e.g. the feet's collision area). */
export interface Guide {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: string;
}

interface Props {
  /**
   * Null while the sheet is loading; the canvas then keeps its size but nothing is drawn.
   */
  image: CanvasImageSource | null;
  animation: SheetAnimation;
  frameWidth: number;
  frameHeight: number;
  zoom: number;
  clock: PreviewClock;
  guides?: Guide[];
}

/** Plays one animation cut from a sheet at its own step time. */
export function AnimationView({
  image,
  animation,
  frameWidth,
  frameHeight,
  zoom,
  clock,
  guides = [],
}: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  const frame = clock.frameOf(animation.frames, animation.stepMs);
  useEffect(() => {
    const ctx = ref.current?.getContext("2d");
    if (!ctx || !image) return;
    // Set before each draw because a zoom change resizes the canvas, which resets its context.
    ctx.imageSmoothingEnabled = false;
    ctx.clearRect(0, 0, frameWidth * zoom, frameHeight * zoom);
    // Frames lie side by side in one row: with x 0 and width 96, frame 2 starts at 192.
    const sx = animation.x + frame * frameWidth;
    ctx.drawImage(
      image,
      sx,
      animation.y,
      frameWidth,
      frameHeight,
      0,
      0,
      frameWidth * zoom,
      frameHeight * zoom,
    );
    ctx.lineWidth = 1;
    for (const g of guides) {
      ctx.strokeStyle = g.colour;
      // Half a pixel in and one pixel smaller keeps the line inside the area: x 44, w 8 at zoom 3
      // covers pixels 132 to 155.
      ctx.strokeRect(g.x * zoom + 0.5, g.y * zoom + 0.5, g.w * zoom - 1, g.h * zoom - 1);
    }
  });
  return (
    <figure class="anim">
      <canvas
        ref={ref}
        width={frameWidth * zoom}
        height={frameHeight * zoom}
        style={{ width: `${frameWidth * zoom}px`, height: `${frameHeight * zoom}px` }}
      />
      <figcaption>
        <b>{animation.name}</b> {frame + 1}/{animation.frames} · {animation.stepMs} ms
        {animation.loop ? " · loop" : " · once"}
      </figcaption>
    </figure>
  );
}
