import { main } from "../../../main";
import type { GameComponent } from "../../../platform/engine/game_component";
import type { Vector } from "../../../platform/engine/geometry";
import type { JoystickDirectionEvent } from "../../../platform/engine/joystick";
import { PlayerBase } from "../../../platform/engine/player_base";
import { ConstructState } from "../../../shared/enum/construct_state";
import type { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { TypesConstructionsEnum } from "../../../shared/enum/types_constructions_enum";
import { type ItemStore, isItemStore } from "../../../shared/util/building";
import { PlayerInventory } from "../../../shared/util/player_inventory";
import type { StageController } from "../../pages/game/stage_controller";

let _baseSpeed: number | null = null;

/** The player, shown as "Vuzava": walks and runs under the joystick and uses the tool in hand. */
export class Kelvin extends PlayerBase {
  /** World units per second, fixed from the tile size at its first use. */
  static get baseSpeed(): number {
    _baseSpeed ??= (70 * main.tileSize) / 34;
    return _baseSpeed;
  }

  readonly name = "Vuzava";
  readonly inventory = new PlayerInventory();
  currentEquipment: EquipmentsEnum | null = null;
  /** Screen pixels around each tool button. */
  readonly buttonMargin = 1.5 * main.tileSize;
  canAct = true;

  constructor(
    position: Vector,
    readonly stageController: StageController | null = null,
  ) {
    const u = main.tileSize / 16;
    super({
      area: { x: position.x, y: position.y, width: 96 * u, height: 64 * u },
      speed: Kelvin.baseSpeed,
      life: 100,
    });
    this.collisionAreas = [{ x: 44 * u, y: 33 * u, width: 8 * u, height: 5 * u }];
  }

  /** Every finished warehouse in the scene, looked up on each call. */
  get wareHouses(): (GameComponent & ItemStore)[] {
    return this.world.components
      .filter(isItemStore)
      .filter(
        (c) => c.constructionKind === TypesConstructionsEnum.warehouse && c.state === ConstructState.built,
      );
  }

  /** Puts `equipment` in hand and replaces the joystick's action buttons with its own. */
  changeEquip(equipment: EquipmentsEnum | null): void {
    this.currentEquipment = equipment;
    this.world.joystick?.removeAllActions();
  }

  override onJoystickDirection(event: JoystickDirectionEvent): void {
    if (!this.canAct && event.direction !== "idle") return;
    super.onJoystickDirection(event);
  }
}
