import type { GameComponent } from "../platform/engine/world/game_component";
import { ConstructState } from "./construct_state";
import type { GameItem } from "./game_item";
import { TypesConstructionsEnum } from "./types_constructions_enum";

/** What the stage checks read of a building in the scene. */
export interface Building {
  readonly constructionKind: TypesConstructionsEnum;
  readonly state: ConstructState;
}

/** A building that stores items (a warehouse). */
export interface ItemStore extends Building {
  readonly slots: readonly GameItem[];
}

export function isBuilding(c: GameComponent): c is GameComponent & Building {
  return "constructionKind" in c && "state" in c;
}

export function isItemStore(c: GameComponent): c is GameComponent & ItemStore {
  return isBuilding(c) && "slots" in c && Array.isArray((c as { slots?: unknown }).slots);
}

/** The warehouses among `components` that stand finished, in scene order: the only stores that count. */
export function finishedWarehouses(components: readonly GameComponent[]): (GameComponent & ItemStore)[] {
  return components
    .filter(isItemStore)
    .filter(
      (c) => c.constructionKind === TypesConstructionsEnum.warehouse && c.state === ConstructState.built,
    );
}
