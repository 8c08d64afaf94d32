import type { World } from "../../../../platform/engine/world/world";
import { ConstructState } from "../../../../rules/construct_state";
import { Construction } from "./construction";

const perWorld = new WeakMap<World, BuildingControls>();

/**
 * What a finger's tap or drag does to buildings, for the keyboard and the pad: open the dialog of
 * the building the player stands at, hold a new plan and move it a tile at a time, set it down, and
 * remove a plan or a site as its close button does. One per world, shared by both inputs.
 */
export class BuildingControls {
  private _held: Construction | null = null;

  private constructor(private readonly _world: World) {}

  static of(world: World): BuildingControls {
    let controls = perWorld.get(world);
    if (!controls) {
      controls = new BuildingControls(world);
      perWorld.set(world, controls);
    }
    return controls;
  }

  /** The plan the arrows move, until it is set down, struck, closed or taken away. */
  get held(): Construction | null {
    const plan = this._held;
    if (plan && (plan.isRemoved || !plan.dragEnabled)) this._release();
    return this._held;
  }

  /** The building in the player's reach, nearest first; a standing one only while its hint shows. */
  get atPlayer(): Construction | null {
    const player = this._world.player;
    if (!player?.isMounted) return null;
    let best: Construction | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const c of this._world.query(Construction)) {
      const reached = c.state === ConstructState.built ? c.playerNear : c.playerAt;
      if (!reached) continue;
      const d = Math.hypot(c.center.x - player.center.x, c.center.y - player.center.y);
      if (d < bestDistance) [best, bestDistance] = [c, d];
    }
    return best;
  }

  /** Starts moving `plan` with the keys or the pad (the catalogue placed it for one of them). */
  hold(plan: Construction): void {
    if (!plan.dragEnabled) return;
    this._release();
    this._held = plan;
    plan.held = true;
  }

  /**
   * The use key: sets a held plan down; otherwise, at a new plan, picks it up; at a site or a
   * standing building, does what a tap on it does. False when there is nothing to use.
   */
  use(): boolean {
    if (this.held) {
      this._release();
      return true;
    }
    const building = this.atPlayer;
    if (!building) return false;
    if (building.dragEnabled) this.hold(building);
    else building.onTapUp();
    return true;
  }

  /** The remove key: what the close button of the held plan, or of the site at the player, does. */
  remove(): boolean {
    const target = this.held ?? this.atPlayer;
    const close = target?.closeButton;
    // Its picture may still be loading: the plan goes all the same.
    if (!close || close.isRemoved) return false;
    close.onTapUp();
    this._release();
    return true;
  }

  /**
   * Moves the held plan one tile along (dx, dy), as a finger's drag would, staying inside the view;
   * false when no plan is held (the arrows then walk).
   */
  nudge(dx: number, dy: number): boolean {
    const plan = this.held;
    if (!plan) return false;
    if (!plan.isMounted) return true;
    const tile = this._world.tileSize;
    const view = this._world.camera.viewport;
    const x = plan.x + dx * tile;
    const y = plan.y + dy * tile;
    const inside =
      x >= view.x &&
      y >= view.y &&
      x + plan.width <= view.x + view.width &&
      y + plan.height <= view.y + view.height;
    if (!inside) return true;
    const from = plan.center;
    plan.onDragStart(from);
    plan.onDragUpdate({ x: from.x + dx * tile, y: from.y + dy * tile });
    plan.onDragEnd();
    return true;
  }

  private _release(): void {
    if (this._held) this._held.held = false;
    this._held = null;
  }
}
