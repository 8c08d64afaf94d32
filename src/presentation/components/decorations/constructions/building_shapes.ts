import type { Rect, Size } from "../../../../platform/engine/collision/geometry";
import type { Sprite } from "../../../../platform/engine/graphics/sprite";
import type { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";

export interface ConstructionSprites {
  toConstruct: Sprite;
  built: Sprite;
  near: Sprite;
}

/** Every building is 5 tiles wide and blocks with the four middle tiles of its third and fourth rows. */
const WIDTH = 5;
const FOOTPRINT: Rect = { x: 0.5, y: 2, width: 4, height: 2 };

const looks = (toConstruct: Sprite, built: Sprite, near: Sprite): ConstructionSprites => ({
  toConstruct,
  built,
  near,
});

/** Height in tiles and looks of each building. */
const SHAPES: Record<TypesConstructionsEnum, { height: number; sprites: () => ConstructionSprites }> = {
  warehouse: {
    height: 4,
    sprites: () =>
      looks(UtilSpriteSheet.warehouseConstruct, UtilSpriteSheet.warehouse, UtilSpriteSheet.warehouseClose),
  },
  bigHouse: {
    height: 5,
    sprites: () =>
      looks(UtilSpriteSheet.bigHouseToConstruct, UtilSpriteSheet.bigHouse, UtilSpriteSheet.bigHouseClose),
  },
};

/** A building's size and collision area in tiles (from its top-left corner), and its looks. */
export function buildingShape(kind: TypesConstructionsEnum): {
  size: Size;
  collision: Rect;
  sprites: ConstructionSprites;
} {
  const shape = SHAPES[kind];
  return { size: { width: WIDTH, height: shape.height }, collision: FOOTPRINT, sprites: shape.sprites() };
}
