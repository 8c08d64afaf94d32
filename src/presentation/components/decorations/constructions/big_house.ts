import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import { ConstructState } from "../../../../rules/construct_state";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { RPGGameExtensions } from "../../../pages/game/rpg_game_extensions";
import { Construction } from "./construction";

/** The big house: 5 × 5 tiles, where the stage's deliveries are made. Standing unless told otherwise. */
export class BigHouse extends Construction {
  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, options: { state?: ConstructState; tile?: number } = {}) {
    super({
      position,
      kind: TypesConstructionsEnum.bigHouse,
      state: options.state ?? ConstructState.built,
      tile: options.tile ?? main.tileSize,
    });
  }

  protected override onTapOpen(): void {
    // Looked up at each tap, not stored; without a controller the tap opens nothing.
    const controller = RPGGameExtensions.stageController(this.world);
    if (this.playerNear && controller) this.world.context.dialogs.openDelivery(controller);
  }
}
