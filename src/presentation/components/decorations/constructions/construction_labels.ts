import type { Rect } from "../../../../platform/engine/collision/geometry";
import { argbToCss } from "../../../../platform/engine/graphics/color";
import { drawInputGlyph } from "../../util/input_glyph";
import { drawLabel, labelWidth } from "../../util/text_label";

const NAME_FILL = 0xffb86f50;
const HINT_FILL = 0x99ffffff;
/** World units between the hint's plate and its key cap or pad button. */
const GLYPH_GAP = 3;

export interface LabelStyle {
  size: number;
  /** ARGB. */
  color: number;
}

/** The plate behind a label: padding, corner radius and fill in world units, and where the text sits. */
interface Plate {
  padX: number;
  padY: number;
  radius: number;
  fill: number;
  outlined: boolean;
  /** The text's top, from the building and the text's height. */
  top(building: Rect, textHeight: number): number;
}

/** The name centred on the building's top edge, on a brown outlined plate. */
const NAME_PLATE: Plate = {
  padX: 10,
  padY: 5,
  radius: 4,
  fill: NAME_FILL,
  outlined: true,
  top: (b, h) => b.y - h / 2,
};

/** The "touch here" hint a third of the way down, on a light plate. */
const HINT_PLATE: Plate = {
  padX: 4.5,
  padY: 2.25,
  radius: 10,
  fill: HINT_FILL,
  outlined: false,
  top: (b) => b.y + b.height / 3,
};

export function drawNameLabel(
  ctx: CanvasRenderingContext2D,
  building: Rect,
  name: string,
  style: LabelStyle,
): void {
  drawPlatedLabel(ctx, building, name, style, NAME_PLATE);
}

export function drawHintLabel(
  ctx: CanvasRenderingContext2D,
  building: Rect,
  text: string,
  style: LabelStyle,
): void {
  const plate = drawPlatedLabel(ctx, building, text, style, HINT_PLATE);
  // For keys and pads, the one that does what the tap does, beside the plate.
  const size = 1.3 * plate.height;
  const y = plate.y + plate.height / 2 - size / 2;
  drawInputGlyph(ctx, "use", { x: plate.x + plate.width + GLYPH_GAP, y, size });
}

/** A text centred across the building on its plate; returns the plate's rectangle. */
function drawPlatedLabel(
  ctx: CanvasRenderingContext2D,
  building: Rect,
  text: string,
  style: LabelStyle,
  plate: Plate,
): Rect {
  const w = labelWidth(ctx, text, style.size);
  const h = style.size;
  const x = building.x + (building.width - w) / 2;
  const y = plate.top(building, h);
  const { padX, padY } = plate;
  const box = { x: x - padX, y: y - padY, width: w + 2 * padX, height: h + 2 * padY };
  roundedRect(ctx, box, plate.radius);
  ctx.fillStyle = argbToCss(plate.fill);
  ctx.fill();
  if (plate.outlined) {
    ctx.lineWidth = 1;
    ctx.strokeStyle = "#000000";
    ctx.stroke();
  }
  drawLabel(ctx, text, { x, y, ...style });
  return box;
}

function roundedRect(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  const k = Math.min(radius, r.width / 2, r.height / 2);
  ctx.beginPath();
  ctx.moveTo(r.x + k, r.y);
  ctx.arcTo(r.x + r.width, r.y, r.x + r.width, r.y + r.height, k);
  ctx.arcTo(r.x + r.width, r.y + r.height, r.x, r.y + r.height, k);
  ctx.arcTo(r.x, r.y + r.height, r.x, r.y, k);
  ctx.arcTo(r.x, r.y, r.x + r.width, r.y, k);
  ctx.closePath();
}
