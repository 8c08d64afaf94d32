import { Sprite } from "../../platform/engine/sprite";
import { SpriteAnimation } from "../../platform/engine/sprite_animation";
import { ImageCache } from "../../platform/services/image_cache";

const FOLDER = "assets/images/";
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

/** Shared sprites of world objects and dialogs, loaded once at start-up and read-only after. */
export class UtilSpriteSheet {
  static spriteSmokeExplosion: CanvasImageSource;
  static fish: Sprite;
  static wood: Sprite;
  static carrot: Sprite;
  static rock: Sprite;
  static hole: Sprite;
  static wetHole: Sprite;
  static plantedCarrot: Sprite;
  static rockMapBig1: Sprite;
  static rockMapBig2: Sprite;
  static rockMapSmall1: Sprite;
  static rockMapSmall2: Sprite;
  static warehouse: Sprite;
  static warehouseClose: Sprite;
  static warehouseConstruct: Sprite;
  static bigHouse: Sprite;
  static bigHouseClose: Sprite;
  static bigHouseToConstruct: Sprite;
  static statue: Sprite;
  static empty: Sprite;
  static crypt: Sprite;
  static crypt2: Sprite;
  static crypt3: Sprite;
  static crypt4: Sprite;

  /** Strictly in order; the first image that fails to load fails the whole load. */
  static async load(): Promise<void> {
    // Every file downloads at once; each is taken at its turn below, so a failure is the first file's.
    ImageCache.loadAll(FILES.map((file) => FOLDER + file));
    const load = (file: string) => ImageCache.load(FOLDER + file);
    const items = await load("itens.png");
    const plant = await load("plant_carrot.png");
    UtilSpriteSheet.spriteSmokeExplosion = await load("smoke_explosion.png");
    const rocks = await load("rocks.png");
    const crypts = await load("crypts.png");

    const cell = (image: CanvasImageSource, column: number) =>
      new Sprite(image, { x: column * CELL, y: 0, width: CELL, height: CELL });
    [UtilSpriteSheet.fish, UtilSpriteSheet.wood, UtilSpriteSheet.carrot, UtilSpriteSheet.rock] = [
      0, 1, 2, 3,
    ].map((c) => cell(items, c)) as [Sprite, Sprite, Sprite, Sprite];
    [UtilSpriteSheet.hole, UtilSpriteSheet.wetHole, UtilSpriteSheet.plantedCarrot] = [0, 1, 2].map((c) =>
      cell(plant, c),
    ) as [Sprite, Sprite, Sprite];
    [
      UtilSpriteSheet.rockMapBig1,
      UtilSpriteSheet.rockMapBig2,
      UtilSpriteSheet.rockMapSmall1,
      UtilSpriteSheet.rockMapSmall2,
    ] = [0, 1, 2, 3].map((c) => cell(rocks, c)) as [Sprite, Sprite, Sprite, Sprite];

    const whole = async (file: string) => new Sprite(await load(file));
    UtilSpriteSheet.warehouse = await whole("constructions/warehouse.png");
    UtilSpriteSheet.warehouseClose = await whole("constructions/warehouse_close.png");
    UtilSpriteSheet.warehouseConstruct = await whole("constructions/warehouse_construct.png");
    UtilSpriteSheet.bigHouse = await whole("constructions/big_house.png");
    UtilSpriteSheet.bigHouseClose = await whole("constructions/big_house_close.png");
    UtilSpriteSheet.bigHouseToConstruct = await whole("constructions/big_house_to_construct.png");
    UtilSpriteSheet.statue = await whole("constructions/statue.png");

    // Only warmed into the cache for the heads-up buttons.
    for (const file of [
      "buttons/bag.png",
      "buttons/bag_2.png",
      "buttons/settings.png",
      "buttons/settings_2.png",
    ]) {
      await load(file);
    }
    UtilSpriteSheet.empty = await whole("empty.png");
    [UtilSpriteSheet.crypt, UtilSpriteSheet.crypt2, UtilSpriteSheet.crypt3, UtilSpriteSheet.crypt4] = [
      0, 1, 2, 3,
    ].map((c) => cell(crypts, c)) as [Sprite, Sprite, Sprite, Sprite];
  }

  /** A new strip on each call: five 16 × 16 frames, 0.1 s each. */
  static get smokeExplosion(): SpriteAnimation {
    return SpriteAnimation.cut(UtilSpriteSheet.spriteSmokeExplosion, {
      y: 0,
      frameWidth: CELL,
      frameHeight: CELL,
      count: 5,
      stepTime: 0.1,
      loop: false,
    });
  }
}
