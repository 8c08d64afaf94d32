// The saved run's write, timed in the browser on the challenge at its busiest: night with every crypt's
// skeleton risen and 20 more, stumps, lying items, a field and a stocked warehouse. A write is the
// snapshot built, turned to JSON and put in localStorage, all on the frame that saves.
import { RUN_SNAPSHOT_KEY } from "../../src/data/local/run_store";
import { useSeed } from "../../src/platform/engine/world/random";
import { AppNavigator } from "../../src/platform/ui/app_navigator";
import type { UiContext } from "../../src/platform/ui/ui_context";
import { constructionPlan } from "../../src/presentation/components/decorations/constructions/construction_plan";
import type { Warehouse } from "../../src/presentation/components/decorations/constructions/warehouse";
import { SmallRock } from "../../src/presentation/components/decorations/small_rock";
import { TreeDecoration } from "../../src/presentation/components/decorations/tree_decoration";
import { Skeleton } from "../../src/presentation/components/enemies/skeleton";
import { PlantCarrot } from "../../src/presentation/components/player/plant_carrot";
import { startBigChallenge } from "../../src/presentation/pages/game/big_challenge";
import { GameStage, type GameStageOptions } from "../../src/presentation/pages/game/game_stage";
import { loadStageMap } from "../../src/presentation/pages/game/load_stage_map";
import { snapshotRun } from "../../src/presentation/pages/game/run_serializer";
import { stageDay } from "../../src/presentation/pages/game/stage_day";
import { buildStageScene } from "../../src/presentation/pages/game/stage_scene";
import { DependencyRegisterType } from "../../src/quarn/injector/dependency_register_type";
import { Quarn } from "../../src/quarn/quarn";
import { EquipmentsEnum } from "../../src/rules/equipments_enum";
import { TypeItemEnum } from "../../src/rules/type_item_enum";
import { TypesConstructionsEnum } from "../../src/rules/types_constructions_enum";
import { AdManager } from "../../src/shared/ad_manager/ad_manager";
import { prepareBench, BENCH_TILE as TILE } from "./bench_setup";

const WRITES = 200;
const FRAME = 1 / 60;

export interface SnapshotWriteResult {
  /** The first write, cold: the game makes it while the stage loads, before any frame. */
  firstMs: number;
  medianMs: number;
  p99Ms: number;
  maxMs: number;
  bytes: number;
}

export async function runSnapshotWrite(): Promise<SnapshotWriteResult> {
  useSeed(7);
  await prepareBench();
  Quarn.registerDependency(AdManager, () => new AdManager(new Map()), DependencyRegisterType.singleton);
  let options: GameStageOptions | null = null;
  const start = GameStage.start;
  GameStage.start = (_, o) => {
    options = o;
  };
  startBigChallenge({} as UiContext, () => {});
  GameStage.start = start;
  // A navigator with no page to show it on: the stage's opening dialog is pushed there when it opens.
  const context = { navigator: new AppNavigator(0) } as UiContext;
  const scene = await buildStageScene(options!, { context, loadMap: loadStageMap });
  const { world, controller, player } = scene;
  world.resize(800, 360);
  void stageDay(controller).start();

  // The busiest the challenge gets: half its trees felled to stumps, rocks broken, a field, a store.
  const trees = world.query(TreeDecoration);
  for (const tree of trees.slice(0, trees.length / 2)) tree.receiveDamage("player", 50, EquipmentsEnum.axe);
  for (const rock of world.query(SmallRock).slice(0, 20))
    rock.receiveDamage("player", 20, EquipmentsEnum.pickaxe);
  for (let i = 0; i < 20; i++)
    world.add(new Skeleton({ x: (8 + (i % 10) * 3) * TILE, y: (6 + (i % 2) * 4) * TILE }));
  for (let i = 0; i < 12; i++) {
    const plant = world.add(
      new PlantCarrot({ x: (20 + i) * TILE, y: 30 * TILE }, player.plantCarrotController),
    );
    player.plantCarrotController.plants.push(plant);
  }
  const store = world.add(
    constructionPlan(TypesConstructionsEnum.warehouse, { x: 10 * TILE, y: 10 * TILE }, TILE),
  );
  store.resume("built", { paid: [5, 3] }, false);
  for (const item of Object.values(TypeItemEnum)) (store as Warehouse).addItem(item, 11);
  for (const item of Object.values(TypeItemEnum)) player.inventory.addItem(item, 3);
  for (let f = 0; f < 62 / FRAME; f++) world.step(FRAME);

  const label = { run: { kind: "challenge" } as const, mapPath: "map/bigMap.json", build: "bench" };
  const write = () => {
    const text = JSON.stringify(snapshotRun(scene, label));
    localStorage.setItem(RUN_SNAPSHOT_KEY, text);
    return text.length;
  };
  const t = performance.now();
  write();
  const firstMs = performance.now() - t;
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < WRITES; i++) {
    const t0 = performance.now();
    bytes = write();
    times.push(performance.now() - t0);
    world.step(FRAME);
  }
  localStorage.removeItem(RUN_SNAPSHOT_KEY);
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))]!;
  return { firstMs, medianMs: at(0.5), p99Ms: at(0.99), maxMs: times.at(-1)!, bytes };
}
