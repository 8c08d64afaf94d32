import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { AdManager } from "../../shared/ad_manager/ad_manager";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameButton } from "../../shared/widgets/game_button";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** The first star starts this long after opening; each star and then the buttons take one step, ms. */
export const STAR_DELAY_MS = 300;
export const STAR_STEP_MS = 300;

export interface CongratulationsOptions {
  /** "Next": what follows the stage; runs after the interstitial when one is loaded. */
  onNext: () => void;
  onLeave: () => void;
}

/** All objectives met: leads on to what follows the stage, after an ad when one is loaded. */
export class CongratulationsDialog {
  static show(context: UiContext, { onNext, onLeave }: CongratulationsOptions): void {
    const ads = Quarn.getDependency(AdManager);
    const nextStage = () => onNext();
    ads.addInterstitialListener(nextStage, nextStage);
    void CustomDialog.show(
      context,
      (_, close) => (
        <Congratulations
          onNext={() => (ads.hasInterstitial ? void ads.showInterstitial() : nextStage())}
          exit={<LeaveStageButton close={close} text={Quarn.getString("exit")} onLeave={onLeave} />}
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
          <TextStroke fontSize={28}>{Quarn.getString("well_done")}</TextStroke>
        </span>
      </div>
      <div
        class={`dialog-buttons congratulations-buttons${step >= BUTTONS_FADING ? " buttons-shown" : ""}`}
        // The buttons act only once they have fully faded in.
        inert={step < BUTTONS_SHOWN}
        onClickCapture={(event) => step < BUTTONS_SHOWN && event.stopPropagation()}
      >
        {/* Nothing can take focus while the row is inert: the focus comes once it shows. */}
        <GameButton
          text={Quarn.getString("next")}
          color="green"
          autoFocus={step >= BUTTONS_SHOWN}
          onTap={onNext}
        />
        {exit}
      </div>
    </div>
  );
}
