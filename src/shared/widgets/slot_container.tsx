import type { ComponentChildren } from "preact";
import { TapButton } from "./tap_button";
import "./widgets.css";

export interface SlotContainerProps {
  index: number;
  width?: number;
  height?: number;
  padding?: number;
  selected?: boolean;
  /** Accessible name of what the slot holds (an empty slot has none). */
  label?: string;
  onTap?: (index: number) => void;
  children?: ComponentChildren;
}

/** One inventory slot: a framed square, highlighted while selected. */
export function SlotContainer({
  index,
  width = 50,
  height = 50,
  padding = 5,
  selected = false,
  label,
  onTap,
  children,
}: SlotContainerProps) {
  return (
    <TapButton
      class={`slot-container ripple${selected ? " slot-container-selected" : ""}`}
      disabled={!onTap}
      data-index={index}
      aria-pressed={selected}
      aria-label={label}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        padding: `${padding}px`,
        borderImageSource: `url(assets/images/ui/${selected ? "slot_selected" : "slot"}.png)`,
      }}
      onTap={() => onTap?.(index)}
    >
      {children}
    </TapButton>
  );
}
