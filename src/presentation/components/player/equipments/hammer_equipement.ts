import {
  type Joystick,
  type JoystickActionEvent,
  uniformMargins,
} from "../../../../platform/engine/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import type { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";
import { execMeleeAction } from "./melee_action";
import { toolButton } from "./tool_button";

/** Id of the button that opens the building catalogue. */
export const CATALOGUE_BUTTON_ID = 55;
/** Screen pixels (at the phone layout's scale) the catalogue button sits above the hammer button. */
const CATALOGUE_LIFT = 120;

/** The hammer: raises buildings one blow at a time and opens the building catalogue. */
export class HammerEquipement {
  static addHammer(player: Kelvin, joystick: Joystick): void {
    const m = player.buttonMargin;
    joystick.addAction(
      toolButton({ id: EquipmentsEnum.hammer, file: "hammer", size: 100, margin: uniformMargins(m) }),
    );
    joystick.addAction(
      toolButton({
        id: CATALOGUE_BUTTON_ID,
        file: "book_hammer",
        size: 50,
        margin: uniformMargins(m),
        lift: CATALOGUE_LIFT,
      }),
    );
  }

  /**
   * One guard serves both buttons, so the catalogue cannot be opened in the middle of a blow
   * either.
   */
  static onAction(player: Kelvin, event: JoystickActionEvent): void {
    if (!event.down || !player.canAct) return;
    if (event.id === EquipmentsEnum.hammer) void HammerEquipement._execHammering(player);
    else if (event.id === CATALOGUE_BUTTON_ID) HammerEquipement._showDialogConstructions(player);
  }

  /**
   * The slowest of the melee tools: the blow comes 1200 ms after the press and deals 1 damage.
   */
  static _execHammering(player: Kelvin): Promise<void> {
    return execMeleeAction(player, {
      animation: (f) => (f === "left" ? PlayerSpriteSheet.hammeringLeft : PlayerSpriteSheet.hammeringRight),
      delayMs: 1200,
      damage: 1,
      width: 20,
      height: 20,
      aim: "facing",
      attackId: EquipmentsEnum.hammer,
    });
  }

  /**
   * Passes his position as plain numbers read at the press, so it does not follow him afterwards.
   */
  static _showDialogConstructions(player: Kelvin): void {
    player.world.context.dialogs.openConstructions({
      kinds: [TypesConstructionsEnum.warehouse, TypesConstructionsEnum.bigHouse],
      world: player.world,
      position: { x: player.x, y: player.y },
    });
  }
}
