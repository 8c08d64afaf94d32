/*
 * Loads the images of world objects and dialogs and cuts them into sprites. `load` requests all
 * files together, takes them in a fixed order and stores the complete set in one module-level
 * slot. The static getters read that slot, so they depend on a finished `load`. Small sprites are
 * 16-pixel cells picked by column from the top row of a sheet, while buildings come from files of
 * their own.
 */
import { Sprite } from "../../platform/engine/graphics/sprite";
import { SpriteAnimation } from "../../platform/engine/graphics/sprite_animation";
import { SheetSlot } from "../../platform/engine/loading/sheet_slot";
import { ImageCache } from "../../platform/services/image_cache";

const FOLDER = "assets/images/";
/**
 * Side of a square cell in image pixels, also used as the explosion's frame size.
 */
const CELL = 16;

/** Every file `load` takes, in the order it takes them. */
const FILES = [
  "itens.png",
  "plant_carrot.png",
  "smoke_explosion.png",
  "rocks.png",
  "crypts.png",
  "constructions/warehouse.png",
  "constructions/warehouse_close.png",
  "constructions/warehouse_construct.png",
  "constructions/big_house.png",
  "constructions/big_house_close.png",
  "constructions/big_house_to_construct.png",
  "constructions/statue.png",
  "buttons/bag.png",
  "buttons/bag_2.png",
  "buttons/settings.png",
  "buttons/settings_2.png",
  "empty.png",
];

/**
 * One complete set: a field added here must also be supplied by `load`, or the code does not
 * type-check.
 */
interface UtilSprites {
  /**
   * Kept as an image because `smokeExplosion` cuts a new strip from it on every read.
   */
  smokeExplosionImage: CanvasImageSource;
  fish: Sprite;
  wood: Sprite;
  carrot: Sprite;
  rock: Sprite;
  hole: Sprite;
  wetHole: Sprite;
  plantedCarrot: Sprite;
  rockMapBig1: Sprite;
  rockMapBig2: Sprite;
  rockMapSmall1: Sprite;
  rockMapSmall2: Sprite;
  warehouse: Sprite;
  warehouseClose: Sprite;
  warehouseConstruct: Sprite;
  bigHouse: Sprite;
  bigHouseClose: Sprite;
  bigHouseToConstruct: Sprite;
  statue: Sprite;
  empty: Sprite;
  crypt: Sprite;
  crypt2: Sprite;
  crypt3: Sprite;
  crypt4: Sprite;
}

const loaded = new SheetSlot<UtilSprites>("UtilSpriteSheet");

/** Shared sprites of world objects and dialogs, loaded once at start-up and read-only after. */
export class UtilSpriteSheet {
  /**
   * This getter and those below read the slot at each access, so the module can be imported before
   * `load` has run.
   */
  static get fish(): Sprite {
    return loaded.get().fish;
  }
  static get wood(): Sprite {
    return loaded.get().wood;
  }
  static get carrot(): Sprite {
    return loaded.get().carrot;
  }
  static get rock(): Sprite {
    return loaded.get().rock;
  }
  static get hole(): Sprite {
    return loaded.get().hole;
  }
  static get wetHole(): Sprite {
    return loaded.get().wetHole;
  }
  static get plantedCarrot(): Sprite {
    return loaded.get().plantedCarrot;
  }
  static get rockMapBig1(): Sprite {
    return loaded.get().rockMapBig1;
  }
  static get rockMapBig2(): Sprite {
    return loaded.get().rockMapBig2;
  }
  static get rockMapSmall1(): Sprite {
    return loaded.get().rockMapSmall1;
  }
  static get rockMapSmall2(): Sprite {
    return loaded.get().rockMapSmall2;
  }
  static get warehouse(): Sprite {
    return loaded.get().warehouse;
  }
  static get warehouseClose(): Sprite {
    return loaded.get().warehouseClose;
  }
  static get warehouseConstruct(): Sprite {
    return loaded.get().warehouseConstruct;
  }
  static get bigHouse(): Sprite {
    return loaded.get().bigHouse;
  }
  static get bigHouseClose(): Sprite {
    return loaded.get().bigHouseClose;
  }
  static get bigHouseToConstruct(): Sprite {
    return loaded.get().bigHouseToConstruct;
  }
  static get statue(): Sprite {
    return loaded.get().statue;
  }
  static get empty(): Sprite {
    return loaded.get().empty;
  }
  /**
   * The four crypts are neighbouring columns of one sheet, with the number one above the column:
   * `crypt3` is column 2.
   */
  static get crypt(): Sprite {
    return loaded.get().crypt;
  }
  static get crypt2(): Sprite {
    return loaded.get().crypt2;
  }
  static get crypt3(): Sprite {
    return loaded.get().crypt3;
  }
  static get crypt4(): Sprite {
    return loaded.get().crypt4;
  }

  /** Strictly in order; the first image that fails to load fails the whole load. */
  static async load(): Promise<void> {
    // Every file downloads at once; each is taken at its turn below, so a failure is the first file's.
    ImageCache.loadAll(FILES.map((file) => FOLDER + file));
    // Builds the same path as the bulk request above. A file taken here but absent from `FILES`
    // would not be requested ahead of its turn.
    const load = (file: string) => ImageCache.load(FOLDER + file);
    // Each await finishes before the next file is taken, so a failure ends `load` here and the
    // slot is not filled.
    const items = await load("itens.png");
    const plant = await load("plant_carrot.png");
    const smokeExplosionImage = await load("smoke_explosion.png");
    const rocks = await load("rocks.png");
    const crypts = await load("crypts.png");

    // Column 2 gives x = 32, so the region covers x 32 to 47 and y 0 to 15.
    const cell = (image: CanvasImageSource, column: number) =>
      new Sprite(image, { x: column * CELL, y: 0, width: CELL, height: CELL });
    const whole = async (file: string) => new Sprite(await load(file));
    // The awaits in this literal run from top to bottom, in the order of `FILES`. The keys must
    // match the `UtilSprites` fields, since the object is spread into the set below.
    const buildings = {
      warehouse: await whole("constructions/warehouse.png"),
      warehouseClose: await whole("constructions/warehouse_close.png"),
      warehouseConstruct: await whole("constructions/warehouse_construct.png"),
      bigHouse: await whole("constructions/big_house.png"),
      bigHouseClose: await whole("constructions/big_house_close.png"),
      bigHouseToConstruct: await whole("constructions/big_house_to_construct.png"),
      statue: await whole("constructions/statue.png"),
    };
    // Only warmed into the cache for the heads-up buttons.
    for (const file of [
      "buttons/bag.png",
      "buttons/bag_2.png",
      "buttons/settings.png",
      "buttons/settings_2.png",
    ]) {
      // The result is dropped, but a failure still rejects the whole load.
      await load(file);
    }
    // Filled in a single call at the end: `empty.png` is awaited while the argument is being
    // built, so the slot is set only after every file has succeeded.
    loaded.set({
      smokeExplosionImage,
      fish: cell(items, 0),
      wood: cell(items, 1),
      carrot: cell(items, 2),
      rock: cell(items, 3),
      hole: cell(plant, 0),
      wetHole: cell(plant, 1),
      plantedCarrot: cell(plant, 2),
      rockMapBig1: cell(rocks, 0),
      rockMapBig2: cell(rocks, 1),
      rockMapSmall1: cell(rocks, 2),
      rockMapSmall2: cell(rocks, 3),
      ...buildings,
      empty: await whole("empty.png"),
      crypt: cell(crypts, 0),
      crypt2: cell(crypts, 1),
      crypt3: cell(crypts, 2),
      crypt4: cell(crypts, 3),
    });
  }

  /** A new strip on each call: five 16 × 16 frames, 0.1 s each. */
  static get smokeExplosion(): SpriteAnimation {
    // Five frames of 0.1 s play for 0.5 s in all, without repeating.
    return SpriteAnimation.cut(loaded.get().smokeExplosionImage, {
      y: 0,
      frameWidth: CELL,
      frameHeight: CELL,
      count: 5,
      stepTime: 0.1,
      loop: false,
    });
  }
}
