import type { World } from "../world/world";

/** A click this soon after a passed lift belongs to that tap, ms. */
const CLICK_AFTER_MS = 800;
const FOLLOWS = ["pointermove", "pointerup", "pointercancel"] as const;

/**
 * Controls drawn over the world (inside `layer`, matched by `selector`) give way where a tap would do
 * something in the world: a pointer that goes down on such a control over a tappable world object
 * goes to `canvas` instead, with its moves and lift, so a building's hint or a plan's close button
 * under the objective list still answers. Returns the function that detaches it.
 */
export function letWorldTapsThrough(
  layer: HTMLElement,
  canvas: HTMLCanvasElement,
  world: World,
  selector: string,
): () => void {
  const passed = new Set<number>();
  let liftedAt = Number.NEGATIVE_INFINITY;
  const pass = (e: PointerEvent) => {
    e.stopPropagation();
    e.preventDefault();
    canvas.dispatchEvent(new PointerEvent(e.type, e));
  };
  const onDown = (e: PointerEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest(selector)) return;
    const r = canvas.getBoundingClientRect();
    if (!world.wantsTapAt({ x: e.clientX - r.left, y: e.clientY - r.top })) return;
    passed.add(e.pointerId);
    pass(e);
  };
  const onFollow = (e: PointerEvent) => {
    if (!passed.has(e.pointerId)) return;
    if (e.type !== "pointermove") {
      passed.delete(e.pointerId);
      liftedAt = e.timeStamp;
    }
    // Once the canvas holds the pointer its events arrive there by themselves.
    if (e.target !== canvas) pass(e);
  };
  // The control under the finger must not hear the click that ends a passed tap.
  const onClick = (e: MouseEvent) => {
    if (e.timeStamp - liftedAt >= CLICK_AFTER_MS) return;
    liftedAt = Number.NEGATIVE_INFINITY;
    e.stopPropagation();
    e.preventDefault();
  };
  layer.addEventListener("pointerdown", onDown, true);
  for (const type of FOLLOWS) layer.addEventListener(type, onFollow, true);
  layer.addEventListener("click", onClick, true);
  return () => {
    layer.removeEventListener("pointerdown", onDown, true);
    for (const type of FOLLOWS) layer.removeEventListener(type, onFollow, true);
    layer.removeEventListener("click", onClick, true);
  };
}
