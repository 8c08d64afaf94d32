import type { HTMLAttributes } from "preact";
import { useRef, useState } from "preact/hooks";

type TapHandlers = Pick<
  HTMLAttributes<HTMLElement>,
  "onPointerDown" | "onPointerUp" | "onPointerCancel" | "onPointerLeave" | "onClick"
>;

/** The click a browser synthesises after a single-finger tap arrives within this, ms. */
const SYNTHETIC_CLICK_MS = 800;

/**
 * Taps for the game's buttons. Browsers send no click for a finger that touches down while another
 * finger is already on the screen, so a thumb on the joystick would make every button dead: a
 * finger or pen therefore taps on its own lift (over the button), and the click that may follow is
 * swallowed. The mouse and the keyboard keep the plain click.
 */
export function useTap(
  onTap: (() => void) | undefined,
  enabled = true,
): { pressed: boolean; handlers: TapHandlers } {
  const [pressed, setPressed] = useState(false);
  const finger = useRef<number | null>(null);
  const tappedAt = useRef(Number.NEGATIVE_INFINITY);
  const release = () => {
    finger.current = null;
    setPressed(false);
  };
  const handlers: TapHandlers = {
    onPointerDown: (event) => {
      if (!enabled || event.button > 0) return;
      if (event.pointerType !== "mouse") finger.current = event.pointerId;
      setPressed(true);
    },
    onPointerUp: (event) => {
      const own = finger.current === event.pointerId;
      release();
      if (!own || !enabled) return;
      // A touch is captured by the element it started on: lifting off beside the button is no tap.
      const under = document.elementFromPoint(event.clientX, event.clientY);
      if (!under || !event.currentTarget.contains(under)) return;
      tappedAt.current = event.timeStamp;
      onTap?.();
    },
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: (event) => {
      if (event.timeStamp - tappedAt.current < SYNTHETIC_CLICK_MS) return;
      if (enabled) onTap?.();
    },
  };
  return { pressed, handlers };
}
