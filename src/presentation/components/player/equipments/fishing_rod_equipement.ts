import {
  type Joystick,
  type JoystickActionEvent,
  uniformMargins,
} from "../../../../platform/engine/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import type { Kelvin } from "../kelvin";
import { toolButton } from "./tool_button";

/** The fishing rod: its button works even while the player is busy; the fishing controller decides. */
export class FishingRodEquipement {
  static addFishingRod(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.fishing,
        file: "fishing",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  /**
   * Does not test `canAct`: the player is busy from the cast until the reel-in ends, so with that
   * test a line in the water could not be reeled in.
   */
  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (event.down && event.id === EquipmentsEnum.fishing) FishingRodEquipement._execFishing(player);
  }

  static _execFishing(player: Kelvin): void {
    player.fishingController.execFishing();
  }
}
