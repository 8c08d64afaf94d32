import type { UiContext } from "../../platform/ui/ui_context";
import { goToStageSelection } from "../../presentation/pages/stages/stage_selection";
import { GameButton } from "../widgets/game_button";

/** The red button that closes a stage-flow dialog and leaves the stage for the stage selection. */
export function LeaveStageButton({
  context,
  close,
  text,
}: {
  context: UiContext;
  close: () => void;
  text: string;
}) {
  return (
    <GameButton
      text={text}
      color="red"
      onTap={() => {
        close();
        goToStageSelection(context);
      }}
    />
  );
}
