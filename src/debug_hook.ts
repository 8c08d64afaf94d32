import type { Character } from "./platform/engine/characters/character";
import type { Direction, JoystickDirection } from "./platform/engine/input/direction";
import type { GameComponent } from "./platform/engine/world/game_component";
import { queue } from "./platform/engine/world/random";
import type { UiContext } from "./platform/ui/ui_context";
import { BigHouse } from "./presentation/components/decorations/constructions/big_house";
import { Warehouse } from "./presentation/components/decorations/constructions/warehouse";
import { Kelvin } from "./presentation/components/player/kelvin";
import { RunningStage } from "./presentation/pages/game/running_stage";
import { finishedWarehouses, isItemStore } from "./rules/building";
import { ConstructState } from "./rules/construct_state";
import type { TypeItemEnum } from "./rules/type_item_enum";

/** What end-to-end tests may read of the running game; present only with `?debug=1`. */
export interface DebugHook {
  pages(): string[];
  stage(): DebugStage | null;
  /** `step` resolves once every frame ran and the awaits it woke have resumed. */
  clock: { pause(): void; resume(): void; step(ms: number): Promise<void> };
  input: {
    joystick(direction: JoystickDirection, intensity: number): void;
    button(id: string | number, down: boolean): void;
  };
  random: { queue(...values: number[]): void };
  /** Sets a running stage's scene up for a flow that starts mid-game; none of it is play. */
  setUp: {
    /** Puts a finished big house or warehouse with its top-left corner at `at` (world units). */
    build(kind: "bigHouse" | "warehouse", at: { x: number; y: number }): void;
    /** Puts `qtd` of `item` into the bag or the first finished warehouse; false when it does not fit. */
    give(item: string, qtd: number, into: "bag" | "warehouse"): boolean;
  };
}

export interface DebugStage {
  id: number | null;
  bigChallenge: boolean;
  tileSize: number;
  stateDay: string | null;
  ambient: number;
  /** The visible part of the world, world units. */
  camera: { x: number; y: number; width: number; height: number };
  objectives: {
    kind: string;
    item: string | null;
    construction: string | null;
    amount: number;
    isDone: boolean;
  }[];
  player: DebugPlayer | null;
  components: DebugComponent[];
}

interface DebugComponent {
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  life?: number;
  state?: string;
  /** What a warehouse stores. */
  slots?: { type: string; qtd: number }[];
}

interface DebugPlayer {
  x: number;
  y: number;
  width: number;
  height: number;
  life: number;
  canAct: boolean;
  dead: boolean;
  facing: Direction | "left" | "right";
  equipment: string | null;
  bag: { type: string; qtd: number }[];
}

declare global {
  interface Window {
    meadowrift?: DebugHook;
  }
}

export function installDebugHook(context: UiContext, search = location.search): () => void {
  if (new URLSearchParams(search).get("debug") !== "1") return () => {};
  window.meadowrift = {
    pages: () => context.navigator.stack.map((r) => r.name),
    stage: describeStage,
    clock: {
      pause: () => RunningStage.setPaused(true),
      resume: () => RunningStage.setPaused(false),
      step: stepClock,
    },
    input: {
      joystick: (direction, intensity) =>
        RunningStage.current?.scene.world.joystick?.setDirection(direction, intensity),
      button: (id, down) => RunningStage.current?.scene.world.joystick?.setButton(id, down),
    },
    random: { queue: (...values) => queue(...values) },
    setUp: { build: buildFinished, give },
  };
  return () => {
    delete window.meadowrift;
  };
}

/**
 * One frame at a time, yielding between frames so world code awaiting a delay resumes on time.
 * Steps never draw: the view's own loop keeps drawing while paused, and a draw per step at the
 * phone's pixel density would cost more than the step itself.
 */
async function stepClock(ms: number): Promise<void> {
  const frame = 1000 / 60;
  // 40 ms runs as frames of about 16.67, 16.67 and 6.67 ms. The tolerance stops a rounding
  // remainder of the repeated subtraction from running one more, almost empty frame.
  for (let left = ms; left > 1e-6; left -= frame) {
    // The stage is looked up anew for each frame, since the frame before may have ended or
    // replaced it. `false` asks for a step without drawing.
    RunningStage.current?.view?.stepBy(Math.min(frame, left), false);
    await nextTask();
  }
}

/**
 * A message event is a task of its own, so the promise callbacks woken by the last step run before
 * this resolves. Chained `setTimeout` calls would do that too, but browsers hold them to a minimum
 * delay, which adds up over many frames.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

function describeStage(): DebugStage | null {
  const running = RunningStage.current;
  // Null tells a test that no stage is running, for example while another page is shown.
  if (!running) return null;
  const { scene, options } = running;
  const world = scene.world;
  return {
    id: options.id ?? null,
    bigChallenge: options.bigChallenge,
    tileSize: world.map?.tileSize ?? 0,
    stateDay: options.stateDay ?? null,
    ambient: world.lighting.color,
    camera: { ...world.camera.viewport },
    objectives: scene.controller.objectives.map((o) => ({
      kind: o.kind,
      item: o.item,
      construction: o.construction,
      amount: o.amount,
      isDone: o.isDone,
    })),
    player: describePlayer(world.player),
    components: world.components.map(describeComponent),
  };
}

function describeComponent(c: GameComponent): DebugComponent {
  const out: DebugComponent = { type: c.constructor.name, x: c.x, y: c.y, width: c.width, height: c.height };
  const life = (c as { life?: unknown }).life;
  if (typeof life === "number") out.life = life;
  const state = (c as { state?: unknown }).state;
  if (typeof state === "string") out.state = state;
  if (isItemStore(c)) out.slots = c.slots.map((s) => ({ type: s.type, qtd: s.qtd }));
  return out;
}

function buildFinished(kind: "bigHouse" | "warehouse", at: { x: number; y: number }): void {
  const world = RunningStage.current?.scene.world;
  if (!world) return;
  const building = kind === "bigHouse" ? new BigHouse(at) : new Warehouse(at);
  building.state = ConstructState.built;
  world.add(building);
}

function give(item: string, qtd: number, into: "bag" | "warehouse"): boolean {
  const world = RunningStage.current?.scene.world;
  const type = item as TypeItemEnum;
  if (!world) return false;
  if (into === "warehouse") {
    const warehouse = finishedWarehouses(world.components).find((w) => w instanceof Warehouse);
    return warehouse instanceof Warehouse && warehouse.addItem(type, qtd);
  }
  const player = world.player;
  return player instanceof Kelvin ? player.inventory.addItem(type, qtd) : false;
}

function describePlayer(player: Character | null): DebugPlayer | null {
  if (!player) return null;
  // These fields are optional because a player may be a plain `Character`. Missing ones are
  // reported as able to act, no equipment and an empty bag.
  const extra = player as Character & {
    canAct?: boolean;
    currentEquipment?: string | null;
    inventory?: { slots: { type: string; qtd: number }[] };
  };
  return {
    x: player.x,
    y: player.y,
    width: player.width,
    height: player.height,
    life: player.life,
    canAct: extra.canAct ?? true,
    dead: player.isDead,
    facing: player.facing,
    equipment: extra.currentEquipment ?? null,
    bag: extra.inventory?.slots.map((s) => ({ type: s.type, qtd: s.qtd })) ?? [],
  };
}
