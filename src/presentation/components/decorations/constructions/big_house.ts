import type { Vector } from "../../../../platform/engine/geometry";
import { ConstructState } from "../../../../rules/construct_state";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import { RPGGameExtensions } from "../../../pages/game/rpg_game_extensions";
import { Construction } from "./construction";

/** The big house: 5 × 5 tiles, where the stage's deliveries are made. Standing unless told otherwise. */
export class BigHouse extends Construction {
  constructor(position: Vector, options: { state?: ConstructState } = {}) {
    super({
      position,
      size: { width: 5, height: 5 },
      collision: { x: 0.5, y: 2, width: 4, height: 2 },
      kind: TypesConstructionsEnum.bigHouse,
      sprites: {
        toConstruct: UtilSpriteSheet.bigHouseToConstruct,
        built: UtilSpriteSheet.bigHouse,
        near: UtilSpriteSheet.bigHouseClose,
      },
      state: options.state ?? ConstructState.built,
    });
  }

  protected override onTapOpen(): void {
    const controller = RPGGameExtensions.stageController(this.world);
    if (this.playerNear && controller) this.world.context.dialogs.openDelivery(controller);
  }
}
