/*
 * Puts up a dialog with one action during a stage. The button gets both the dialog's close
 * callback and the caller's onLeave, while the container's own close control only closes.
 */
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../widgets/custom_dialog";
import { MainContainer } from "../widgets/main_container";
import { TextStroke } from "../widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** In-stage settings: for now the way out of the stage (nothing is saved). */
export class SettingsDialog {
  static show(context: UiContext, { onLeave }: { onLeave: () => void }): void {
    // The dialog's promise is discarded, so a caller learns that the player leaves through
    // onLeave, not through a result.
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column">
          <TextStroke fontSize={25}>{Quarn.getString("settings")}</TextStroke>
          <MainContainer showClose withElevation={false} onTapClose={() => close()}>
            <LeaveStageButton close={close} text="Leave stage" onLeave={onLeave} />
          </MainContainer>
        </div>
      ),
      { name: "SettingsDialog" },
    );
  }
}
