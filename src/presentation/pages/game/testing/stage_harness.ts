import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import type { JoystickDirection } from "../../../../platform/engine/input/direction";
import type { ButtonId } from "../../../../platform/engine/input/joystick";
import { loadMap } from "../../../../platform/engine/map/map_loader";
import { FRAME, seedDraws } from "../../../../platform/engine/testing/world_harness";
import type { GameComponent } from "../../../../platform/engine/world/game_component";
import { AppNavigator } from "../../../../platform/ui/app_navigator";
import type { UiContext } from "../../../../platform/ui/ui_context";
import { DependencyRegisterType } from "../../../../quarn/injector/dependency_register_type";
import { Quarn } from "../../../../quarn/quarn";
import type { TypeItemEnum } from "../../../../rules/type_item_enum";
import { AdManager } from "../../../../shared/ad_manager/ad_manager";
import { TreeSpriteSheet } from "../../../components/decorations/tree_sprite_sheet";
import { SpriteSheetSkeleton } from "../../../components/enemies/sprite_sheet_skeleton";
import { HairPlayer } from "../../../components/player/hair_player";
import type { Kelvin } from "../../../components/player/kelvin";
import { PlayerSpriteSheet } from "../../../components/player/player_sprite_sheet";
import { setUpWorldObjects } from "../../../components/util/testing/world_objects_scene";
import { ResumeStageDialog } from "../../../dialogs/resume_stage_dialog";
import { startBigChallenge } from "../big_challenge";
import { GameStage } from "../game_stage";
import type { GameStageOptions } from "../game_stage_options";
import type { RunSnapshot } from "../run_snapshot";
import { StageCenter } from "../stage_center";
import { buildStageScene, type StageScene } from "../stage_scene";
import { spyFlow } from "./stage_flow_fixture";

const PUBLIC = fileURLToPath(new URL("../../../../../public/", import.meta.url));
/** The phone's landscape view in CSS px (800 × 360), as the end-to-end runs see it. */
const VIEW = { width: 800, height: 360 };

type ComponentClass<T extends GameComponent> = abstract new (...args: never[]) => T;

export interface ContinueWith {
  /** Where the world's draws start (`DEFAULT_SEED` by default). */
  seed?: number;
  /** A saved run laid over the fresh scene. */
  snapshot?: RunSnapshot;
  /** False leaves the scene as built, before its first frame (to read it back unchanged). */
  firstFrame?: boolean;
}

let assetsLoaded: Promise<void> | null = null;

/**
 * A story stage as the game builds it (its map from public/map, its objects, the real player and
 * stage controller) or the big challenge, stepped in 1/60 s frames and played through the joystick,
 * in Node. The resume dialog is skipped; other dialogs are the test's to stub. Seeded like
 * `WorldHarness`: the world's draws restart from `seed` (`DEFAULT_SEED` unless given) when the
 * stage opens.
 */
export class StageHarness {
  private constructor(readonly scene: StageScene) {}

  /** Stage `id` (1–6) at `tileSize` world units per tile, sized to the phone's view. */
  static async open(id: number, tileSize: number, continued: ContinueWith = {}): Promise<StageHarness> {
    await StageHarness._setUp(tileSize, continued.seed);
    const stage = StageCenter.stageList()[id - 1]!;
    const start = stage.startPosition ?? { column: 3, row: 4 };
    return StageHarness._build(
      {
        description: stage.description,
        title: stage.title,
        equipments: stage.equipments,
        map: {
          mapPath: stage.mapPath,
          position: { x: start.column * tileSize, y: start.row * tileSize },
        },
        objectives: stage.objectives,
        bigChallenge: false,
        id: stage.id,
        enemies: stage.enemies,
        stateDay: stage.stateDay,
        flow: spyFlow(),
      },
      continued,
    );
  }

  /** The big challenge, with the options the menu opens it with. */
  static async openChallenge(tileSize: number, continued: ContinueWith = {}): Promise<StageHarness> {
    await StageHarness._setUp(tileSize, continued.seed);
    let options: GameStageOptions | null = null;
    const start = vi.spyOn(GameStage, "start").mockImplementation((_, o) => {
      options = o;
    });
    startBigChallenge({} as UiContext, () => {});
    start.mockRestore();
    return StageHarness._build({ ...options!, flow: spyFlow() }, continued);
  }

  private static async _setUp(tileSize: number, seed?: number): Promise<void> {
    seedDraws(seed);
    Quarn.reset();
    Quarn.registerDependency(AdManager, () => new AdManager(), DependencyRegisterType.singleton);
    await setUpWorldObjects(tileSize);
    assetsLoaded ??= Promise.all([
      PlayerSpriteSheet.load(HairPlayer.bowl),
      TreeSpriteSheet.load(),
      SpriteSheetSkeleton.load(),
    ]).then(() => {});
    await assetsLoaded;
    vi.spyOn(ResumeStageDialog, "show").mockImplementation(() => {});
  }

  private static async _build(options: GameStageOptions, continued: ContinueWith): Promise<StageHarness> {
    const scene = await buildStageScene(
      {
        ...options,
        resume: continued.snapshot ? { snapshot: continued.snapshot, onRefused: () => {} } : null,
      },
      {
        context: { navigator: new AppNavigator(0) } as UiContext,
        loadMap: (path, size) =>
          loadMap(`${PUBLIC}${path}`, { tileSize: size, readText: (file) => readFile(file, "utf8") }),
      },
    );
    scene.world.resize(VIEW.width, VIEW.height);
    const harness = new StageHarness(scene);
    if (continued.firstFrame !== false) await harness.step(FRAME);
    return harness;
  }

  get player(): Kelvin {
    return this.scene.player;
  }

  /** World units per sixteenth of a tile. */
  get u(): number {
    return main.tileSize / 16;
  }

  /** Runs `seconds` of game time in 1/60 s frames, letting awaited delays resume after each. */
  async step(seconds: number): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) {
      this.scene.world.step(FRAME);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** Centre of the player's feet, world units. */
  feet(): Vector {
    const f = this.player.feet;
    return { x: f.x + f.width / 2, y: f.y + f.height / 2 };
  }

  bag(item: TypeItemEnum): number {
    return this.player.inventory.getCountItem(item);
  }

  all<T extends GameComponent>(type: ComponentClass<T>): T[] {
    return this.scene.world.query(type);
  }

  /** Components of `type`, nearest to the player's feet first. */
  nearest<T extends GameComponent>(type: ComponentClass<T>): T[] {
    const feet = this.feet();
    const d = (c: T) => Math.hypot(c.x - feet.x, c.y - feet.y);
    return this.all(type).sort((a, b) => d(a) - d(b));
  }

  isIn(component: GameComponent): boolean {
    return this.scene.world.components.includes(component);
  }

  /** A button's press and release, then `seconds` for the action to play out. */
  async press(button: ButtonId, seconds = 0.7): Promise<void> {
    const joystick = this.scene.world.joystick!;
    joystick.setButton(button, true);
    joystick.setButton(button, false);
    await this.step(seconds);
  }

  /** Presses `button` until `target` has left the world; false if `max` presses did not do it. */
  async strikeUntilGone(button: ButtonId, target: GameComponent, max: number): Promise<boolean> {
    for (let i = 0; i < max && this.isIn(target); i++) await this.press(button);
    return !this.isIn(target);
  }

  /** One frame's nudge of the knob: the player turns toward `direction`. */
  async face(direction: JoystickDirection): Promise<void> {
    this.scene.world.joystick!.setDirection(direction, 0.5);
    await this.step(FRAME);
    this.scene.world.joystick!.setDirection("idle", 0);
    await this.step(FRAME);
  }

  /**
   * Walks the feet to `target` with the knob half pushed, as a thumb would, straight or diagonally;
   * true once within `tolerance` world units (false if blocked for 8 s of game time).
   */
  async steerTo(target: Vector, tolerance = 2): Promise<boolean> {
    const joystick = this.scene.world.joystick!;
    for (let frame = 0; frame < 8 * 60; frame++) {
      const feet = this.feet();
      const dx = target.x - feet.x;
      const dy = target.y - feet.y;
      if (Math.abs(dx) <= tolerance && Math.abs(dy) <= tolerance) {
        joystick.setDirection("idle", 0);
        await this.step(FRAME);
        return true;
      }
      const h = Math.abs(dx) > tolerance ? (dx > 0 ? "Right" : "Left") : "";
      const v = Math.abs(dy) > tolerance ? (dy > 0 ? "down" : "up") : "";
      joystick.setDirection((v && h ? `${v}${h}` : v || h.toLowerCase()) as JoystickDirection, 0.5);
      await this.step(FRAME);
    }
    joystick.setDirection("idle", 0);
    return false;
  }

  /** Walks over every lying item of `type` until none is left (they need a moment to land). */
  async collect(type: ComponentClass<GameComponent>): Promise<void> {
    for (let round = 0; round < 6; round++) {
      await this.step(1.2);
      const items = this.all(type);
      if (items.length === 0) return;
      for (const item of items)
        await this.steerTo({ x: item.x + item.width / 2, y: item.y + item.height / 2 }, 3);
    }
  }
}
