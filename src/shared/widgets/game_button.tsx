import { useState } from "preact/hooks";
import { TextStroke } from "./text_stroke";
import "./widgets.css";

export const GameButtonColor = { gray: "gray", green: "green", orange: "orange", red: "red" } as const;
export type GameButtonColor = (typeof GameButtonColor)[keyof typeof GameButtonColor];

export interface GameButtonProps {
  text: string;
  color: GameButtonColor;
  onTap?: () => void;
  width?: number;
  height?: number;
  fontSize?: number;
  enabled?: boolean;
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
}: GameButtonProps) {
  const [pressed, setPressed] = useState(false);
  const image = `assets/images/ui/button_${color}${pressed ? "_pressed" : ""}.png`;
  return (
    <button
      type="button"
      class="game-button"
      disabled={!enabled}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        borderImageSource: `url(${image})`,
        paddingTop: pressed ? "2px" : "0",
        opacity: enabled ? 1 : 0.5,
      }}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => enabled && onTap?.()}
    >
      <span class="game-button-label">
        <TextStroke fontSize={pressed ? fontSize - 1 : fontSize} strokeColor="rgb(0 0 0 / 50%)">
          {text}
        </TextStroke>
      </span>
    </button>
  );
}
