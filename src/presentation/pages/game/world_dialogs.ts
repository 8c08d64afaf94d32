import type { Vector } from "../../../platform/engine/collision/geometry";
import type { World } from "../../../platform/engine/world/world";
import type { UiContext } from "../../../platform/ui/ui_context";
import type { ConstructionCost } from "../../../rules/construction_cost";
import type { Inventory } from "../../../rules/inventory";
import type { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import type { DeliveryStage } from "../../dialogs/dig_house_dialog";
import type { StockRoom } from "../../dialogs/stock_rooms";

/** What the building catalogue needs to open and to place a chosen building. */
export interface ConstructionsRequest {
  kinds: TypesConstructionsEnum[];
  world: World;
  /** Where a chosen building goes: the player's top-left corner now. */
  position: Vector;
}

/** A building site's status: what it needs and what has gone into it so far. */
export interface StatusRequest {
  name: string;
  costs: readonly ConstructionCost[];
  itemsUsed: readonly ConstructionCost[];
}

/** The dialogs world objects open: the hammer's catalogue and the buildings' own. */
export interface WorldDialogs {
  openConstructions(request: ConstructionsRequest): void;
  openWarehouse(bag: Inventory, warehouse: StockRoom): void;
  openDelivery(stage: DeliveryStage): void;
  openStatus(request: StatusRequest): void;
}

declare module "../../../platform/engine/world/world" {
  /** A stage's world lends its objects the UI it runs in and the dialogs they open. */
  interface WorldContext {
    readonly ui: UiContext;
    readonly dialogs: WorldDialogs;
  }
}
