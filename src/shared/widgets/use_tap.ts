import type { HTMLAttributes } from "preact";
import { useRef, useState } from "preact/hooks";
import { fingerTapped } from "../../platform/ui/tap_guard";

type TapHandlers = Pick<
  HTMLAttributes<HTMLElement>,
  "onPointerDown" | "onPointerUp" | "onPointerCancel" | "onPointerLeave" | "onClick"
>;

/**
 * Taps for the game's buttons. Browsers send no click for a finger that touches down while another
 * finger is already on the screen, so a thumb on the joystick would make every button dead: a
 * finger or pen therefore taps on its own lift (over the button), and the click that may follow is
 * swallowed for the whole document (it would land on whatever the tap opened). The mouse and the
 * keyboard keep the plain click.
 */
export function useTap(
  onTap: (() => void) | undefined,
  enabled = true,
): { pressed: boolean; handlers: TapHandlers } {
  const [pressed, setPressed] = useState(false);
  const finger = useRef<number | null>(null);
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
      fingerTapped(event);
      onTap?.();
    },
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: () => {
      if (enabled) onTap?.();
    },
  };
  return { pressed, handlers };
}
