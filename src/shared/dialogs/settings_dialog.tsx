import type { UiContext } from "../../platform/ui/ui_context";
import { goToStageSelection } from "../../presentation/pages/stages/stage_selection";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../widgets/custom_dialog";
import { GameButton } from "../widgets/game_button";
import { MainContainer } from "../widgets/main_container";
import { TextStroke } from "../widgets/text_stroke";
import "./dialogs.css";

/** In-stage settings: for now the way out of the stage (nothing is saved). */
export class SettingsDialog {
  static show(context: UiContext): void {
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column">
          <TextStroke fontSize={25}>{Quarn.getString("settings")}</TextStroke>
          <MainContainer showClose withElevation={false} onTapClose={() => close()}>
            <GameButton
              text="Leave stage"
              color="red"
              onTap={() => {
                close();
                goToStageSelection(context);
              }}
            />
          </MainContainer>
        </div>
      ),
      { name: "SettingsDialog" },
    );
  }
}
