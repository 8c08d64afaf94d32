/** The click a browser synthesises after a single finger's tap arrives within this, ms. */
const SYNTHETIC_CLICK_MS = 800;

/** A touch or pen lift acted at this time (event clock, ms) in each window: its click is not to land. */
const actedAt = new WeakMap<Window, number>();

function guard(win: Window): void {
  if (actedAt.has(win)) return;
  actedAt.set(win, Number.NEGATIVE_INFINITY);
  // Capture phase on the window: the click is gone before any element, whatever lies under the finger
  // now (the dialog the tap opened, its barrier, the tile under the finger).
  win.addEventListener(
    "click",
    (event) => {
      if (event.timeStamp - (actedAt.get(win) ?? Number.NEGATIVE_INFINITY) >= SYNTHETIC_CLICK_MS) return;
      actedAt.set(win, Number.NEGATIVE_INFINITY);
      // The mouse has no synthesised click: a real one right after a tap still counts.
      if ((event as PointerEvent).pointerType === "mouse") return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
}

/**
 * Call when a finger's or pen's lift has already done its work (buttons act on the lift so a thumb on
 * the joystick does not kill them): the browser's compatibility click that may follow is swallowed
 * once, for the whole document. Mouse pointers are ignored.
 */
export function fingerActed(event: PointerEvent, win: Window = window): void {
  if (event.pointerType === "mouse") return;
  guard(win);
  actedAt.set(win, event.timeStamp);
}
