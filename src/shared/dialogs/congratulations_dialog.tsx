import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { UiContext } from "../../platform/ui/ui_context";
import { StageCenter } from "../../presentation/pages/game/stage_center";
import { Quarn } from "../../quarn/quarn";
import { AdManager } from "../ad_manager/ad_manager";
import { CustomDialog } from "../widgets/custom_dialog";
import { GameButton } from "../widgets/game_button";
import { TextStroke } from "../widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** The first star starts this long after opening; each star and then the buttons take one step, ms. */
export const STAR_DELAY_MS = 300;
export const STAR_STEP_MS = 300;

/** What the dialog reads of the finished stage. */
export interface FinishedStage {
  readonly id: number | null;
}

/** All objectives met: saves the progress and leads to the next stage, after an ad when one is loaded. */
export class CongratulationsDialog {
  static show(context: UiContext, stage: FinishedStage): void {
    const ads = Quarn.getDependency(AdManager);
    const next = stage.id === null ? null : stage.id + 1;
    // After the last stage there is no index to start: the dialog stays open.
    const nextStage = () => {
      if (next !== null) StageCenter.startStageByIndex(context, next - 1);
    };
    ads.addInterstitialListener(nextStage, nextStage);
    if (next !== null) StageCenter.saveCurrentIndexStage(next);
    void CustomDialog.show(
      context,
      (_, close) => (
        <Congratulations
          onNext={() => (ads.hasInterstitial ? void ads.showInterstitial() : nextStage())}
          exit={<LeaveStageButton context={context} close={close} text={Quarn.getString("exit")} />}
        />
      ),
      { name: "CongratulationsDialog", canPop: () => false, label: Quarn.getString("stage_complete") },
    ).finally(() => ads.removeInterstitialListener());
  }
}

/** Steps of the sequence: 1..3 that many stars scaling in, then the buttons fading in, then in place. */
const BUTTONS_FADING = 4;
const BUTTONS_SHOWN = 5;

function Congratulations({ onNext, exit }: { onNext: () => void; exit: ComponentChild }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= BUTTONS_SHOWN) return;
    const timer = setTimeout(() => setStep(step + 1), step === 0 ? STAR_DELAY_MS : STAR_STEP_MS);
    return () => clearTimeout(timer);
  }, [step]);
  return (
    <div class="dialog-column congratulations">
      <div class="congratulations-head">
        <div
          class="congratulations-ribbon"
          style={{ borderImageSource: "url(assets/images/ui/bg_congratulations.png)" }}
        />
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            class={`congratulations-star star-${i}${step > i ? " star-shown" : ""}`}
            data-star={i}
            style={{ backgroundImage: "url(assets/images/ui/star.png)" }}
          />
        ))}
        <span class="congratulations-title">
          <TextStroke fontSize={28}>Well done!</TextStroke>
        </span>
      </div>
      <div
        class={`dialog-buttons congratulations-buttons${step >= BUTTONS_FADING ? " buttons-shown" : ""}`}
        // The buttons act only once they have fully faded in.
        inert={step < BUTTONS_SHOWN}
        onClickCapture={(event) => step < BUTTONS_SHOWN && event.stopPropagation()}
      >
        <GameButton text={Quarn.getString("next")} color="green" onTap={onNext} />
        {exit}
      </div>
    </div>
  );
}
