import type { ComponentChildren } from "preact";

export interface TextStrokeProps {
  children: ComponentChildren;
  fontSize: number;
  /** CSS colours. */
  color?: string;
  strokeColor?: string;
  strokeWidth?: number;
}

/** Outlined text: the outline is painted first, the fill over it. */
export function TextStroke({
  children,
  fontSize,
  color = "#fff",
  strokeColor = "#000",
  strokeWidth = 4,
}: TextStrokeProps) {
  return (
    <span
      class="text-stroke"
      style={{
        fontSize: `${fontSize}px`,
        color,
        WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
        paintOrder: "stroke fill",
      }}
    >
      {children}
    </span>
  );
}
