/*
 * Builds the stage selection map and shows it as a page with its detail panel, buttons and error
 * view. buildStagesScene joins the world, the controller and the panel: a marker selects through
 * the controller, whose callback shows that stage in the panel. StagesPage builds the scene in an
 * effect, puts it on a canvas and only then becomes ready, which turns on the panel and the arrow
 * keys. Everything attached for one attempt is detached by that effect's cleanup, so a retry
 * starts afresh.
 */
import { effect } from "@preact/signals";
import { useEffect, useRef, useState } from "preact/hooks";
import type { StageModel } from "../../../data/model/stage_model";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { CanvasView } from "../../../platform/engine/view/canvas_view";
import { World } from "../../../platform/engine/world/world";
import type { Route } from "../../../platform/ui/route";
import { ScreenLayout } from "../../../platform/ui/screen_layout";
import { type UiContext, useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { goToAndRemoveUntil, sizeScreen } from "../../../quarn/util/extensions/context_extensions";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { LoadErrorView } from "../../../shared/widgets/load_error_view";
import { PlayerMapsDialog } from "../custom_map/player_maps_dialog";
import { loadStageMap } from "../game/load_stage_map";
import { StageCenter } from "../game/stage_center";
import { LineDoneComponent } from "./line_done_component";
import { StageComponent } from "./stage_component";
import { StageStepper } from "./stage_stepper";
import { stageMarkerIds } from "./stages_map_requirements";
import { StagesPageController } from "./stages_page_controller";
import { BackToMenuButton, StateDetailView, StateDetailWidget } from "./state_detail_widget";
import "./stages_page.css";

const STAGES_MAP = "map/map_stages.json";
/** Screen pixels a finger must travel before a drag pans the map. */
const DRAG_THRESHOLD = 6;
/**
 * A key not listed here gives undefined and is left to the browser.
 */
const STEP_KEYS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

/** The stage selection; `onBack` is its back button (to the menu). */
export function stagesRoute(onBack: () => void): Route {
  return { name: "StagesPage", kind: "page", view: () => <StagesPage onBack={onBack} /> };
}

/** Leaves a stage: a new stage selection becomes the only page. */
export function goToStageSelection(context: UiContext, onBack: () => void): void {
  // The predicate is false for every route, so none of the old pages stays below the new one.
  void goToAndRemoveUntil(context, stagesRoute(onBack), () => false);
}

export interface StagesScene {
  world: World;
  controller: StagesPageController;
  detail: StateDetailWidget;
  stages: readonly StageModel[];
}

/**
 * The height fixes the tile size for the scene's whole life; loadMap lets a caller supply a map
 * other than the one loadStageMap reads.
 */
export interface StagesSceneOptions {
  screenHeight: number;
  loadMap?: (path: string, tileSize: number) => Promise<WorldMap>;
}

/**
 * The selection map: one statue per "stage" object, the progress band and the detail panel. The
 * marker of the selected stage brings the camera onto itself and selects itself once loaded.
 */
export async function buildStagesScene(options: StagesSceneOptions): Promise<StagesScene> {
  const stages = StageCenter.stageList();
  // Fifteen tiles fill the height, so a screen 360 high gives tiles of 24.
  const stageScreenTileSize = options.screenHeight / 15;
  const detail = new StateDetailWidget();
  const controller = new StagesPageController(
    StageCenter.getCurrentIndexStage(),
    stages.length,
    (id) => {
      // Ids start at 1 and the list at 0: id 6 reads index 5. An id past the list finds no stage
      // and leaves the panel as it is.
      const stage = stages[id - 1];
      if (stage) void detail.show(stage);
    },
    stageScreenTileSize,
  );
  const world = new World();
  const map = await (options.loadMap ?? loadStageMap)(STAGES_MAP, stageScreenTileSize);
  // All ids are checked before the first statue is built, so a bad marker stops the scene early.
  const ids = stageMarkerIds(map, stages.length);
  // Pairs each marker with its id by position. This holds only while setMap builds the "stage"
  // objects in the order in which stageMarkerIds listed them.
  let marker = 0;
  world.setMap(
    map,
    { stage: ({ rect }) => new StageComponent(controller, ids[marker++]!, { x: rect.x, y: rect.y }) },
    "refuse",
  );
  world.add(new LineDoneComponent(controller));
  world.overlays.add("detail");
  await world.load();
  installHorizontalPan(world);
  return { world, controller, detail, stages };
}

/** Sideways drags pan the camera; a step that would bring the view past a map edge is refused. */
function installHorizontalPan(world: World): void {
  // Only one pointer is followed: a second finger going down replaces the first, whose moves are
  // then ignored.
  let drag: { pointerId: number; downX: number; downY: number; cameraX: number; active: boolean } | null =
    null;
  world.addPointerListener({
    onPointerDown: ({ pointerId, screen }) => {
      drag = { pointerId, downX: screen.x, downY: screen.y, cameraX: 0, active: false };
    },
    onPointerMove: ({ pointerId, screen }) => {
      if (!drag || drag.pointerId !== pointerId) return;
      const dx = screen.x - drag.downX;
      if (!drag.active) {
        // Measured in a straight line: 4 across and 4 down is about 5.7 and still waits, 5 and 4
        // is about 6.4 and decides the direction.
        if (Math.hypot(dx, screen.y - drag.downY) <= DRAG_THRESHOLD) return;
        // A mostly vertical move drops the drag until the next pointer down; equal distances count
        // as sideways.
        if (Math.abs(dx) < Math.abs(screen.y - drag.downY)) {
          drag = null;
          return;
        }
        const { camera } = world;
        camera.snapTo(camera.center);
        drag.active = true;
        // Taken now rather than at pointer down, since a glide may have moved the camera in
        // between.
        drag.cameraX = camera.center.x;
      }
      const { camera } = world;
      // Screen pixels are divided by the zoom to get map units: at zoom 2, a drag of 100 pixels
      // moves the centre by 50.
      const x = drag.cameraX - dx / camera.zoom;
      const mapWidth = world.map?.bounds.width ?? 0;
      // Both limits are strict, and a refused step is skipped, not shortened to the edge. A map no
      // wider than the view, or no map at all, leaves no allowed position, so it never pans.
      if (camera.width / 2 < x && x < mapWidth - camera.width / 2) camera.center = { x, y: camera.center.y };
    },
    onPointerUp: ({ pointerId }) => {
      if (drag?.pointerId === pointerId) drag = null;
    },
  });
}

type Loading =
  { kind: "loading" } | { kind: "ready"; scene: StagesScene } | { kind: "failed"; error: unknown };

/** The page on which the player picks a stage among those reached. */
export function StagesPage({ onBack }: { onBack: () => void }) {
  const context = useUiContext();
  // The stage receives a way back that opens a new selection with the same back button action.
  const start = (stage: StageModel) =>
    StageCenter.startStage(context, stage, () => goToStageSelection(context, onBack));
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<Loading>({ kind: "loading" });
  // Its value is not shown; raising it makes the building effect run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let view: CanvasView | null = null;
    // Empty functions to begin with, so the cleanup can call them even when the page closes before
    // the scene is built.
    let detachStepper = () => {};
    let stopSuspending = () => {};
    let alive = true;
    buildStagesScene({ screenHeight: sizeScreen(context).height })
      .then((scene) => {
        // The page closed or a new attempt began while the map loaded: no view is made for this
        // scene, as the cleanup has already run and would not dispose it.
        if (!alive) return;
        // The zoom makes up for the window's height now against the height at building: tiles of
        // 24 in a window 720 high give 720 / 15 / 24 = 2.
        const built = scene.controller.stageScreenTileSize;
        // Fifteen tiles high on any window, as on opening: the map's state stays as it is.
        const shown = new CanvasView(host.current!, scene.world, { zoomFor: (_, h) => h / 15 / built });
        view = shown;
        shown.start();
        detachStepper = StageStepper.attach(scene.world);
        // Runs at once and again on each change between portrait and landscape, so a map opened
        // upright starts suspended.
        stopSuspending = effect(() => {
          shown.suspended = ScreenLayout.portrait.value;
        });
        setState({ kind: "ready", scene });
      })
      .catch((error: unknown) => {
        // Also catches errors thrown while the view is being set up, not just those from building
        // the scene.
        if (alive) setState({ kind: "failed", error });
      });
    return () => {
      alive = false;
      detachStepper();
      stopSuspending();
      view?.dispose();
    };
  }, [context, attempt]);

  // Keys drive the map as taps do: arrows walk the selection over the reached stages (Enter on the
  // focused "Start" then starts it). Nothing answers while another route covers the page.
  useEffect(() => {
    if (state.kind !== "ready") return;
    const { world, controller } = state.scene;
    const onKeyDown = (event: KeyboardEvent) => {
      // A page covered by another route, or lying under the "turn your phone" card, sits inside an
      // inert element.
      if (host.current?.closest("[inert]")) return;
      const step = STEP_KEYS[event.key];
      if (!step) return;
      // Stops the arrow from scrolling or moving focus, even when there is no stage to step to.
      event.preventDefault();
      // The marker is looked up by the returned id, so an id without a marker selects nothing.
      const id = controller.neighbour(step);
      world
        .query(StageComponent)
        .find((stage) => stage.id === id)
        ?._selectThis();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [state]);

  return (
    <div class="stages-page">
      <div class="stages-view" ref={host} />
      {state.kind === "ready" && (
        <StateDetailView widget={state.scene.detail} onBack={onBack} onStart={start} />
      )}
      {state.kind === "ready" && (
        <div class="stage-detail ui-scaled">
          <div class="stage-detail-maps">
            <GameButton
              text={Quarn.getString("player_maps")}
              color={GameButtonColor.orange}
              width={130}
              onTap={() => void PlayerMapsDialog.show(context, () => goToStageSelection(context, onBack))}
            />
          </div>
        </div>
      )}
      {state.kind === "failed" && (
        <LoadErrorView titleKey="error_stage_map_title" error={state.error}>
          <GameButton
            text={Quarn.getString("try_again")}
            color="green"
            onTap={() => {
              // Both updates are needed: the first takes the error view away, the second starts a
              // new build after the failed attempt's cleanup.
              setState({ kind: "loading" });
              setAttempt((n) => n + 1);
            }}
          />
        </LoadErrorView>
      )}
      {state.kind !== "ready" && (
        <div class="stage-detail ui-scaled">
          <BackToMenuButton onBack={onBack} />
        </div>
      )}
    </div>
  );
}
