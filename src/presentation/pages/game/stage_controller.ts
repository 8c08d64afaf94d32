import type { GameObjective } from "../../../data/model/game_objective";
import { main } from "../../../main";
import type { Size } from "../../../platform/engine/collision/geometry";
import { GameComponent } from "../../../platform/engine/world/game_component";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { ListenerSet } from "../../../quarn/util/listener_set";
import { finishedWarehouses, isBuilding } from "../../../rules/building";
import { ConstructState } from "../../../rules/construct_state";
import type { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { CongratulationsDialog } from "../../dialogs/congratulations_dialog";
import { GameOverDialog } from "../../dialogs/game_over_dialog";
import { ResumeStageDialog } from "../../dialogs/resume_stage_dialog";
import type { StageFlow } from "./game_stage_options";
import { RunningStage } from "./running_stage";
import type { SunAndMoon } from "./sun_and_moon";

/**
 * Also the gap between marking the last objective here and the congratulations, which wait for the
 * next check.
 */
const CHECK_INTERVAL_MS = 1000;

export interface StageControllerOptions {
  description?: string;
  equipments?: readonly EquipmentsEnum[];
  objectives: readonly GameObjective[];
  /** The stage number; null for the big challenge. */
  id: number | null;
  title?: string;
  flow: StageFlow;
}
const RESUME_DELAY_MS = 300;

/**
 * The referee of one running stage: opens it, checks the objectives once a second, and ends it
 * with congratulations (once) or game over. Overlays listen to its published life and count.
 */
export class StageController extends GameComponent {
  playerLife = 0;
  objectivesDoneCount = 0;
  /** The big challenge's day, once its strip started it. */
  dayCycle: SunAndMoon | null = null;
  /** Where a continued run's day was: the day starts there instead of at noon. */
  resumedDay: { phase: StateDayEnum; elapsedMs: number } | null = null;
  /** The player pressed play on the opening dialog (this run or the one it continues). */
  playStarted = false;
  /** This run continues a saved one: the opening says so and holds the world until play. */
  continued = false;
  /** Congratulations or game over came: the run is over. */
  ended = false;

  private _congratulated = false;
  private _started = false;
  private readonly _listeners = new ListenerSet();
  private readonly _dayListeners = new ListenerSet();
  private _stateDay: StateDayEnum = StateDayEnum.noon;

  readonly description: string;
  readonly equipments: readonly EquipmentsEnum[];
  readonly objectives: readonly GameObjective[];
  readonly id: number | null;
  readonly title: string;
  /** Where the stage-flow dialogs lead. */
  readonly flow: StageFlow;

  constructor(options: StageControllerOptions) {
    super();
    this.description = options.description ?? "";
    this.equipments = options.equipments ?? [];
    this.objectives = options.objectives;
    this.id = options.id;
    this.title = options.title ?? "";
    this.flow = options.flow;
  }

  get allObjectivesDone(): boolean {
    // `every` is true for an empty list, so without the length test a stage with no objectives
    // would be won at its first check.
    return this.objectives.length > 0 && this.objectives.every((o) => o.isDone);
  }

  get countObjectivesDone(): number {
    return this.objectives.filter((o) => o.isDone).length;
  }

  get player() {
    return this.world.player;
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  notifyListeners(): void {
    this._listeners.notify();
  }

  /** Set only by the day and night display of the big challenge; crypts listen for it. */
  get currentStateDay(): StateDayEnum {
    return this._stateDay;
  }

  set currentStateDay(state: StateDayEnum) {
    if (state === this._stateDay) return;
    this._stateDay = state;
    this._dayListeners.notify();
  }

  /** Told at every change of the time of day; returns the function that stops telling. */
  addDayListener(listener: () => void): () => void {
    return this._dayListeners.add(listener);
  }

  /** Screen pixels per tile: the world's tile under the view's zoom (the window may have changed since). */
  get screenTileSize(): number {
    return this.hasWorld ? this.world.tileSize * this.world.camera.zoom : main.tileSize;
  }

  override onGameResize(_size: Size): void {
    // The overlays re-anchor and resize with the window.
    if (this._started) {
      this.notifyListeners();
      return;
    }
    this._started = true;
    void this._startStage();
  }

  override update(dt: number): void {
    if (this.interval("IntervalObjectives", CHECK_INTERVAL_MS)) this._verifyObjectives();
    // A missing player counts as life 0, which is also the initial value, so nothing is published
    // until a player with life appears.
    const life = this.player?.life ?? 0;
    if (life !== this.playerLife) {
      this.playerLife = life;
      this.notifyListeners();
    }
    super.update(dt);
  }

  /** Called by the player once its death has played out. */
  async gameOver(): Promise<void> {
    this.ended = true;
    await this.world.delay(0);
    this._closeDialogs();
    GameOverDialog.show(this._context, this.flow);
  }

  private get _context(): UiContext {
    return this.world.context.ui;
  }

  private async _startStage(): Promise<void> {
    // With no objectives the dialog is skipped, and with it `onStart`: neither the objectives
    // overlay nor the music is started from here.
    if (this.objectives.length === 0) return;
    await this.world.delay(RESUME_DELAY_MS);
    // The controller may have been removed during the delay; the dialog must not open for a stage
    // that is gone.
    if (this.isMounted) this._showResumeStage();
  }

  private _showResumeStage(): void {
    const context = this._context;
    // A continued run waits, frozen, behind its opening until the player plays on.
    if (this.continued) RunningStage.setHeld(true);
    ResumeStageDialog.show(context, {
      onLeave: this.flow.onLeave,
      description: this.continued ? Quarn.getString("run_continued") : this.description,
      onStart: () => {
        RunningStage.setHeld(false);
        this.playStarted = true;
        this._showOverlayObjectives();
        void SoundsManager.playBG();
      },
      objectives: this.objectives,
      title: this.title,
    });
  }

  private _showOverlayObjectives(): void {
    this.world.overlays.add("objectives");
  }

  /** The stage's end never opens over a building's dialog: whatever is open over the stage closes. */
  private _closeDialogs(): void {
    const navigator = this._context.navigator;
    while (navigator.top?.kind === "dialog") navigator.pop();
  }

  private _verifyObjectives(): void {
    if (this.allObjectivesDone && !this._congratulated) {
      this._congratulated = true;
      this.ended = true;
      this.flow.onWon();
      this._closeDialogs();
      CongratulationsDialog.show(this._context, this.flow);
    }
    this._verifyObjectiveKillAllEnemies();
    this._verifyObjectiveConstruct();
    this._verifyObjectiveStockItem();
    const count = this.countObjectivesDone;
    if (count !== this.objectivesDoneCount) {
      this.objectivesDoneCount = count;
      this.notifyListeners();
    }
  }

  private _pending(kind: TypeGameObjective): GameObjective[] {
    // Leaves out finished objectives, so a goal once met stays met even if the stock or the
    // buildings shrink later. The result is a new array, so calling `done()` while looping over it
    // is harmless.
    return this.objectives.filter((o) => o.kind === kind && !o.isDone);
  }

  private _verifyObjectiveKillAllEnemies(): void {
    for (const objective of this._pending(TypeGameObjective.killAllEnemies)) {
      // An empty world passes too: the enemies must be present before the first check, or the
      // objective is met at once.
      if (this.world.livingEnemies().length === 0) objective.done();
    }
  }

  private _verifyObjectiveConstruct(): void {
    for (const objective of this._pending(TypeGameObjective.construct)) {
      const built = this.world.components.filter(
        (c) =>
          isBuilding(c) && c.state === ConstructState.built && c.constructionKind === objective.construction,
      ).length;
      if (built >= objective.amount) objective.done();
    }
  }

  /** Only finished warehouses count; the bag never does. */
  private _verifyObjectiveStockItem(): void {
    // The warehouses are gathered from the whole scene: not on stages with nothing left to stock.
    const pending = this._pending(TypeGameObjective.stockItem);
    if (pending.length === 0) return;
    const slots = this.player ? finishedWarehouses(this.world.components).flatMap((w) => w.slots) : [];
    for (const objective of pending) {
      const stored = slots.reduce((sum, s) => (s.type === objective.item ? sum + s.qtd : sum), 0);
      if (stored >= objective.amount) objective.done();
    }
  }
}
