import { signal } from "@preact/signals";
import { Quarn } from "../../quarn/quarn";
import { GameButton } from "./game_button";
import { TextStroke } from "./text_stroke";
import "./save_problem_notice.css";

const shown = signal(false);

/** Says, over whatever page is open, that progress cannot be kept; the store asks for it once. */
export function showSaveProblem(): void {
  shown.value = true;
}

export function SaveProblemNotice() {
  if (!shown.value) return null;
  return (
    <div class="save-problem ui-scaled" role="status">
      <TextStroke fontSize={16}>{Quarn.getString("progress_not_saved")}</TextStroke>
      <GameButton
        text={Quarn.getString("close")}
        color="green"
        width={100}
        height={32}
        fontSize={16}
        onTap={() => {
          shown.value = false;
        }}
      />
    </div>
  );
}
