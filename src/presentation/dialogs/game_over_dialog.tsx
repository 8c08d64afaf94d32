import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameButton } from "../../shared/widgets/game_button";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

const K = 7.5625;
const D = 2.75;

/** The bouncing end of the skull's drop: three rebounds of falling height. */
export function bounceOut(t: number): number {
  if (t < 1 / D) return K * t * t;
  if (t < 2 / D) return K * (t - 1.5 / D) ** 2 + 0.75;
  if (t < 2.5 / D) return K * (t - 2.25 / D) ** 2 + 0.9375;
  return K * (t - 2.625 / D) ** 2 + 0.984375;
}

/** A CSS `linear()` easing that follows `curve` through `samples` + 1 evenly spaced points. */
export function cssEasing(curve: (t: number) => number, samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples;
    return `${curve(t).toFixed(4)} ${(t * 100).toFixed(2)}%`;
  });
  return `linear(${points.join(", ")})`;
}

const SKULL_EASING = cssEasing(bounceOut);

export interface GameOverOptions {
  /** "Try again": the same stage afresh (the big challenge with new objectives). */
  onRetry: () => void;
  onLeave: () => void;
}

/** The player died: retry the same stage or leave. Back closes it like any dialog. */
export class GameOverDialog {
  static show(context: UiContext, { onRetry, onLeave }: GameOverOptions): void {
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column game-over">
          <span class="game-over-skull-box">
            <span
              class="game-over-skull"
              style={{
                backgroundImage: "url(assets/images/skull.png)",
                animationTimingFunction: SKULL_EASING,
              }}
            />
          </span>
          <TextStroke fontSize={50}>{Quarn.getString("game_over")}</TextStroke>
          <div class="dialog-buttons game-over-buttons">
            <GameButton
              text={Quarn.getString("try_again")}
              color="green"
              width={150}
              onTap={() => {
                close();
                onRetry();
              }}
            />
            <LeaveStageButton close={close} text={Quarn.getString("exit")} onLeave={onLeave} />
          </div>
        </div>
      ),
      { name: "GameOverDialog", label: Quarn.getString("game_over") },
    );
  }
}
