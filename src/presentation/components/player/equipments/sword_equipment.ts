import {
  type Joystick,
  type JoystickActionEvent,
  uniformMargins,
} from "../../../../platform/engine/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import type { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";
import { execMeleeAction } from "./melee_action";
import { toolButton } from "./tool_button";

/** The sword: the only tool that hurts skeletons, and the only one aimed up and down. */
export class SwordEquipment {
  static addSword(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.sword,
        file: "sword",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (event.down && event.id === EquipmentsEnum.sword && player.canAct) {
      void SwordEquipment._execAttack(player);
    }
  }

  /**
   * The animation has only a left and a right form, chosen by facing, while the blow goes by the
   * last direction moved: after walking up it strikes above him with a sideways swing. It lands at
   * 300 ms.
   */
  static _execAttack(player: Kelvin): Promise<void> {
    return execMeleeAction(player, {
      animation: (f) => (f === "left" ? PlayerSpriteSheet.attackLeft : PlayerSpriteSheet.attackRight),
      delayMs: 300,
      damage: 25,
      width: 20,
      height: 20,
      aim: "lastDirection",
      attackId: EquipmentsEnum.sword,
      // Called as the swing starts, so it is heard 300 ms before the blow, whether or not anything
      // is hit.
      sound: () => void SoundsManager.attack(),
    });
  }
}
