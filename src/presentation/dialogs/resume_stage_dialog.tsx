import { useEffect, useRef, useState } from "preact/hooks";
import type { GameObjective } from "../../data/model/game_objective";
import { tileSizeFor } from "../../main";
import { ScreenLayout } from "../../platform/ui/screen_layout";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { CustomStyledText } from "../../shared/widgets/custom_styled_text";
import { GameButton } from "../../shared/widgets/game_button";
import { ItemDelivery } from "../../shared/widgets/item_delivery";
import { MainContainer } from "../../shared/widgets/main_container";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { TutorialDialog } from "./tutorial_dialog";
import "./dialogs.css";

/** The dialog closes this long after the objective row starts sliding away, ms. */
const CLOSE_AFTER_SLIDE_MS = 300;

export interface ResumeStageOptions {
  onLeave: () => void;
  description: string;
  onStart: () => void;
  objectives: readonly GameObjective[];
  title: string;
}

/** Before play: what the stage asks, then start or leave. Back does not close it. */
export class ResumeStageDialog {
  static show(context: UiContext, options: ResumeStageOptions): void {
    void CustomDialog.show(
      context,
      (_, close) => <ResumeStage context={context} options={options} close={close} />,
      { name: "ResumeStageDialog", canPop: () => false, label: options.title },
    );
  }
}

function ResumeStage({
  context,
  options,
  close,
}: {
  context: UiContext;
  options: ResumeStageOptions;
  close: () => void;
}) {
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Dialogs are zoomed to the phone layout: measure in their pixels.
  const screen = ScreenLayout.uiSize(context.metrics().size);
  // The stage's tile as the zoomed dialog measures it.
  const tile = tileSizeFor(screen.width, screen.height);
  const n = options.objectives.length;

  const start = () => {
    if (n === 0) {
      close();
      options.onStart();
      return;
    }
    if (leaving) return;
    setLeaving(true);
    timer.current = setTimeout(() => {
      close();
      options.onStart();
    }, CLOSE_AFTER_SLIDE_MS);
  };

  return (
    <div class="dialog-column">
      <MainContainer withElevation={false}>
        <div
          class="dialog-text resume-text"
          style={{ maxWidth: `${screen.width / 2.2}px`, maxHeight: `${screen.height - 40}px` }}
        >
          <TextStroke fontSize={20}>
            {/* Titles carry colour tags; the outline still goes round every letter. */}
            <CustomStyledText text={options.title} fontSize={20} />
          </TextStroke>
          <div style={{ height: "10px", flex: "none" }} />
          <CustomStyledText text={options.description} fontSize={18} />
        </div>
      </MainContainer>
      {n > 0 && (
        <div
          class={`dialog-objectives${leaving ? " dialog-objectives-leaving" : ""}`}
          style={{ transform: leaving ? `translateX(${(20 - n) * 100}%)` : "none" }}
        >
          {options.objectives.map((objective, i) => (
            <ItemDelivery
              key={i}
              size={2.2 * tile}
              enabled
              objective={objective}
              onTap={() => void TutorialDialog.show(context, objective)}
            />
          ))}
        </div>
      )}
      <div class="dialog-buttons">
        {/* Focused first, not the objectives before it: Enter (or the pad's A) starts the stage. */}
        <GameButton text={Quarn.getString("here_we_go")} color="green" autoFocus onTap={start} />
        <GameButton
          text={Quarn.getString("cancel")}
          color="red"
          onTap={() => {
            // The player changed their mind while the objectives slide away: the stage never starts.
            clearTimeout(timer.current);
            close();
            options.onLeave();
          }}
        />
      </div>
    </div>
  );
}
