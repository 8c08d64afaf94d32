import type { GameObjective } from "../../../data/model/game_objective";
import { EnemyBase } from "../../../platform/engine/characters/enemy_base";
import type { Rect, Vector } from "../../../platform/engine/collision/geometry";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import type { World } from "../../../platform/engine/world/world";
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

/** Hears the target points one by one (world units). */
export interface TargetSink {
  point(x: number, y: number): void;
}

// Scratch for a target's centre.
const BOX: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * World points where the player can work on the stage's pending objectives right now, handed to a
 * sink one by one: the guide looks four times a second over every tree or rock, and keeps no list.
 */
export class ObjectiveTargets {
  /** Tile centres by tile type, read off the map once: the field for carrots, the shore for fish. */
  private readonly _tiles = new Map<string, Vector[]>();

  constructor(private readonly _world: World) {}

  /** Hands `sink` every target of the objectives not done yet; returns how many. */
  visit(objectives: readonly GameObjective[], sink: TargetSink): number {
    let count = 0;
    for (let i = 0; i < objectives.length; i++) {
      const o = objectives[i]!;
      if (!o.isDone) count += this._forObjective(o, sink);
    }
    return count;
  }

  private _forObjective(objective: GameObjective, sink: TargetSink): number {
    const world = this._world;
    switch (objective.kind) {
      case TypeGameObjective.killAllEnemies:
        return centres(world.query(EnemyBase), sink, (e) => !e.isDead);
      case TypeGameObjective.construct:
        return centres(
          world.query(Construction),
          sink,
          (c) => c.constructionKind === objective.construction && !isBuilt(c),
        );
      case TypeGameObjective.collectItem:
        return this._gatherOr(objective, sink, (to) => centres(world.query(BigHouse), to, isBuilt));
      case TypeGameObjective.stockItem:
        return this._gatherOr(objective, sink, (to) => centres(world.query(Warehouse), to, isBuilt));
    }
  }

  /** Where the item comes from, or where it goes once the bag holds what the objective asks. */
  private _gatherOr(
    objective: GameObjective,
    sink: TargetSink,
    destinations: (sink: TargetSink) => number,
  ): number {
    const item = objective.item;
    if (!item) return 0;
    const carried = bagCarrierOf(this._world.player)?.inventory.getCountItem(item) ?? 0;
    if (carried >= Math.min(objective.amount, BAG_CAPACITY)) {
      const goals = destinations(sink);
      if (goals > 0) return goals;
    }
    const lying = centres(this._world.query(AnimatedToDownItem), sink, (i) => i.itemType === item);
    return lying + this._sources(item, sink);
  }

  private _sources(item: TypeItemEnum, sink: TargetSink): number {
    const world = this._world;
    switch (item) {
      case TypeItemEnum.wood:
        return centres(world.query(TreeDecoration), sink) + centres(world.query(TreeCutted), sink);
      case TypeItemEnum.rock:
        return centres(world.query(SmallRock), sink);
      case TypeItemEnum.carrot: {
        const plants = world.query(PlantCarrot);
        return plants.length > 0 ? centres(plants, sink) : points(this._tilesOf("earth"), sink);
      }
      case TypeItemEnum.fish:
        return points(this._tilesOf("water", true), sink);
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

/** Hands `sink` the centre of each component's attack rectangle (of those `keep` takes); returns how many. */
function centres<T extends GameComponent>(
  components: readonly T[],
  sink: TargetSink,
  keep?: (c: T) => boolean,
): number {
  let count = 0;
  for (let i = 0; i < components.length; i++) {
    const c = components[i]!;
    if (keep && !keep(c)) continue;
    c.attackRectInto(BOX);
    sink.point(BOX.x + BOX.width / 2, BOX.y + BOX.height / 2);
    count++;
  }
  return count;
}

function points(list: readonly Vector[], sink: TargetSink): number {
  for (let i = 0; i < list.length; i++) sink.point(list[i]!.x, list[i]!.y);
  return list.length;
}
