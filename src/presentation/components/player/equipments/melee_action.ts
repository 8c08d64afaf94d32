import type { Rect } from "../../../../platform/engine/collision/geometry";
import { meleeHitArea } from "../../../../platform/engine/collision/melee";
import type { SpriteAnimation } from "../../../../platform/engine/graphics/sprite_animation";
import type { Direction, Facing } from "../../../../platform/engine/input/direction";
import type { EquipmentsEnum } from "../../../../rules/equipments_enum";
import type { Kelvin } from "../kelvin";

/** One swing of a striking tool; sizes in sixteenths of a tile. */
export interface MeleeAction {
  animation: (facing: Facing) => SpriteAnimation;
  delayMs: number;
  damage: number;
  width: number;
  height: number;
  /** The sword aims where the player last moved; the other tools to the side he faces. */
  aim: "facing" | "lastDirection";
  attackId: EquipmentsEnum;
  sound?: () => void;
  /** Shows the strike at the moment it lands, on the area it covers (world units). */
  shown?: (player: Kelvin, area: Rect, direction: Direction) => void;
}

/**
 * Busy for the length of the animation; the blow lands after the delay even if a hurt cut the
 * animation short or the tool was put away meanwhile.
 */
export async function execMeleeAction(player: Kelvin, action: MeleeAction): Promise<void> {
  player.canAct = false;
  player.playOnce(action.animation(player.facing), () => {
    player.canAct = true;
  });
  action.sound?.();
  await player.world.delay(action.delayMs);
  const u = player.world.tileSize / 16;
  const direction: Direction = action.aim === "facing" ? player.facing : player.lastDirection;
  const size = { width: action.width * u, height: action.height * u };
  player.meleeAttack({ damage: action.damage, ...size, direction, attackId: action.attackId });
  action.shown?.(player, meleeHitArea(player.attackRect, direction, size), direction);
}
