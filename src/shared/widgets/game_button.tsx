import { useEffect, useRef } from "preact/hooks";
import { fitFontSize } from "./fit_font_size";
import { TextStroke } from "./text_stroke";
import { useTap } from "./use_tap";
import "./widgets.css";

export const GameButtonColor = { gray: "gray", green: "green", orange: "orange", red: "red" } as const;
export type GameButtonColor = (typeof GameButtonColor)[keyof typeof GameButtonColor];

export class GameButtonColorExt {
  /** The colour's own name, as used in the button image paths. */
  static name(color: GameButtonColor): string {
    return color;
  }
}

export interface GameButtonProps {
  text: string;
  color: GameButtonColor;
  onTap?: () => void;
  width?: number;
  height?: number;
  fontSize?: number;
  enabled?: boolean;
  /** Takes the keyboard focus when it appears, unless its route is covered. */
  autoFocus?: boolean;
}

function buttonImage(color: GameButtonColor, pressed: boolean): string {
  return `assets/images/ui/button_${GameButtonColorExt.name(color)}${pressed ? "_pressed" : ""}.png`;
}

/** Room for the label, px: the frame's 5 px side padding and the text's 4 px outline. */
const LABEL_INSET = 2 * 5 + 4;

/** Both looks are decoded up front so the first press does not flash an empty frame. */
function usePreload(paths: readonly string[]): void {
  const key = paths.join("|");
  useEffect(() => {
    for (const path of key.split("|")) {
      const image = new Image();
      image.src = path;
      image.decode().catch(() => {});
    }
  }, [key]);
}

/** The game's text button: a nine-slice panel in one of four colours that sinks while pressed. */
export function GameButton({
  text,
  color,
  onTap,
  width = 140,
  height = 40,
  fontSize = 18,
  enabled = true,
  autoFocus = false,
}: GameButtonProps) {
  const { pressed, handlers } = useTap(onTap, enabled);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const button = ref.current;
    if (autoFocus && button && !button.closest("[inert]")) button.focus({ preventScroll: true });
  }, [autoFocus]);
  usePreload([buttonImage(color, false), buttonImage(color, true)]);
  const isPressed = pressed && enabled;
  const size = fitFontSize(text, fontSize, width - LABEL_INSET);
  return (
    <button
      ref={ref}
      type="button"
      class={`game-button${isPressed ? " game-button-pressed" : ""}`}
      disabled={!enabled}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        borderImageSource: `url(${buttonImage(color, isPressed)})`,
        paddingTop: isPressed ? "2px" : "0",
        opacity: enabled ? 1 : 0.5,
      }}
      {...handlers}
    >
      <span class="game-button-label">
        <TextStroke fontSize={isPressed ? size - 1 : size} strokeColor="rgb(0 0 0 / 50%)">
          {text}
        </TextStroke>
      </span>
    </button>
  );
}
