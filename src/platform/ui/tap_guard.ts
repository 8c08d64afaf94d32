import { fingerActed } from "../engine/input/finger_click_guard";

/** Where the last finger tap on a control pressed, per window, for the shield a navigation puts over it. */
const lastTaps = new WeakMap<Window, { rect: DOMRect; at: number }>();

/** Remembers the control a finger tapped, so a storm of further taps on that spot can be held off. */
export function fingerTapped(event: PointerEvent & { currentTarget: EventTarget | null }): void {
  if (event.pointerType === "mouse" || !(event.currentTarget instanceof Element)) return;
  const win = event.currentTarget.ownerDocument.defaultView ?? window;
  lastTaps.set(win, { rect: event.currentTarget.getBoundingClientRect(), at: performance.now() });
  fingerActed(event, win);
}

/** The control a finger tapped within the last `withinMs`, if any (and forgets it). */
export function takeRecentTap(withinMs: number, win: Window = window): DOMRect | null {
  const tap = lastTaps.get(win);
  lastTaps.delete(win);
  return tap && performance.now() - tap.at <= withinMs ? tap.rect : null;
}
