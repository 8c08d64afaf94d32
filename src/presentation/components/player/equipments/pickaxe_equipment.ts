import {
  type Joystick,
  type JoystickActionEvent,
  uniformMargins,
} from "../../../../platform/engine/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import type { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";
import { execMeleeAction } from "./melee_action";
import { toolButton } from "./tool_button";

/** The pickaxe: breaks rocks, which make their own sound. */
export class PickaxeEquipment {
  static addPickaxe(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.pickaxe,
        file: "pickaxe",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (event.down && event.id === EquipmentsEnum.pickaxe && player.canAct) {
      void PickaxeEquipment._execPickaxe(player);
    }
  }

  /**
   * Deals the axe's 10 damage but 50 ms later, at 400 ms, and over a smaller area: 16 sixteenths,
   * exactly one tile each way.
   */
  static _execPickaxe(player: Kelvin): Promise<void> {
    return execMeleeAction(player, {
      animation: (f) => (f === "left" ? PlayerSpriteSheet.miningLeft : PlayerSpriteSheet.miningRight),
      delayMs: 400,
      damage: 10,
      width: 16,
      height: 16,
      aim: "facing",
      attackId: EquipmentsEnum.pickaxe,
    });
  }
}
