import type { Vector } from "../../../platform/engine/collision/geometry";
import type { PlacedObject } from "../../../platform/engine/map/world_map";
import type { ObjectBuilder } from "../../../platform/engine/world/world";
import { Crypt } from "../enemies/crypt";
import { Skeleton } from "../enemies/skeleton";
import { BigHouse } from "./constructions/big_house";
import { Statue } from "./constructions/statue";
import { RockType, SmallRock } from "./small_rock";
import { TreeDecoration } from "./tree_decoration";

/** The top-left corner of a map object, in world units. */
function at(placed: PlacedObject): Vector {
  return { x: placed.rect.x, y: placed.rect.y };
}

/**
 * The world objects the maps name, by object name; each is built at its object's top-left corner,
 * in the measure of the world it joins.
 */
export function worldObjectBuilders(): Record<string, ObjectBuilder> {
  return {
    tree: (p, w) => new TreeDecoration(at(p), w.tileSize),
    skeleton: (p, w) => new Skeleton(at(p), w.tileSize),
    bigHouse: (p, w) => new BigHouse(at(p), { tile: w.tileSize }),
    statue: (p, w) => new Statue(at(p), w.tileSize),
    bigRock: (p, w) => new SmallRock(at(p), RockType.big, w.tileSize),
    smallRock: (p, w) => new SmallRock(at(p), RockType.small, w.tileSize),
    crypt: (p, w) => new Crypt(at(p), w.tileSize),
    // A player's map marks where he starts; nothing stands there.
    start: () => null,
  };
}
