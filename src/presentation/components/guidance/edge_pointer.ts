import type { Rect, Vector } from "../../../platform/engine/collision/geometry";
import type { World } from "../../../platform/engine/world/world";

export interface EdgePointerStyle {
  /** Length of the pointer from its base to its tip, world units. */
  size: number;
  fill: string;
  outline: string;
  /** Outline width, world units. */
  line: number;
}

/** World units kept free at each side of the view: the HUD's bands, where a pointer would hide. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Where a pointer toward `target` sits on the edge of `view` less `insets`: on the line from that
 * box's centre to the target. The angle is the direction it points, radians.
 */
export function edgePoint(view: Rect, insets: EdgeInsets, target: Vector): { at: Vector; angle: number } {
  const halfW = Math.max(1, (view.width - insets.left - insets.right) / 2);
  const halfH = Math.max(1, (view.height - insets.top - insets.bottom) / 2);
  const cx = view.x + insets.left + halfW;
  const cy = view.y + insets.top + halfH;
  const dx = target.x - cx;
  const dy = target.y - cy;
  const scale = Math.min(
    dx === 0 ? Infinity : halfW / Math.abs(dx),
    dy === 0 ? Infinity : halfH / Math.abs(dy),
  );
  const s = Number.isFinite(scale) ? scale : 0;
  return { at: { x: cx + dx * s, y: cy + dy * s }, angle: Math.atan2(dy, dx) };
}

/**
 * Clear of the HUD, in tiles: the life frame and the bag and settings along the top, the pad, the
 * tool selector and the action buttons along the bottom.
 */
export function hudInsets(tile: number): EdgeInsets {
  return { top: 2 * tile, right: tile, bottom: 3.3 * tile, left: tile };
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

/**
 * The rectangle a view-wide pointer layer takes: the whole map, set once, so the world always
 * draws it and never has to refile it as the camera moves.
 */
export function coverOfWorld(world: World): Rect {
  return world.map?.bounds ?? world.camera.viewport;
}
