/*
 * Builds whole stage scenes in Node from a tiny fixture map and checks what ends up in the world.
 * The shared options and dependencies describe a stage that builds successfully, and each test
 * overrides just the part it is about. One group covers component order, light, overlays and the
 * ad request; the other feeds in altered maps and expects the build to reject with the map's name.
 * The last test runs the same map check on the real map files, using the options the game itself
 * would start with.
 */
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../../data/model/game_objective";
import { main } from "../../../main";
import { Decoration } from "../../../platform/engine/graphics/decoration";
import { parseTiledMap } from "../../../platform/engine/map/tiled_map";
import { WorldMap } from "../../../platform/engine/map/world_map";
import { tiledFixture } from "../../../platform/engine/testing/tiled_fixture";
import { installNodeCanvas, WorldHarness } from "../../../platform/engine/testing/world_harness";
import { ImageCache } from "../../../platform/services/image_cache";
import type { UiContext } from "../../../platform/ui/ui_context";
import { DependencyRegisterType } from "../../../quarn/injector/dependency_register_type";
import { Quarn } from "../../../quarn/quarn";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { AdManager } from "../../../shared/ad_manager/ad_manager";
import { HairPlayer } from "../../components/player/hair_player";
import { Kelvin } from "../../components/player/kelvin";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import { ResumeStageDialog } from "../../dialogs/resume_stage_dialog";
import { startBigChallenge } from "./big_challenge";
import { GameStage } from "./game_stage";
import type { GameStageOptions } from "./game_stage_options";
import { StageCenter } from "./stage_center";
import { StageController } from "./stage_controller";
import { checkStageMap } from "./stage_map_requirements";
import { buildStageScene } from "./stage_scene";
import { spyFlow } from "./testing/stage_flow_fixture";

/**
 * Six by four tiles. Object positions are in map pixels, 16 to a tile, so at tile size 27 the tree
 * at 16,16 stands at 27,27 in the world.
 */
const fixture = {
  rows: ["gggggg", "gggggg", "gggggg", "gggggg"],
  legend: { g: { color: "#3e8948" } },
  objects: [
    { name: "tree", x: 16, y: 16 },
    { name: "bigHouse", x: 48, y: 16 },
  ],
};

beforeAll(async () => {
  installNodeCanvas();
  ImageCache.useBase(`${join(import.meta.dirname, "../../../../public")}/`);
  await PlayerSpriteSheet.load(HairPlayer.bowl);
});

beforeEach(() => {
  // The reset drops earlier registrations, so AdManager has to be registered again each time:
  // buildStageScene asks for it first. As a singleton, the instance a test spies on is the one the
  // scene uses.
  Quarn.reset();
  Quarn.registerDependency(AdManager, () => new AdManager(), DependencyRegisterType.singleton);
  // buildStageScene takes its tile size from this global, and the expected positions and bounds
  // below are worked out from 27.
  main.tileSize = 27;
  vi.spyOn(ResumeStageDialog, "show").mockImplementation(() => {});
});

/**
 * The defaults ask for a delivery of wood with no house to build, so the fixture must hold a
 * "bigHouse" object. Extras are spread last and win over the defaults.
 */
function options(extra: Partial<GameStageOptions> = {}): GameStageOptions {
  return {
    description: "",
    title: "",
    equipments: [],
    map: { mapPath: "fixture.json", position: { x: 27, y: 27 } },
    objectives: [new GameObjective(TypeGameObjective.collectItem, 6, TypeItemEnum.wood)],
    bigChallenge: false,
    flow: spyFlow(),
    ...extra,
  };
}

const deps = {
  context: {} as UiContext,
  // The path is ignored: whatever mapPath the options name, the fixture is returned.
  loadMap: async (_path: string, tileSize: number) => WorldHarness.fixtureMap(fixture, tileSize),
  builders: {
    // Plain decorations replace the game's own builders, so both map objects show up as
    // "Decoration" in the component list.
    tree: (placed: { rect: { x: number; y: number } }) =>
      new Decoration({ ...placed.rect, width: 10, height: 10 }),
    bigHouse: (placed: { rect: { x: number; y: number } }) =>
      new Decoration({ ...placed.rect, width: 20, height: 20 }),
  },
};

describe("scene assembly", () => {
  test("without enemies: the controller, what the map builds, the player at the start, the guides", async () => {
    const { world } = await buildStageScene(options(), deps);
    // The order follows buildStageScene: the controller is added before the map is awaited, the
    // two decorations come from the tree and the big house, and the player follows them. Enemies
    // would sit between the controller and the decorations.
    expect(world.components.map((c) => c.constructor.name)).toEqual([
      "StageController",
      "Decoration",
      "Decoration",
      "Kelvin",
      "ObjectiveGuide",
      "ThreatMarkers",
      "HudClearance",
    ]);
    expect(world.components[0]).toBeInstanceOf(StageController);
    expect(world.player).toBeInstanceOf(Kelvin);
    expect(world.player).toMatchObject({ x: 27, y: 27 });
    expect(world.camera.target).toBe(world.player);
    expect(world.map?.bounds).toEqual({ x: 0, y: 0, width: 6 * 27, height: 4 * 27 });
    expect(world.components[1]).toMatchObject({ x: 27, y: 27 });
  });

  // Colours are ARGB with the opacity in the top byte: night's 0x99 is 60 % opaque and evening's
  // 0x40 about 25 %. Noon and a missing state both leave the scene untinted.
  test.each([
    [StateDayEnum.night, 0x99090253],
    [StateDayEnum.evening, 0x40090253],
    [StateDayEnum.noon, 0],
    [null, 0],
  ])("a stage at %s is lit %s for its whole length", async (stateDay, argb) => {
    const { world } = await buildStageScene(options({ stateDay }), deps);
    expect(world.lighting.color).toBe(argb);
    for (let i = 0; i < 300; i++) world.step(1 / 60);
    expect(world.lighting.color).toBe(argb);
  });

  test("the big challenge shows the sun and moon from the start; stages never do", async () => {
    const challenge = await buildStageScene(options({ bigChallenge: true }), deps);
    expect(challenge.world.overlays.names).toEqual(["interface", "equipments", "sunAndMoon"]);
    expect(challenge.world.lighting.color).toBe(0);
    // Even with a state of day set, a numbered stage gets no strip, because the overlay list
    // depends on bigChallenge alone.
    const stage = await buildStageScene(options({ id: 1, stateDay: StateDayEnum.noon }), deps);
    expect(stage.world.overlays.names).toEqual(["interface", "equipments"]);
  });

  test("each scene asks for an interstitial ad", async () => {
    const ads = Quarn.getDependency(AdManager);
    // The spy must be in place before the build, which requests the ad in its first statement.
    const create = vi.spyOn(ads, "createInterstitialAd");
    await buildStageScene(options(), deps);
    expect(create).toHaveBeenCalledOnce();
  });
});

describe("a map the stage cannot be won on is refused, naming the map", () => {
  const collect = new GameObjective(TypeGameObjective.collectItem, 6, TypeItemEnum.wood);
  const buildHouse = new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.bigHouse);
  const killAll = new GameObjective(TypeGameObjective.killAllEnemies, 0);
  type Layer = { type: string; objects?: { name: string }[] };
  // The filters work on raw Tiled JSON, where an object layer has the type "objectgroup"; the
  // parsed model calls the same kind "objects".
  const noObjectLayer = (layers: Layer[]) => layers.filter((l) => l.type !== "objectgroup");
  // Layers without an objects list keep it undefined through the optional chaining, so tile layers
  // pass through unharmed.
  const noBigHouse = (layers: Layer[]) =>
    layers.map((l) => ({ ...l, objects: l.objects?.filter((o) => o.name !== "bigHouse") }));
  // The last column is the text the error must contain, or null when the build must succeed. A big
  // house is required if something is to be collected and no objective builds one: [collect]
  // fails, while [collect, buildHouse] and [killAll] pass. A missing object layer fails whatever
  // the objectives are.
  test.each([
    ["no object layer", noObjectLayer, [collect], "fixture/map.json: layers: no object layer"],
    ["no object layer, enemies only", noObjectLayer, [killAll], "fixture/map.json: layers: no object layer"],
    ["no big house for deliveries", noBigHouse, [collect], 'fixture/map.json: objects: no "bigHouse" object'],
    ["no big house, deliveries at the one to be built", noBigHouse, [collect, buildHouse], null],
    ["no big house, none needed", noBigHouse, [killAll], null],
  ])("%s", async (_, change, objectives, error) => {
    const { json: raw, images } = tiledFixture(fixture);
    const json = raw as { layers: Layer[] };
    // The layers are changed before parsing, so the altered map goes through the same parser and
    // checks as a real one.
    json.layers = change(json.layers);
    const loadMap = async (_path: string, tileSize: number) =>
      new WorldMap(parseTiledMap(json, "fixture/map.json"), tileSize, images);
    const built = buildStageScene(options({ objectives }), { ...deps, loadMap });
    if (error === null) await expect(built).resolves.toBeTruthy();
    else await expect(built).rejects.toThrow(error);
  });

  // Apart from "rock", these names exist on every plain object through its prototype. A bare
  // property lookup in the builders table would find something for them, so they must be refused
  // like any unknown name.
  test.each(["constructor", "toString", "__proto__", "hasOwnProperty", "rock"])(
    "an object named %j refuses the map by its name",
    async (name) => {
      // The extra object comes after the tree and the big house, which makes it object 3 in the
      // message.
      const named = { ...fixture, objects: [...fixture.objects, { name, x: 32, y: 32 }] };
      const loadMap = async (_path: string, tileSize: number) => WorldHarness.fixtureMap(named, tileSize);
      await expect(buildStageScene(options(), { ...deps, loadMap })).rejects.toThrow(
        `fixture/map.json: object 3: unknown object name "${name}"`,
      );
    },
  );

  test("the shipped maps hold what their stages and the big challenge need", async () => {
    const { readFile } = await import("node:fs/promises");
    const publicDir = join(import.meta.dirname, "../../../../public");
    // With start stubbed, launching a stage merely records its options; the six stages and the big
    // challenge make the seven calls read back below.
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    const leave = () => {};
    for (let index = 0; index < 6; index++) StageCenter.startStageByIndex({} as UiContext, index, leave);
    startBigChallenge({} as UiContext, leave);
    expect(start).toHaveBeenCalledTimes(7);
    for (const [, stage] of start.mock.calls) {
      const file = stage.map.mapPath;
      const json: unknown = JSON.parse(await readFile(join(publicDir, file), "utf8"));
      // No images are passed, as checkStageMap looks at nothing but layers and object names.
      const map = new WorldMap(parseTiledMap(json, file), 16);
      // The file name is given to expect as its message, so a failure tells which map is at fault.
      expect(() => checkStageMap(map, stage.objectives), file).not.toThrow();
    }
  });
});
