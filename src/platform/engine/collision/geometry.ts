/** A point or a displacement in world units. */
export interface Vector {
  x: number;
  y: number;
}

/** An axis-aligned rectangle; `x`, `y` is the top-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A width and a height, in world units unless a caller says otherwise. */
export interface Size {
  width: number;
  height: number;
}

/** True when the two rectangles share an area of positive width and height; touching edges do not count. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** True when `inner` lies wholly within `outer` (edges may meet). */
export function containsRect(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

export function containsPoint(r: Rect, p: Vector): boolean {
  return p.x >= r.x && p.x < r.x + r.width && p.y >= r.y && p.y < r.y + r.height;
}

export function centerOf(r: Rect): Vector {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The rectangle grown by `margin` on every side (shrunk for a negative margin). */
export function inflate(r: Rect, margin: number): Rect {
  return { x: r.x - margin, y: r.y - margin, width: r.width + 2 * margin, height: r.height + 2 * margin };
}

/** A square of side 2 × `halfSide` centred on `center`. */
export function squareAround(center: Vector, halfSide: number): Rect {
  return { x: center.x - halfSide, y: center.y - halfSide, width: 2 * halfSide, height: 2 * halfSide };
}

/** The smallest rectangle holding all of `rects` (which must not be empty). */
export function boundingBox(rects: readonly Rect[]): Rect {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const r of rects) {
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.width);
    bottom = Math.max(bottom, r.y + r.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Grows `box` (empty when its width is 0) to cover the box at (x, y) of `width` × `height`. */
export function addBox(box: Rect, x: number, y: number, width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  if (box.width <= 0) {
    box.x = x;
    box.y = y;
    box.width = width;
    box.height = height;
    return;
  }
  const right = Math.max(box.x + box.width, x + width);
  const bottom = Math.max(box.y + box.height, y + height);
  box.x = Math.min(box.x, x);
  box.y = Math.min(box.y, y);
  box.width = right - box.x;
  box.height = bottom - box.y;
}
