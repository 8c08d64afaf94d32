/**
 * Keyboard (and gamepad) focus over the page stack. Only the top route's layer is live: every other
 * layer is inert, so what these functions return is all a player can reach.
 */

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The top route's layer, or null on an empty stack. */
export function topRouteLayer(doc: Document = document): HTMLElement | null {
  const live = doc.querySelectorAll<HTMLElement>(".nav-layer:not([inert]):not(.nav-leaving)");
  return live[live.length - 1] ?? null;
}

/** What can take focus inside `root`, in tab order (document order; no positive tabindex is used). */
export function focusableIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/** The focusable elements of the top route, in tab order. */
export function focusableOfTopRoute(doc: Document = document): HTMLElement[] {
  const layer = topRouteLayer(doc);
  return layer ? focusableIn(layer) : [];
}

/** Focuses the first control of `root`; false when it has none. */
export function focusFirstIn(root: ParentNode): boolean {
  const first = focusableIn(root)[0];
  first?.focus({ preventScroll: true });
  return !!first;
}

/**
 * Keeps Tab inside the top route: past its last control it wraps to the first, and Shift+Tab before
 * the first to the last. True when it moved the focus itself.
 */
export function trapTab(event: KeyboardEvent, doc: Document = document): boolean {
  const controls = focusableOfTopRoute(doc);
  if (controls.length === 0) return false;
  const at = controls.indexOf(doc.activeElement as HTMLElement);
  const last = controls.length - 1;
  let next: number | null = null;
  if (at === -1) next = event.shiftKey ? last : 0;
  else if (event.shiftKey && at === 0) next = last;
  else if (!event.shiftKey && at === last) next = 0;
  if (next === null) return false;
  event.preventDefault();
  controls[next]!.focus({ preventScroll: true });
  return true;
}
