import type { RunStore } from "../../../data/local/run_store";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { Breakable } from "../../components/decorations/breakable";
import { Construction } from "../../components/decorations/constructions/construction";
import { type RunLabel, snapshotRun } from "./run_serializer";
import type { StageScene } from "./stage_scene";

/** Game time between two saves while playing, ms. */
const SAVE_EVERY_MS = 5000;

/**
 * Keeps the running stage saved once play has started: at once, then every 5 s of game time, on
 * the frame after any change the controller reports (an objective, a delivery, the player's life),
 * and when the page asks before it may be killed. A stage still at its opening, or one where the
 * player has done nothing yet, has nothing to lose and is not written. Once the run ends the saved
 * run is cleared and nothing more is written.
 */
export class RunKeeper extends GameComponent {
  private _changed = false;
  private _playing = false;
  private _stopped = false;
  /** Something was done since the start (or the run is a continued one): from then on it is kept. */
  private _progressed: boolean;
  private readonly _start: { x: number; y: number };
  private readonly _unlisten: () => void;

  constructor(
    private readonly _scene: StageScene,
    private readonly _label: RunLabel,
    private readonly _store: RunStore,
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
    if (this.interval("save", SAVE_EVERY_MS) || this._changed) this.save();
    super.update(dt);
  }

  /** Writes the run now; nothing before play, once it ended or while the player lies dead. */
  save(): void {
    this._changed = false;
    const controller = this._scene.controller;
    if (this._stopped || !controller.playStarted || controller.ended || this._scene.player.isDead) return;
    this._progressed ||= this._hasProgress();
    if (this._progressed) this._store.write(this._text());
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
