import type { Vector } from "../../../platform/engine/geometry";
import type { ObjectBuilder } from "../../../platform/engine/world";
import type { PlacedObject } from "../../../platform/engine/world_map";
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

/** The world objects the maps name, by object name; each is built at its object's top-left corner. */
export function worldObjectBuilders(): Record<string, ObjectBuilder> {
  return {
    tree: (p) => new TreeDecoration(at(p)),
    skeleton: (p) => new Skeleton(at(p)),
    bigHouse: (p) => new BigHouse(at(p)),
    statue: (p) => new Statue(at(p)),
    bigRock: (p) => new SmallRock(at(p), RockType.big),
    smallRock: (p) => new SmallRock(at(p), RockType.small),
    crypt: (p) => new Crypt(at(p)),
    // A player's map marks where he starts; nothing stands there.
    start: () => null,
  };
}
