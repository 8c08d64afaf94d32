import type { ComponentChildren } from "preact";
import { Quarn } from "../../quarn/quarn";
import { TapButton } from "./tap_button";
import "./widgets.css";

/** Inner padding in logical pixels: one value for every side, or per side; or a CSS length. */
export type Padding = number | string | { top?: number; right?: number; bottom?: number; left?: number };

export interface MainContainerProps {
  children: ComponentChildren;
  onTapClose?: () => void;
  showClose?: boolean;
  padding?: Padding;
  withElevation?: boolean;
  enabled?: boolean;
  /** Extra styles of the outer box (the dialogs shift some frames down). */
  style?: Record<string, string>;
}

function paddingCss(padding: Padding): string {
  if (typeof padding === "number") return `${padding}px`;
  if (typeof padding === "string") return padding;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The frame of every dialog, with an optional close image overhanging its top-right corner. */
export function MainContainer({
  children,
  onTapClose,
  showClose = false,
  padding = 25,
  withElevation = true,
  enabled = true,
  style,
}: MainContainerProps) {
  return (
    <div
      class={`main-container${withElevation ? " main-container-raised" : ""}`}
      style={{ ...(showClose ? { marginTop: "10px", marginRight: "10px" } : {}), ...style }}
    >
      <div
        class="main-container-frame"
        style={{
          padding: paddingCss(padding),
          borderImageSource: `url(assets/images/ui/${enabled ? "base" : "base_disable"}.png)`,
        }}
      >
        {children}
      </div>
      {showClose && (
        <TapButton
          class="main-container-close"
          aria-label={Quarn.getString("close")}
          style={{ backgroundImage: "url(assets/images/ui/close.png)" }}
          onTap={() => onTapClose?.()}
        />
      )}
    </div>
  );
}
