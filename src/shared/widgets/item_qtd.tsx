import type { ComponentChildren } from "preact";
import { TextStroke } from "./text_stroke";
import "./widgets.css";

/** A picture with its quantity in the bottom-right corner; no number for none or 0. */
export function ItemQtd({
  qtd,
  children,
  fontSize,
}: {
  qtd?: number | null;
  children: ComponentChildren;
  fontSize: number;
}) {
  return (
    <div class="item-qtd">
      {children}
      {qtd != null && qtd > 0 && (
        <span class="item-qtd-number">
          <TextStroke fontSize={fontSize}>{String(qtd)}</TextStroke>
        </span>
      )}
    </div>
  );
}
