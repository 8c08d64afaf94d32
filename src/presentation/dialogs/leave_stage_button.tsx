import { GameButton } from "../../shared/widgets/game_button";

/** The red button that closes a stage-flow dialog and leaves the stage (`onLeave`). */
export function LeaveStageButton({
  close,
  text,
  onLeave,
}: {
  close: () => void;
  text: string;
  onLeave: () => void;
}) {
  return (
    <GameButton
      text={text}
      color="red"
      onTap={() => {
        close();
        onLeave();
      }}
    />
  );
}
