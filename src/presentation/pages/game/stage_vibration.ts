import { EnemyBase } from "../../../platform/engine/enemy_base";
import type { GameComponent } from "../../../platform/engine/game_component";
import type { World } from "../../../platform/engine/world";
import { Vibration } from "../../../platform/services/vibration";
import { SmallRock } from "../../components/decorations/small_rock";
import { TreeDecoration } from "../../components/decorations/tree_decoration";

/** Buzz when the player is hurt, ms. */
export const HURT_PULSE_MS = 60;
/** Buzz when a tree falls, a rock breaks or an enemy dies, ms. */
export const BREAK_PULSE_MS = 25;

/**
 * Buzzes on the world's big moments, found once a frame by comparing with the frame before: the
 * player's life going down, a standing tree or rock leaving the scene, an enemy dying. At most
 * one buzz a frame, the hurt one first.
 */
export class StageVibration {
  private _life: number | null = null;
  private readonly _breakables = new Set<GameComponent>();
  private readonly _dead = new WeakSet<EnemyBase>();

  constructor(private readonly _vibration: Vibration = Vibration.shared) {}

  update(world: World): void {
    const hurt = this._playerHurt(world);
    const broken = this._somethingBroke(world);
    if (hurt) this._vibration.pulse(HURT_PULSE_MS);
    else if (broken) this._vibration.pulse(BREAK_PULSE_MS);
  }

  private _playerHurt(world: World): boolean {
    const life = world.player?.life ?? null;
    const hurt = life !== null && this._life !== null && life < this._life;
    this._life = life;
    return hurt;
  }

  private _somethingBroke(world: World): boolean {
    let broke = false;
    for (const thing of this._breakables) {
      if (!thing.isRemoved) continue;
      this._breakables.delete(thing);
      broke = true;
    }
    for (const thing of [...world.query(TreeDecoration), ...world.query(SmallRock)]) {
      this._breakables.add(thing);
    }
    for (const enemy of world.query(EnemyBase)) {
      if (!enemy.isDead || this._dead.has(enemy)) continue;
      this._dead.add(enemy);
      broke = true;
    }
    return broke;
  }
}
