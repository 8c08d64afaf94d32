import type { GameObjective } from "../../../data/model/game_objective";
import type { GameComponent } from "../../../platform/engine/game_component";
import { centerOf, type Vector } from "../../../platform/engine/geometry";
import type { World } from "../../../platform/engine/world";
import { ConstructState } from "../../../rules/construct_state";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { BigHouse } from "../decorations/constructions/big_house";
import { Construction } from "../decorations/constructions/construction";
import { Warehouse } from "../decorations/constructions/warehouse";
import { AnimatedToDownItem } from "../decorations/items/animated_to_down_item";
import { SmallRock } from "../decorations/small_rock";
import { TreeCutted } from "../decorations/tree_cutted";
import { TreeDecoration } from "../decorations/tree_decoration";
import { PlantCarrot } from "../player/plant_carrot";
import { bagCarrierOf } from "../util/bag_carrier";

/** A bag of three slots of five holds at most this much of one item. */
const BAG_CAPACITY = 15;

/** World points where the player can work on the stage's pending objectives right now. */
export class ObjectiveTargets {
  /** Tile centres by tile type, read off the map once: the field for carrots, the shore for fish. */
  private readonly _tiles = new Map<string, Vector[]>();

  constructor(private readonly _world: World) {}

  of(objectives: readonly GameObjective[]): Vector[] {
    return objectives.filter((o) => !o.isDone).flatMap((o) => this._forObjective(o));
  }

  private _forObjective(objective: GameObjective): Vector[] {
    const world = this._world;
    switch (objective.kind) {
      case TypeGameObjective.killAllEnemies:
        return centres(world.livingEnemies());
      case TypeGameObjective.construct:
        return centres(
          world
            .query(Construction)
            .filter((c) => c.constructionKind === objective.construction && !isBuilt(c)),
        );
      case TypeGameObjective.collectItem:
        return this._gatherOr(objective, () => centres(world.query(BigHouse).filter(isBuilt)));
      case TypeGameObjective.stockItem:
        return this._gatherOr(objective, () => centres(world.query(Warehouse).filter(isBuilt)));
    }
  }

  /** Where the item comes from, or where it goes once the bag holds what the objective asks. */
  private _gatherOr(objective: GameObjective, destinations: () => Vector[]): Vector[] {
    const item = objective.item;
    if (!item) return [];
    const carried = bagCarrierOf(this._world.player)?.inventory.getCountItem(item) ?? 0;
    if (carried >= Math.min(objective.amount, BAG_CAPACITY)) {
      const goals = destinations();
      if (goals.length > 0) return goals;
    }
    const lying = this._world.query(AnimatedToDownItem).filter((i) => i.itemType === item);
    return [...centres(lying), ...this._sources(item)];
  }

  private _sources(item: TypeItemEnum): Vector[] {
    const world = this._world;
    switch (item) {
      case TypeItemEnum.wood:
        return centres([...world.query(TreeDecoration), ...world.query(TreeCutted)]);
      case TypeItemEnum.rock:
        return centres(world.query(SmallRock));
      case TypeItemEnum.carrot: {
        const plants = world.query(PlantCarrot);
        return plants.length > 0 ? centres(plants) : this._tilesOf("earth");
      }
      case TypeItemEnum.fish:
        return this._tilesOf("water", true);
    }
  }

  /** Centres of the tiles of `type`; with `edgeOnly`, only those beside a tile of another type. */
  private _tilesOf(type: string, edgeOnly = false): Vector[] {
    const key = `${type}${edgeOnly ? ":edge" : ""}`;
    let found = this._tiles.get(key);
    if (found) return found;
    found = [];
    const map = this._world.map;
    if (map) {
      const { bounds, tileSize: t } = map;
      const typeAt = (x: number, y: number) =>
        this._world.tileTypeUnder({ x: x + t / 4, y: y + t / 4, width: t / 2, height: t / 2 });
      for (let y = bounds.y; y < bounds.y + bounds.height; y += t) {
        for (let x = bounds.x; x < bounds.x + bounds.width; x += t) {
          if (typeAt(x, y) !== type) continue;
          const edge = [typeAt(x - t, y), typeAt(x + t, y), typeAt(x, y - t), typeAt(x, y + t)].some(
            (other) => other !== type,
          );
          if (!edgeOnly || edge) found.push({ x: x + t / 2, y: y + t / 2 });
        }
      }
    }
    this._tiles.set(key, found);
    return found;
  }
}

function isBuilt(c: Construction): boolean {
  return c.state === ConstructState.built;
}

function centres(components: readonly GameComponent[]): Vector[] {
  return components.map((c) => centerOf(c.attackRect));
}
