import type { Rect, Size } from "../collision/geometry";
import { LookKey } from "../graphics/look_key";
import type { Joystick } from "../input/joystick";

/**
 * The joystick over everything else, in one small canvas a part (the pad, each button) rather than
 * one the size of the screen: without a GPU the browser copies and blends every shown canvas each
 * frame, drawn or not, so the controls cost only their own few pixels. Repainted only when the
 * joystick's look or where its parts lie changes.
 */
export class ControlsLayer {
  /** Holds the parts' canvases, above the view's other layers; takes no pointers. */
  readonly element: HTMLDivElement;
  private readonly _canvases: HTMLCanvasElement[] = [];
  /** The parts' boxes, CSS pixels, as the joystick gives them. */
  private readonly _boxes: Rect[] = [];
  private readonly _look = new LookKey();

  constructor() {
    this.element = document.createElement("div");
    this.element.style.cssText = "position:absolute;inset:0;pointer-events:none;overflow:hidden";
  }

  /** Draws `joystick` (none: nothing) on a screen of `screen` CSS pixels at `pixelRatio`. */
  render(joystick: Joystick | null, screen: Size, pixelRatio: number): void {
    const boxes = this._boxes;
    const count = joystick ? joystick.partBounds(screen, boxes) : 0;
    const look = this._look.begin(15 + 4 * count + (joystick?.actions.length ?? 0));
    look[0] = pixelRatio;
    look[1] = screen.width;
    look[2] = screen.height;
    look[3] = count;
    let n = 4;
    for (let i = 0; i < count; i++) {
      const box = boxes[i]!;
      look[n++] = box.x;
      look[n++] = box.y;
      look[n++] = box.width;
      look[n++] = box.height;
    }
    if (joystick) n = joystick.writeLook(look, n);
    if (!this._look.changed(n)) return;
    this._fit(count);
    for (let i = 0; i < count; i++) this._paint(this._canvases[i]!, boxes[i]!, joystick!, screen, pixelRatio);
  }

  dispose(): void {
    this.element.remove();
  }

  /** Keeps one canvas a part. */
  private _fit(count: number): void {
    const canvases = this._canvases;
    while (canvases.length < count) {
      const canvas = document.createElement("canvas");
      canvas.style.cssText = "position:absolute;image-rendering:pixelated";
      this.element.append(canvas);
      canvases.push(canvas);
    }
    while (canvases.length > count) canvases.pop()!.remove();
  }

  /** Places `canvas` over `box` on whole device pixels and draws the joystick's part there. */
  private _paint(
    canvas: HTMLCanvasElement,
    box: Rect,
    joystick: Joystick,
    screen: Size,
    ratio: number,
  ): void {
    const left = Math.floor(box.x * ratio);
    const top = Math.floor(box.y * ratio);
    const width = Math.max(1, Math.ceil((box.x + box.width) * ratio) - left);
    const height = Math.max(1, Math.ceil((box.y + box.height) * ratio) - top);
    // Sizing clears the canvas, even to the size it has.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${width / ratio}px`;
      canvas.style.height = `${height / ratio}px`;
    }
    const x = `${left / ratio}px`;
    const y = `${top / ratio}px`;
    if (canvas.style.left !== x) canvas.style.left = x;
    if (canvas.style.top !== y) canvas.style.top = y;
    const ctx = canvas.getContext("2d")!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = false;
    // The whole joystick, moved so this part lands on the canvas: the rest falls outside it.
    ctx.setTransform(ratio, 0, 0, ratio, -left, -top);
    joystick.render(ctx, screen);
  }
}
