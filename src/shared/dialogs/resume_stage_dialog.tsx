/*
 * Builds the dialog shown before a stage: title and description in a panel, a chip for each
 * objective, and two buttons. `show` hands the caller's options and the dialog's own close
 * function to a view that keeps no state. Either button closes the dialog and then runs its
 * callback.
 */
import type { GameObjective } from "../../data/model/game_objective";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../widgets/custom_dialog";
import { CustomStyledText } from "../widgets/custom_styled_text";
import { GameButton } from "../widgets/game_button";
import { MainContainer } from "../widgets/main_container";
import { ObjectiveChip } from "../widgets/objective_chip";
import { TextStroke } from "../widgets/text_stroke";
import "./dialogs.css";

export interface ResumeStageOptions {
  onLeave: () => void;
  /**
   * Rendered through `CustomStyledText`, as the title is, not as plain text.
   */
  description: string;
  onStart: () => void;
  /**
   * Drawn in this order, one chip each; an empty list leaves the row empty.
   */
  objectives: readonly GameObjective[];
  title: string;
}

/** Before play: what the stage asks, then start or leave. Back does not close it. */
export class ResumeStageDialog {
  static show(context: UiContext, options: ResumeStageOptions): void {
    void CustomDialog.show(context, (_, close) => <ResumeStage options={options} close={close} />, {
      name: "ResumeStageDialog",
      canPop: () => false,
    });
  }
}

function ResumeStage({ options, close }: { options: ResumeStageOptions; close: () => void }) {
  return (
    <div class="dialog-column">
      <MainContainer withElevation={false}>
        <div class="dialog-text" style={{ maxWidth: `calc(100vw / 2.2)` }}>
          <TextStroke fontSize={20}>
            <CustomStyledText text={options.title} fontSize={20} />
          </TextStroke>
          <div style={{ height: "10px" }} />
          <CustomStyledText text={options.description} fontSize={18} />
        </div>
      </MainContainer>
      <div class="dialog-objectives">
        {options.objectives.map((objective, i) => (
          <ObjectiveChip key={i} objective={objective} />
        ))}
      </div>
      <div class="dialog-buttons">
        <GameButton
          text={Quarn.getString("here_we_go")}
          color="green"
          onTap={() => {
            // Close comes first, so an error thrown by `onStart` cannot keep the dialog from being
            // asked to close. Cancel keeps the same order.
            close();
            options.onStart();
          }}
        />
        <GameButton
          text={Quarn.getString("cancel")}
          color="red"
          onTap={() => {
            close();
            options.onLeave();
          }}
        />
      </div>
    </div>
  );
}
