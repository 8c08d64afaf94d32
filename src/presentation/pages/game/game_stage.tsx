/*
 * Opens a stage as a page, builds its scene while a loading view is up, and tidies up when the
 * page goes. The page moves from loading to either ready or failed, and its one effect drives
 * that: it builds the scene, attaches the keeper that saves the run, and registers the stage as
 * the running one. The effect's cleanup undoes this. After a failure the player can leave or open
 * a new page with the same options.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { version } from "../../../../package.json";
import { RunStore } from "../../../data/local/run_store";
import type { World } from "../../../platform/engine/world/world";
import type { UiContext } from "../../../platform/ui/ui_context";
import { useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { GameButton } from "../../../shared/widgets/game_button";
import { LoadErrorView } from "../../../shared/widgets/load_error_view";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import type { GameStageOptions } from "./game_stage_options";
import { loadStageMap } from "./load_stage_map";
import { RunKeeper } from "./run_keeper";
import type { RunLabel } from "./run_serializer";
import { SnapshotRefused } from "./run_snapshot";
import { RunningStage } from "./running_stage";
import { StageOverlays } from "./stage_overlays";
import { buildStageScene, type StageScene } from "./stage_scene";
import { StageView } from "./stage_view";
import "./game_stage.css";

export type { GameStageOptions } from "./game_stage_options";

/** The page a stage (or the big challenge) is played on. It replaces the whole stack. */
export class GameStage {
  /**
   * The predicate is false for each page, so none stays underneath, not even a failed stage page
   * that starts itself again.
   */
  static start(context: UiContext, options: GameStageOptions): void {
    void goToAndRemoveUntil(
      context,
      { name: "GameStage", kind: "page", view: () => <GameStagePage options={options} /> },
      () => false,
    );
  }
}

/**
 * The scene exists only in `ready` and the error only in `failed`, so the page cannot draw a stage
 * that is still being built.
 */
type Loading =
  { kind: "loading" } | { kind: "ready"; scene: StageScene } | { kind: "failed"; error: unknown };

function GameStagePage({ options }: { options: GameStageOptions }) {
  const context = useUiContext();
  const [state, setState] = useState<Loading>({ kind: "loading" });
  // A ref, so setting it causes no render. `options` comes from the closure in `start` and stays
  // the same object across renders; a new object would run the cleanup while this guard blocks
  // another build.
  const built = useRef(false);

  useEffect(() => {
    // Set up once per page: a re-render must never build a second scene.
    if (built.current) return;
    built.current = true;
    // Both are filled in when the build ends. The handlers and the cleanup below read them when
    // they run, and find null if the stage is still loading.
    let world: World | null = null;
    let keeper: RunKeeper | null = null;
    const store = RunStore.shared;
    // A stage started anew ends whatever run was saved.
    if (!options.resume) store.clear();
    const loadMap = (path: string, tileSize: number) => loadStageMap(path, tileSize, options.map.source);
    buildStageScene(options, { context, loadMap })
      .then((scene) => {
        world = scene.world;
        // A player's own map is not one of the game's files: its run cannot be opened again.
        if (!options.map.source) {
          keeper = scene.world.add(new RunKeeper(scene, runLabel(options), store));
          // Done before `ready` is set, so the work hides behind the loading view; an error thrown
          // here ends in the catch below as a failed load.
          keeper.prepare();
        }
        // Set before the state changes, so the view and overlays mount with the running stage
        // already known.
        RunningStage.set(scene, options);
        setState({ kind: "ready", scene });
      })
      .catch((error: unknown) => {
        // The state stays at loading here, so no error view appears while `onRefused` leads the
        // player away.
        if (error instanceof SnapshotRefused && options.resume) {
          options.resume.onRefused(error.reason);
          return;
        }
        setState({ kind: "failed", error });
      });
    // The last moments a phone gives before it may kill the tab.
    const onVisibility = () => {
      if (document.visibilityState === "hidden") keeper?.save();
    };
    // Both events may fire for one closing; the second save then just writes the run again.
    const onPageHide = () => keeper?.save();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      // Stopping also clears the saved run, so leaving a stage within the game discards it. A
      // killed tab never gets to this cleanup, which is why its last save survives to be resumed.
      keeper?.stop();
      void SoundsManager.stopBG();
      RunningStage.clear(world);
    };
  }, [context, options]);

  return (
    <div class="game-stage">
      {state.kind === "ready" && (
        <>
          <StageView scene={state.scene} />
          <StageOverlays scene={state.scene} />
        </>
      )}
      <LoadingView hidden={state.kind !== "loading"} />
      {state.kind === "failed" && (
        <LoadErrorView titleKey="error_stage_title" error={state.error}>
          <GameButton text={Quarn.getString("back")} color="red" onTap={options.flow.onLeave} />
          <GameButton
            text={Quarn.getString("try_again")}
            color="green"
            onTap={() => GameStage.start(context, options)}
          />
        </LoadErrorView>
      )}
    </div>
  );
}

/**
 * `bigChallenge` wins over an id: with `bigChallenge` true and id 4 the run is labelled a
 * challenge. A stage without an id is labelled 0.
 */
function runLabel(options: GameStageOptions): RunLabel {
  return {
    run: options.bigChallenge ? { kind: "challenge" } : { kind: "stage", id: options.id ?? 0 },
    mapPath: options.map.mapPath,
    build: version,
  };
}

/** Black, a spinning green ring and the localized "loading"; fades out once the scene is ready. */
function LoadingView({ hidden }: { hidden: boolean }) {
  // Stays mounted in each state and only changes class, as a removed element could not fade.
  // `aria-hidden` keeps screen readers from still finding "loading" afterwards.
  return (
    <div class={`stage-loading${hidden ? " stage-loading-done" : ""}`} aria-hidden={hidden}>
      <span class="stage-loading-ring" />
      <TextStroke fontSize={25}>{Quarn.getString("loading")}</TextStroke>
    </div>
  );
}
