import {
  type Joystick,
  type JoystickActionEvent,
  uniformMargins,
} from "../../../../platform/engine/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import type { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";
import { toolButton } from "./tool_button";

/** Milliseconds from the start of the pour to the water reaching the plot. */
const WATERING_DELAY_MS = 400;

/** The shovel and the water bucket: both work on the plot the planting controller marks. */
export class ShovelAndBucketEquipment {
  static addShovel(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.shovel,
        file: "shovel",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  static addBucket(player: Kelvin, joystick: Joystick): void {
    joystick.addAction(
      toolButton({
        id: EquipmentsEnum.water,
        file: "water",
        size: 100,
        margin: uniformMargins(player.buttonMargin),
      }),
    );
  }

  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (!event.down || !player.canAct) return;
    if (event.id === EquipmentsEnum.shovel) void ShovelAndBucketEquipment._execDig(player);
    else if (event.id === EquipmentsEnum.water) void ShovelAndBucketEquipment._execWatering(player);
  }

  static _execDig(player: Kelvin): Promise<void> {
    return player.plantCarrotController.execDig();
  }

  /**
   * Two things run side by side: the animation, whose end frees the player, and the 400 ms wait,
   * after which the plant gets its water. `canAct` is cleared before the wait, so a second press
   * cannot start another pour.
   */
  static async _execWatering(player: Kelvin): Promise<void> {
    player.canAct = false;
    player.playOnce(
      player.facing === "left" ? PlayerSpriteSheet.wateringLeft : PlayerSpriteSheet.wateringRight,
      () => {
        player.canAct = true;
      },
    );
    void SoundsManager.watering();
    await player.world.delay(WATERING_DELAY_MS);
    // Looked up after the wait, so the plant is the one marked at that moment; with none there,
    // the pour has no effect.
    player.plantCarrotController.getPlantInRectToPlant()?.watering();
  }
}
