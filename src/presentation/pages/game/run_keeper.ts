import type { RunStore } from "../../../data/local/run_store";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { Breakable } from "../../components/decorations/breakable";
import { Construction } from "../../components/decorations/constructions/construction";
import { type RunLabel, snapshotRun } from "./run_serializer";
import type { StageScene } from "./stage_scene";

/** Game time between two saves while playing, ms. */
const SAVE_EVERY_MS = 5000;
/** Longest a due save waits for the browser to be idle, ms. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs a save between frames when the browser has time (a save of the busiest challenge takes about
 * 0.5 ms at 4× slowdown, but its tail passes 2 ms); at once where there is no idle callback (Node).
 */
export type SaveScheduler = (save: () => void) => void;
const betweenFrames: SaveScheduler = (save) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(save, { timeout: IDLE_TIMEOUT_MS });
  else save();
};

/**
 * Keeps the running stage saved once play has started: at once, then every 5 s of game time, on
 * the frame after any change the controller reports (an objective, a delivery, the player's life),
 * and when the page asks before it may be killed (then at once: the page may not get another
 * moment). The saves play asks for run between frames, never inside one. A stage still at its opening, or one where the
 * player has done nothing yet, has nothing to lose and is not written. Once the run ends the saved
 * run is cleared and nothing more is written.
 */
export class RunKeeper extends GameComponent {
  private _changed = false;
  private _playing = false;
  private _stopped = false;
  /** A save was asked for and has not run yet. */
  private _pending = false;
  /** Something was done since the start (or the run is a continued one): from then on it is kept. */
  private _progressed: boolean;
  private readonly _start: { x: number; y: number };
  private readonly _unlisten: () => void;

  constructor(
    private readonly _scene: StageScene,
    private readonly _label: RunLabel,
    private readonly _store: RunStore,
    private readonly _schedule: SaveScheduler = betweenFrames,
  ) {
    super();
    this._start = { x: _scene.player.x, y: _scene.player.y };
    this._progressed = _scene.controller.continued;
    this._unlisten = _scene.controller.addListener(() => {
      this._changed = true;
    });
  }

  override update(dt: number): void {
    const controller = this._scene.controller;
    if (controller.ended) this.stop();
    if (this._stopped || !controller.playStarted) return;
    if (!this._playing) {
      this._playing = true;
      this._changed = true;
    }
    if (this.interval("save", SAVE_EVERY_MS) || this._changed) this._saveSoon();
    super.update(dt);
  }

  /** Writes the run now; nothing before play, once it ended or while the player lies dead. */
  save(): void {
    this._changed = false;
    this._pending = false;
    const controller = this._scene.controller;
    if (this._stopped || !controller.playStarted || controller.ended || this._scene.player.isDead) return;
    this._progressed ||= this._hasProgress();
    if (this._progressed) this._store.write(this._text());
  }

  private _saveSoon(): void {
    this._changed = false;
    if (this._pending) return;
    this._pending = true;
    this._schedule(() => {
      if (this._pending) this.save();
    });
  }

  /** Builds a snapshot while the stage loads, so the first save on a frame runs on warm code. */
  prepare(): void {
    this._text();
  }

  /** The run is over (won, lost or left): its saved state goes with it. */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._unlisten();
    this._store.clear();
  }

  /** The player moved, was hurt, carries something, met an objective, or changed the world. */
  private _hasProgress(): boolean {
    const { world, controller, player } = this._scene;
    if (player.x !== this._start.x || player.y !== this._start.y || player.life < player.maxLife) return true;
    if (player.inventory.slots.length > 0 || controller.objectives.some((o) => o.isDone)) return true;
    for (const c of world.mapObjects.values())
      if (c instanceof Breakable && (c.isRemoved || c.life < c.startLife)) return true;
    return world.components.some((c) => c instanceof Construction && c.mapObjectId === null);
  }

  private _text(): string {
    return JSON.stringify(snapshotRun(this._scene, this._label));
  }
}
