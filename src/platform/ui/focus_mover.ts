const FOCUSABLE =
  'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The layer of the route on top: the last one the navigator left reachable (the others are inert). */
export function topRouteLayer(root: ParentNode = document): HTMLElement | null {
  const layers = [...root.querySelectorAll<HTMLElement>(".nav-layer")].filter((l) => !l.inert);
  return layers.at(-1) ?? null;
}

/** The controls of `layer` the Tab key would visit, in the same (document) order. */
export function focusOrder(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) =>
      e.tabIndex >= 0 &&
      !(e as HTMLButtonElement).disabled &&
      !e.closest("[inert]") &&
      e.getClientRects().length > 0,
  );
}

/**
 * Moves the focus one control forward (1) or back (−1) in the top route's Tab order, wrapping
 * around; with nothing of the top route focused it lands on the first (or last) control. Returns
 * the control now focused, if any.
 */
export function moveFocus(step: 1 | -1, root: Document = document): HTMLElement | null {
  const layer = topRouteLayer(root);
  if (!layer) return null;
  const order = focusOrder(layer);
  if (order.length === 0) return null;
  const at = order.indexOf(root.activeElement as HTMLElement);
  const next = at < 0 ? (step > 0 ? 0 : order.length - 1) : (at + step + order.length) % order.length;
  order[next]!.focus();
  return order[next]!;
}

/** The top route's focused control, or null when the focus is elsewhere. */
export function focusedInTopRoute(root: Document = document): HTMLElement | null {
  const layer = topRouteLayer(root);
  const active = root.activeElement as HTMLElement | null;
  return layer && active && layer.contains(active) && active !== layer ? active : null;
}
