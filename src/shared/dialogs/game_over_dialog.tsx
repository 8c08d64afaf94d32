/*
 * Shows the defeat dialog, whose buttons start the same stage again or leave it. The caller
 * supplies the stage id; retrying closes the dialog and then starts that stage, while leaving is
 * left to the shared exit button.
 */
import type { UiContext } from "../../platform/ui/ui_context";
import { StageCenter } from "../../presentation/pages/game/stage_center";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../widgets/custom_dialog";
import { GameButton } from "../widgets/game_button";
import { TextStroke } from "../widgets/text_stroke";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** The player died: retry the same stage or leave. */
export class GameOverDialog {
  static show(context: UiContext, id: number | null): void {
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column">
          <span class="game-over-skull" style={{ backgroundImage: "url(assets/images/skull.png)" }} />
          <TextStroke fontSize={50}>Game Over</TextStroke>
          <div class="dialog-buttons">
            <GameButton
              text={Quarn.getString("try_again")}
              color="green"
              width={150}
              onTap={() => {
                // Without an id there is nothing to restart, so the tap does nothing and the
                // dialog stays open.
                if (id === null) return;
                close();
                // The index is one below the id: id 3 starts index 2.
                StageCenter.startStageByIndex(context, id - 1);
              }}
            />
            <LeaveStageButton context={context} close={close} text={Quarn.getString("exit")} />
          </div>
        </div>
      ),
      { name: "GameOverDialog" },
    );
  }
}
