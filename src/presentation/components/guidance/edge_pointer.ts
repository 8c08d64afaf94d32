import type { Rect, Vector } from "../../../platform/engine/geometry";

export interface EdgePointerStyle {
  /** Length of the pointer from its base to its tip, world units. */
  size: number;
  fill: string;
  outline: string;
  /** Outline width, world units. */
  line: number;
}

/**
 * Where a pointer toward `target` sits on the edge of `view` inset by `inset` world units: on the
 * line from the view's centre to the target. The angle is the direction it points, radians.
 */
export function edgePoint(view: Rect, inset: number, target: Vector): { at: Vector; angle: number } {
  const cx = view.x + view.width / 2;
  const cy = view.y + view.height / 2;
  const dx = target.x - cx;
  const dy = target.y - cy;
  const halfW = Math.max(1, view.width / 2 - inset);
  const halfH = Math.max(1, view.height / 2 - inset);
  const scale = Math.min(
    dx === 0 ? Infinity : halfW / Math.abs(dx),
    dy === 0 ? Infinity : halfH / Math.abs(dy),
  );
  const s = Number.isFinite(scale) ? scale : 0;
  return { at: { x: cx + dx * s, y: cy + dy * s }, angle: Math.atan2(dy, dx) };
}

/** A triangle pointing along `angle` with its tip at `at`. */
export function drawEdgePointer(
  ctx: CanvasRenderingContext2D,
  at: Vector,
  angle: number,
  style: EdgePointerStyle,
): void {
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(-style.size, -style.size * 0.6);
  ctx.lineTo(-style.size, style.size * 0.6);
  ctx.closePath();
  ctx.fillStyle = style.fill;
  ctx.fill();
  ctx.lineWidth = style.line;
  ctx.strokeStyle = style.outline;
  ctx.stroke();
  ctx.restore();
}
