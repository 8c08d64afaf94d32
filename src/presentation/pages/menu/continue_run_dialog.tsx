import { RunStore } from "../../../data/local/run_store";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { CustomDialog } from "../../../shared/widgets/custom_dialog";
import { CustomStyledText } from "../../../shared/widgets/custom_styled_text";
import { GameButton } from "../../../shared/widgets/game_button";
import { MainContainer } from "../../../shared/widgets/main_container";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import { startBigChallenge } from "../game/big_challenge";
import type { ResumedRun } from "../game/game_stage_options";
import type { RunSnapshot } from "../game/run_snapshot";
import { dropSavedRun, readSavedRun } from "../game/saved_run";
import { StageCenter } from "../game/stage_center";
import "./continue_run_dialog.css";

export interface SavedRunRoutes {
  /** Where a continued run's "leave" goes. */
  onLeave: () => void;
  /** Where the player lands when a saved run turns out unusable as it opens. */
  onRefused: () => void;
}

/**
 * Offers the saved run, if any, over the menu: one tap continues it, "New game" drops it. A saved
 * run that cannot be read is dropped with a short note. Without one nothing shows.
 */
export function offerSavedRun(context: UiContext, routes: SavedRunRoutes): void {
  const store = RunStore.shared;
  const saved = readSavedRun(store, StageCenter.stageList().length);
  if (saved.kind === "refused") showNotContinued(context);
  if (saved.kind !== "usable") return;
  const snapshot = saved.snapshot;
  void CustomDialog.show(
    context,
    (_, close) => (
      <ContinueRun
        snapshot={snapshot}
        onContinue={() => {
          close();
          void continueRun(context, snapshot, routes);
        }}
        onNewGame={() => {
          store.clear();
          close();
        }}
      />
    ),
    // Back keeps the saved run for later and leaves the menu as it is.
    { name: "ContinueRunDialog", label: Quarn.getString("continue_run") },
  );
}

/** Tells the player, in a word, that the saved run was dropped. */
function showNotContinued(context: UiContext): void {
  void CustomDialog.show(
    context,
    (_, close) => (
      <div class="dialog-column">
        <MainContainer withElevation={false}>
          <div class="dialog-text continue-run-text">
            <TextStroke fontSize={18}>{Quarn.getString("run_not_continued")}</TextStroke>
          </div>
        </MainContainer>
        <GameButton text={Quarn.getString("ok")} color="green" autoFocus onTap={() => close()} />
      </div>
    ),
    { name: "RunNotContinuedDialog", label: Quarn.getString("run_not_continued") },
  );
}

async function continueRun(context: UiContext, snapshot: RunSnapshot, routes: SavedRunRoutes): Promise<void> {
  const hair = snapshot.player.hair;
  if (hair !== PlayerSpriteSheet.hairSelected) await PlayerSpriteSheet.load(hair);
  const resume: ResumedRun = {
    snapshot,
    onRefused: (reason) => {
      dropSavedRun(RunStore.shared, reason);
      routes.onRefused();
      showNotContinued(context);
    },
  };
  if (snapshot.run.kind === "challenge") {
    startBigChallenge(context, routes.onLeave, resume);
    return;
  }
  const stage = StageCenter.stageList()[snapshot.run.id - 1]!;
  StageCenter.startStage(context, stage, routes.onLeave, resume);
}

/** Minutes and seconds of game time, as a clock shows them. */
function playedTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

function ContinueRun({
  snapshot,
  onContinue,
  onNewGame,
}: {
  snapshot: RunSnapshot;
  onContinue: () => void;
  onNewGame: () => void;
}) {
  const run = snapshot.run;
  const name =
    run.kind === "challenge" ? Quarn.getString("big_challenge") : Quarn.getString(`title_state_${run.id}`);
  const done = snapshot.objectives.filter((d) => d).length;
  return (
    <div class="dialog-column">
      <MainContainer withElevation={false}>
        <div class="dialog-text continue-run-text">
          <TextStroke fontSize={20}>{Quarn.getString("continue_run")}</TextStroke>
          <TextStroke fontSize={18}>
            <CustomStyledText text={name} fontSize={18} />
          </TextStroke>
          <span class="continue-run-progress">
            {`${Quarn.getString("objectives_done")} ${done}/${snapshot.objectives.length} · ${playedTime(snapshot.gameTimeMs)}`}
          </span>
        </div>
      </MainContainer>
      <div class="dialog-buttons">
        <GameButton text={Quarn.getString("continue")} color="green" autoFocus onTap={onContinue} />
        <GameButton text={Quarn.getString("new_game")} color="red" onTap={onNewGame} />
      </div>
    </div>
  );
}
