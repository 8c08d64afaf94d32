/** The click a browser synthesises after a single finger's tap arrives within this, ms. */
const SYNTHETIC_CLICK_MS = 800;

interface GuardState {
  /** A touch or pen lift acted at this time (event clock, ms): its click is not to land anywhere. */
  actedAt: number;
  /** Where the last finger tap on a control pressed, for the shield a navigation puts over it. */
  lastTap: { rect: DOMRect; at: number } | null;
}

const states = new WeakMap<Window, GuardState>();

function stateOf(win: Window): GuardState {
  let state = states.get(win);
  if (state) return state;
  state = { actedAt: Number.NEGATIVE_INFINITY, lastTap: null };
  const guard = state;
  // Capture phase on the window: the click is gone before any element, whatever lies under the finger
  // now (the dialog the tap opened, its barrier, the tile under the finger).
  win.addEventListener(
    "click",
    (event) => {
      if (event.timeStamp - guard.actedAt >= SYNTHETIC_CLICK_MS) return;
      guard.actedAt = Number.NEGATIVE_INFINITY;
      // The mouse has no synthesised click: a real one right after a tap still counts.
      if ((event as PointerEvent).pointerType === "mouse") return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
  states.set(win, guard);
  return guard;
}

/**
 * Call when a finger's or pen's lift has already done its work (buttons act on the lift so a thumb on
 * the joystick does not kill them): the browser's compatibility click that may follow is swallowed
 * once, for the whole document. Mouse pointers are ignored.
 */
export function fingerActed(event: PointerEvent, win: Window = window): void {
  if (event.pointerType === "mouse") return;
  stateOf(win).actedAt = event.timeStamp;
}

/** Remembers the control a finger tapped, so a storm of further taps on that spot can be held off. */
export function fingerTapped(event: PointerEvent & { currentTarget: EventTarget | null }): void {
  if (event.pointerType === "mouse" || !(event.currentTarget instanceof Element)) return;
  const win = event.currentTarget.ownerDocument.defaultView ?? window;
  stateOf(win).lastTap = { rect: event.currentTarget.getBoundingClientRect(), at: performance.now() };
  fingerActed(event, win);
}

/** The control a finger tapped within the last `withinMs`, if any (and forgets it). */
export function takeRecentTap(withinMs: number, win: Window = window): DOMRect | null {
  const state = stateOf(win);
  const tap = state.lastTap;
  state.lastTap = null;
  return tap && performance.now() - tap.at <= withinMs ? tap.rect : null;
}
