import { LastInput } from "../../../platform/ui/last_input";
import { measureLabel, pixelFont } from "./text_label";

/** What a glyph stands for: the key or pad button that opens (or sets down) and the one that removes. */
export type GlyphAction = "use" | "remove";

/** The keyboard's and the pad's buttons for each action (the controls list in the README). */
const USE_KEY = "E";
const PAD_BUTTON: Record<GlyphAction, { label: string; fill: string }> = {
  use: { label: "Y", fill: "#feae34" },
  remove: { label: "X", fill: "#0099db" },
};
const OUTLINE = "#181425";
const CAP_FACE = "#ead4aa";
const CAP_LIP = "#c28569";
const INK = "#3e2731";
const PAD_INK = "#ffffff";

/**
 * Draws, with its top-left at (x, y) and `size` world units high, the key cap or pad button that does
 * `action` when the last input was a key or a pad; nothing for a finger or a mouse. Returns the
 * width drawn (0 when nothing).
 */
export function drawInputGlyph(
  ctx: CanvasRenderingContext2D,
  action: GlyphAction,
  at: { x: number; y: number; size: number },
): number {
  const kind = LastInput.kind;
  if (kind === "key") return drawKeyCap(ctx, action, at);
  if (kind === "pad") return drawPadButton(ctx, action, at);
  return 0;
}

/** A parchment key cap with a dark rim and a lip below, in steps of an eighth of its height. */
function drawKeyCap(
  ctx: CanvasRenderingContext2D,
  action: GlyphAction,
  { x, y, size }: { x: number; y: number; size: number },
): number {
  const p = size / 8;
  const width = action === "remove" ? size * 1.5 : size;
  ctx.fillStyle = OUTLINE;
  // Corners left out: a rounded cap in hard pixels.
  ctx.fillRect(x + p, y, width - 2 * p, size);
  ctx.fillRect(x, y + p, width, size - 2 * p);
  ctx.fillStyle = CAP_LIP;
  ctx.fillRect(x + p, y + p, width - 2 * p, size - 2 * p);
  ctx.fillStyle = CAP_FACE;
  ctx.fillRect(x + p, y + p, width - 2 * p, size - 3 * p);
  const face = { x: x + p, y: y + p, width: width - 2 * p, height: size - 3 * p };
  if (action === "remove") drawBackspace(ctx, face, p);
  else drawCentred(ctx, USE_KEY, face, { color: INK, size: 0.7 * size });
  return width;
}

/** The backspace sign: an arrow-headed tag pointing left with a notch for the cross. */
function drawBackspace(
  ctx: CanvasRenderingContext2D,
  face: { x: number; y: number; width: number; height: number },
  p: number,
): void {
  const h = face.height - 2 * p;
  const top = face.y + p;
  const left = face.x + 2 * p;
  const right = face.x + face.width - 2 * p;
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.moveTo(left, top + h / 2);
  ctx.lineTo(left + h / 2, top);
  ctx.lineTo(right, top);
  ctx.lineTo(right, top + h);
  ctx.lineTo(left + h / 2, top + h);
  ctx.closePath();
  ctx.fill();
  const cx = (left + h / 2 + right) / 2;
  const cy = top + h / 2;
  const k = h / 4;
  ctx.strokeStyle = CAP_FACE;
  ctx.lineWidth = p;
  ctx.beginPath();
  ctx.moveTo(cx - k, cy - k);
  ctx.lineTo(cx + k, cy + k);
  ctx.moveTo(cx + k, cy - k);
  ctx.lineTo(cx - k, cy + k);
  ctx.stroke();
}

/** A round face button in the pad's colour for the action, ringed dark, its letter in white. */
function drawPadButton(
  ctx: CanvasRenderingContext2D,
  action: GlyphAction,
  { x, y, size }: { x: number; y: number; size: number },
): number {
  const { label, fill } = PAD_BUTTON[action];
  const r = size / 2;
  ctx.beginPath();
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI);
  ctx.fillStyle = OUTLINE;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + r, y + r, r - size / 8, 0, 2 * Math.PI);
  ctx.fillStyle = fill;
  ctx.fill();
  drawCentred(
    ctx,
    label,
    { x, y, width: size, height: size },
    { color: PAD_INK, size: 0.7 * size, outline: true },
  );
  return size;
}

function drawCentred(
  ctx: CanvasRenderingContext2D,
  text: string,
  box: { x: number; y: number; width: number; height: number },
  look: { color: string; size: number; outline?: boolean },
): void {
  const { color, size, outline } = look;
  const { width } = measureLabel(ctx, text, size);
  ctx.font = pixelFont(size);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  const x = box.x + (box.width - width) / 2;
  const y = box.y + box.height / 2;
  if (outline) {
    ctx.lineWidth = size / 6;
    ctx.lineJoin = "round";
    ctx.strokeStyle = OUTLINE;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
}
