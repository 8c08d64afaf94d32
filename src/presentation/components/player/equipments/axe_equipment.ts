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

/** The axe: fells trees, which make their own sound. */
export class AxeEquipment {
  static addAxe(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.axe,
        file: "axe",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (event.down && event.id === EquipmentsEnum.axe && player.canAct) void AxeEquipment._execCute(player);
  }

  /**
   * Deals 10 damage 350 ms after the press, in an area 20 sixteenths of a tile each way (1.25
   * tiles), on the side he faces.
   */
  static _execCute(player: Kelvin): Promise<void> {
    return execMeleeAction(player, {
      animation: (f) => (f === "left" ? PlayerSpriteSheet.cutLeft : PlayerSpriteSheet.cutRight),
      delayMs: 350,
      damage: 10,
      width: 20,
      height: 20,
      aim: "facing",
      attackId: EquipmentsEnum.axe,
    });
  }
}
