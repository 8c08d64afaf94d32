/*
 * Runs a real StageController in a harness world and checks when it marks objectives, notifies
 * listeners and opens the stage's dialogs. scene() mounts the controller beside fake components
 * and supplies the UI context, then each test advances game time with harness.step. Dialogs and
 * music are spies, so results are read from recorded calls, objective flags and the controller's
 * published values. One navigator serves the whole module, so it must be emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../../data/model/game_objective";
import { EnemyBase } from "../../../platform/engine/characters/enemy_base";
import { PlayerBase } from "../../../platform/engine/characters/player_base";
import { WorldHarness } from "../../../platform/engine/testing/world_harness";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { AppNavigator } from "../../../platform/ui/app_navigator";
import type { Route } from "../../../platform/ui/route";
import type { UiContext } from "../../../platform/ui/ui_context";
import { type ConstructState, ConstructState as State } from "../../../rules/construct_state";
import { GameItem } from "../../../rules/game_item";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { CongratulationsDialog } from "../../dialogs/congratulations_dialog";
import { GameOverDialog } from "../../dialogs/game_over_dialog";
import { ResumeStageDialog } from "../../dialogs/resume_stage_dialog";
import { StageController } from "./stage_controller";
import { StageDialogs } from "./stage_dialogs";
import { spyFlow } from "./testing/stage_flow_fixture";

class FakePlayer extends PlayerBase {
  constructor() {
    super({ area: { x: 0, y: 0, width: 16, height: 16 }, speed: 0, life: 10 });
  }
}
class FakeSkeleton extends EnemyBase {
  constructor() {
    super({ area: { x: 40, y: 40, width: 16, height: 16 }, speed: 0, life: 4 });
  }
}
/**
 * Carries what the controller's checks read from a building: kind and state for a construct
 * objective, slots for a stock objective.
 */
class FakeWarehouse extends GameComponent {
  readonly constructionKind = TypesConstructionsEnum.warehouse;
  constructor(
    public state: ConstructState,
    public slots: GameItem[] = [],
  ) {
    super({ x: 100, y: 0, width: 80, height: 64 });
  }
}

const { wood, rock } = TypeItemEnum;
const stock = (item: TypeItemEnum, amount: number) =>
  new GameObjective(TypeGameObjective.stockItem, amount, item);
/**
 * A function rather than a constant, because a met objective stays done: each test needs its own
 * unmet set.
 */
const stage6 = () => [
  new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.warehouse),
  stock(wood, 9),
  stock(rock, 6),
];

/** The UI the stage's dialogs open on; never drawn, as every stage-flow dialog is a spy. */
const UI = { navigator: new AppNavigator(0) } as UiContext;

let congratulations: ReturnType<typeof vi.spyOn>;
let resume: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Restoring first lets the spies below start with no calls left from the test before.
  vi.restoreAllMocks();
  // Routes outlive a test in the shared navigator: the test that closes a building's dialog leaves
  // its GameStage page on the stack.
  while (UI.navigator.top) UI.navigator.pop();
  congratulations = vi.spyOn(CongratulationsDialog, "show").mockImplementation(() => {});
  resume = vi.spyOn(ResumeStageDialog, "show").mockImplementation(() => {});
  vi.spyOn(GameOverDialog, "show").mockImplementation(() => {});
  vi.spyOn(SoundsManager, "playBG").mockResolvedValue();
});

async function scene(objectives: GameObjective[], components: GameComponent[] = [new FakePlayer()]) {
  const controller = new StageController({
    description: "desc",
    objectives,
    id: 6,
    title: "title",
    flow: spyFlow(),
  });
  const harness = await WorldHarness.create({ components: [controller, ...components] });
  // Setting the context after creation is early enough, since the controller first reads it when
  // the 300 ms opening delay has passed or the stage ends.
  harness.world.context = { ui: UI, dialogs: new StageDialogs(UI) };
  return { harness, controller };
}

describe("objective checks, once a second", () => {
  test("stage 6: construct and both stocks met at one check, congratulations one check later", async () => {
    const objectives = stage6();
    // The stock is split on purpose: wood 5 + 4 = 9 and rock 5 + 1 = 6 reach the amounts only when
    // slots are summed over both warehouses.
    const { harness, controller } = await scene(objectives, [
      new FakePlayer(),
      new FakeWarehouse(State.built, [new GameItem(wood, 5), new GameItem(rock, 5), new GameItem(rock, 1)]),
      new FakeWarehouse(State.built, [new GameItem(wood, 4)]),
    ]);
    await harness.step(0.99);
    expect(objectives.map((o) => o.isDone)).toEqual([false, false, false]);
    // Total time is now 1.01 s, just past the first check; the step before stopped short of it.
    await harness.step(0.02);
    expect(objectives.map((o) => o.isDone)).toEqual([true, true, true]);
    // A check looks for a finished stage before it marks objectives, so the check that marks the
    // last one cannot also congratulate.
    expect(congratulations).not.toHaveBeenCalled();
    await harness.step(1);
    expect(congratulations).toHaveBeenCalledOnce();
    expect(controller.flow.onWon).toHaveBeenCalledOnce();
    // Five more checks find every objective done, but the controller's congratulated flag stops a
    // second win.
    await harness.step(5);
    expect(congratulations).toHaveBeenCalledOnce();
    expect(controller.flow.onWon).toHaveBeenCalledOnce();
  });

  test("an unfinished warehouse counts neither as built nor as stock; the bag never counts", async () => {
    const objectives = stage6();
    // The ten wood would cover the nine asked for, so only the unfinished state keeps this stock
    // from counting.
    const { harness } = await scene(objectives, [
      new FakePlayer(),
      new FakeWarehouse(State.inConstruct, [new GameItem(wood, 5), new GameItem(wood, 5)]),
    ]);
    await harness.step(3);
    expect(objectives.map((o) => o.isDone)).toEqual([false, false, false]);
  });

  test("without a player no warehouse is counted", async () => {
    const objectives = [stock(wood, 1)];
    // Five wood would meet the order for one; with no player in the world the controller sums an
    // empty slot list instead.
    const { harness } = await scene(objectives, [new FakeWarehouse(State.built, [new GameItem(wood, 5)])]);
    await harness.step(2);
    expect(objectives[0]!.isDone).toBe(false);
  });

  test("kill all enemies is met once no enemy is alive", async () => {
    const objectives = [new GameObjective(TypeGameObjective.killAllEnemies, 0)];
    const skeleton = new FakeSkeleton();
    const { harness } = await scene(objectives, [new FakePlayer(), skeleton]);
    await harness.step(1.1);
    expect(objectives[0]!.isDone).toBe(false);
    // The objective is not told of the death: the next check finds no living enemy and marks it.
    skeleton.isDead = true;
    await harness.step(1);
    expect(objectives[0]!.isDone).toBe(true);
  });
});

describe("published values", () => {
  test("one notification per change of life or of the met count", async () => {
    const player = new FakePlayer();
    const objectives = [stock(wood, 1)];
    const { harness, controller } = await scene(objectives, [player]);
    const heard = vi.fn();
    controller.addListener(heard);
    await harness.step(0.1);
    expect(heard).toHaveBeenCalledTimes(1); // 0 → 10 on the first frame
    // Life is compared on every update, so the drop from 10 to 8 is heard at 0.6 s, before any
    // objective check has run.
    player.life = 8;
    await harness.step(0.5);
    expect(heard).toHaveBeenCalledTimes(2);
    // Marking the objective directly notifies nobody. The check at 1 s sees the count go from 0 to
    // 1 and sends the third notification; the congratulations it also opens add none.
    objectives[0]!.done();
    await harness.step(1);
    expect(heard).toHaveBeenCalledTimes(3);
    expect([controller.playerLife, controller.objectivesDoneCount]).toEqual([8, 1]);
  });
});

describe("opening and ending", () => {
  test("the resume dialog opens 300 ms after the scene is ready, and only once despite resizes", async () => {
    const { harness } = await scene([stock(wood, 1)]);
    await harness.step(0.25);
    expect(resume).not.toHaveBeenCalled();
    await harness.step(0.1);
    expect(resume).toHaveBeenCalledOnce();
    // Only the first resize starts the stage; later ones just notify the listeners so that
    // overlays can adjust.
    harness.world.resize(800, 360);
    harness.world.resize(480, 270);
    await harness.step(1);
    expect(resume).toHaveBeenCalledOnce();
  });

  test("starting shows the objective list and the music", async () => {
    const { harness } = await scene([stock(wood, 1)]);
    await harness.step(0.4);
    const [, options] = resume.mock.calls[0]!;
    // The dialog is a spy, so the test presses play itself by calling the onStart handed to show.
    (options as { onStart: () => void }).onStart();
    expect(harness.world.overlays.has("objectives")).toBe(true);
    expect(SoundsManager.playBG).toHaveBeenCalledOnce();
  });

  test("a stage without objectives never opens the resume dialog or congratulates", async () => {
    const { harness } = await scene([]);
    // Three checks pass without a win because an empty list is explicitly not counted as done,
    // although every() on an empty array is true.
    await harness.step(3);
    expect(resume).not.toHaveBeenCalled();
    expect(congratulations).not.toHaveBeenCalled();
  });

  test.each([
    ["congratulations", CongratulationsDialog, stage6, false],
    ["game over", GameOverDialog, () => [stock(wood, 1)], true],
  ] as const)(
    "%s closes the building's dialog open over the stage first",
    async (_n, dialog, objectives, dies) => {
      const route = (name: string, kind: Route["kind"]): Route => ({ name, kind, view: () => null });
      void UI.navigator.push(route("GameStage", "page"));
      void UI.navigator.push(route("WarehouseDialog", "dialog"));
      // Holds the stack's route names at the moment show is called, which proves the closing came
      // first and not merely at some point.
      const under: string[][] = [];
      vi.mocked(dialog.show).mockImplementation(() => {
        under.push(UI.navigator.stack.map((r) => r.name));
      });
      const { harness, controller } = await scene(objectives(), [
        new FakePlayer(),
        new FakeWarehouse(State.built, [new GameItem(wood, 5), new GameItem(wood, 4), new GameItem(rock, 5)]),
        new FakeWarehouse(State.built, [new GameItem(rock, 1)]),
      ]);
      if (dies) void controller.gameOver();
      // Long enough for the win: objectives are marked at 1 s and the congratulations open at 2 s.
      // Game over needs only its zero-length world delay.
      await harness.step(2.1);
      // The controller pops dialogs until another kind of route is on top, so the page stays; the
      // single entry also shows that the dialog opened once.
      expect(under).toEqual([["GameStage"]]);
    },
  );

  test("game over opens its dialog with the stage's flow", async () => {
    const { harness, controller } = await scene([stock(wood, 1)]);
    void controller.gameOver();
    await harness.step(0.05);
    expect(GameOverDialog.show).toHaveBeenCalledWith(UI, controller.flow);
  });
});
