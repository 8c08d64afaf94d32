import type { UiContext } from "../../platform/ui/ui_context";
import { StageCenter } from "../../presentation/pages/game/stage_center";
import { Quarn } from "../../quarn/quarn";
import { AdManager } from "../ad_manager/ad_manager";
import { CustomDialog } from "../widgets/custom_dialog";
import { GameButton } from "../widgets/game_button";
import { TextStroke } from "../widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** What the dialog reads of the finished stage. */
export interface FinishedStage {
  readonly id: number | null;
}

/** All objectives met: saves the progress and leads to the next stage, after an ad when one is loaded. */
export class CongratulationsDialog {
  static show(context: UiContext, stage: FinishedStage): void {
    const ads = Quarn.getDependency(AdManager);
    const next = stage.id === null ? null : stage.id + 1;
    const nextStage = () => {
      if (next !== null) StageCenter.startStageByIndex(context, next - 1);
    };
    ads.addInterstitialListener(nextStage, nextStage);
    if (next !== null) StageCenter.saveCurrentIndexStage(next);
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column congratulations">
          <div
            class="congratulations-ribbon"
            style={{ borderImageSource: "url(assets/images/ui/bg_congratulations.png)" }}
          >
            <div class="congratulations-stars">
              {[0, 1, 2].map((i) => (
                <span
                  key={i}
                  class={`congratulations-star star-${i}`}
                  style={{
                    backgroundImage: "url(assets/images/ui/star.png)",
                    animationDelay: `${300 + 300 * i}ms`,
                  }}
                />
              ))}
            </div>
            <TextStroke fontSize={28}>Well done!</TextStroke>
          </div>
          <div class="dialog-buttons dialog-buttons-late">
            <GameButton
              text={Quarn.getString("next")}
              color="green"
              onTap={() => (ads.hasInterstitial ? void ads.showInterstitial() : nextStage())}
            />
            <LeaveStageButton context={context} close={close} text={Quarn.getString("exit")} />
          </div>
        </div>
      ),
      { name: "CongratulationsDialog", canPop: () => false },
    ).finally(() => ads.removeInterstitialListener());
  }
}
