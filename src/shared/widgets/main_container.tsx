import type { ComponentChildren } from "preact";
import "./widgets.css";

export interface MainContainerProps {
  children: ComponentChildren;
  onTapClose?: () => void;
  showClose?: boolean;
  padding?: number;
  withElevation?: boolean;
  enabled?: boolean;
}

/** The frame of every dialog, with an optional close button at its top-right corner. */
export function MainContainer({
  children,
  onTapClose,
  showClose = false,
  padding = 25,
  withElevation = true,
  enabled = true,
}: MainContainerProps) {
  return (
    <div
      class={`main-container${withElevation ? " main-container-raised" : ""}`}
      style={{
        padding: `${padding}px`,
        borderImageSource: `url(assets/images/ui/${enabled ? "base" : "base_disable"}.png)`,
      }}
    >
      {children}
      {showClose && (
        <button
          type="button"
          class="main-container-close"
          aria-label="Close"
          style={{ backgroundImage: "url(assets/images/ui/close.png)" }}
          onClick={() => onTapClose?.()}
        />
      )}
    </div>
  );
}
