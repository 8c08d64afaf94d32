import type { Vector } from "../../../platform/engine/collision/geometry";

export interface GuideArrowStyle {
  /** From the tail to the tip, world units. */
  length: number;
  fill: string;
  outline: string;
  /** Outline width, world units. */
  line: number;
}

/**
 * A block arrow, tip at `at`, pointing along `angle` (radians): a shaft twice as long as it is wide
 * behind a head, so which way it points reads at a glance, where a lone triangle reads as "up".
 */
export function drawGuideArrow(
  ctx: CanvasRenderingContext2D,
  at: Vector,
  angle: number,
  style: GuideArrowStyle,
): void {
  const l = style.length;
  const head = 0.45 * l;
  const halfHead = 0.3 * l;
  const halfShaft = 0.12 * l;
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(-head, -halfHead);
  ctx.lineTo(-head, -halfShaft);
  ctx.lineTo(-l, -halfShaft);
  ctx.lineTo(-l, halfShaft);
  ctx.lineTo(-head, halfShaft);
  ctx.lineTo(-head, halfHead);
  ctx.closePath();
  ctx.lineJoin = "miter";
  ctx.lineWidth = style.line;
  ctx.strokeStyle = style.outline;
  ctx.fillStyle = style.fill;
  // The outline under the fill, as the markers' text: the yellow keeps its full size.
  ctx.stroke();
  ctx.fill();
  ctx.restore();
}
