// The scenes `npm run bench` measures in the browser: the big-challenge map (optionally tiled) with the
// game's own objects (trees, rocks, crypts, skeletons and the player, all behaving) plus extra
// skeletons. The engine runs them; the floor draws the very same frames the cheapest way: the map's
// pre-rendered chunks on a ground layer of its own (scrolled, drawn again past its margin, as the
// game's), each component's own draw calls replayed at the positions the engine gave it, sorted by
// bottom edge, the same light and the same pad. The two run interleaved in blocks, so a loaded
// machine slows both alike.
import { GameObjective } from "../../src/data/model/game_objective";
import type { PlayerBase } from "../../src/platform/engine/characters/player_base";
import type { Rect, Vector } from "../../src/platform/engine/collision/geometry";
import type { Direction } from "../../src/platform/engine/input/direction";
import { loadMap } from "../../src/platform/engine/map/map_loader";
import type { WorldMap } from "../../src/platform/engine/map/world_map";
import { ControlsLayer } from "../../src/platform/engine/view/controls_layer";
import { GroundLayer } from "../../src/platform/engine/view/ground_layer";
import { OverLayer } from "../../src/platform/engine/view/over_layer";
import type { AttackId, AttackOrigin } from "../../src/platform/engine/world/capabilities";
import type { GameComponent } from "../../src/platform/engine/world/game_component";
import { useSeed } from "../../src/platform/engine/world/random";
import type { World } from "../../src/platform/engine/world/world";
import type { RenderLayers } from "../../src/platform/engine/world/world_renderer";
import { worldObjectBuilders } from "../../src/presentation/components/decorations/world_object_builders";
import { BiteMarker } from "../../src/presentation/components/effects/bite_marker";
import { ImpactBurst, type ImpactMaterial } from "../../src/presentation/components/effects/impact_burst";
import { Skeleton } from "../../src/presentation/components/enemies/skeleton";
import { ObjectiveGuide } from "../../src/presentation/components/guidance/objective_guide";
import { ThreatMarkers } from "../../src/presentation/components/guidance/threat_markers";
import { Kelvin } from "../../src/presentation/components/player/kelvin";
import type { StageFlow } from "../../src/presentation/pages/game/game_stage_options";
import { StageController } from "../../src/presentation/pages/game/stage_controller";
import { TypeGameObjective } from "../../src/rules/type_game_objective";
import { TypeItemEnum } from "../../src/rules/type_item_enum";
import { TypesConstructionsEnum } from "../../src/rules/types_constructions_enum";
import {
  BENCH_HEIGHT as HEIGHT,
  padWorld,
  prepareBench,
  BENCH_TILE as TILE,
  viewCanvas,
  BENCH_WIDTH as WIDTH,
} from "./bench_setup";
import { FloorSimulation } from "./floor_simulation";

/** The challenge's objectives, for the guide arrow to seek. */
const BUSY_OBJECTIVES = [
  new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.bigHouse),
  new GameObjective(TypeGameObjective.collectItem, 30, TypeItemEnum.wood),
  new GameObjective(TypeGameObjective.collectItem, 20, TypeItemEnum.rock),
];

const EVENING = 0x40090253;
const NIGHT = 0x99090253;
const SEED = 20261220;
/** Frames per block; the engine and the floor take turns block by block. */
const BLOCK = 60;
const DT = 1 / 60;
// The player walks a square (two seconds a side) so the camera keeps scrolling.
const PATH: Direction[] = ["right", "down", "left", "up"];
const SIDE_FRAMES = 120;
const CAMERA_WINDOW = { width: 50, height: 50 };
/** As the game's view draws its night (CanvasView). */
const NIGHT_SCALE = 1 / 4;

/** The pad pushed the way of the walk at `frame`: told when the way changes, as a finger's moves are. */
function steer(world: World, frame: number): void {
  if (frame % SIDE_FRAMES === 0)
    world.joystick!.setDirection(PATH[Math.floor(frame / SIDE_FRAMES) % 4]!, 0.5);
}

export interface BenchOptions {
  extraSkeletons: number;
  /** The map is laid out `repeat` × `repeat` times. */
  repeat: number;
  /** Measured frames per side (the warm-up block comes on top). */
  frames: number;
  /** Frames per side timed with the raster forced. */
  rasterFrames: number;
  /** Also run the floor, interleaved. */
  floor: boolean;
  /**
   * The challenge at its busiest: night, the guide arrow and threat markers on, the player hurt by
   * every blow (flash, shake, number) without dying, and chips bursting in view all the time.
   */
  busy?: boolean;
}

export interface Figures {
  jsMedian: number;
  jsP99: number;
  updateMedian: number;
  renderMedian: number;
  rafMedian: number;
  rasterMedian: number;
}

/** Engine ÷ floor within one block of frames (each side's mean in the block). */
export interface BlockFigures {
  js: number;
  update: number;
  render: number;
}

export interface BenchResult {
  engine: Figures;
  floor: Figures | null;
  blocks: BlockFigures[];
  /** Skeletons on screen and moving per frame, each side; the floor's blows that reached the player. */
  work: {
    engineOnScreen: number;
    engineMoving: number;
    floorOnScreen: number;
    floorMoving: number;
    floorBlows: number;
  };
  tiles: string;
  components: number;
  playerAlive: boolean;
  playerMoved: boolean;
}

/** The player of the bench: he walks and is struck like the game's, but takes no damage. */
class BenchPlayer extends Kelvin {
  override receiveDamage(_origin: AttackOrigin, _damage: number, _attackId: AttackId): void {}
}

/** The player of the busiest scene: every blow shows as in the game, and his life comes back at once. */
class HurtPlayer extends Kelvin {
  override receiveDamage(origin: AttackOrigin, damage: number, attackId: AttackId): void {
    super.receiveDamage(origin, damage, attackId);
    this.life = this.maxLife;
  }
}

const MATERIALS: ImpactMaterial[] = ["wood", "stone", "soil", "water", "bone"];
/** Frames between two bursts of chips in the busiest scene. */
const BURST_FRAMES = 6;

/** Chips in view every few frames (heavy ones now and then) and a fish's bite mark over the player. */
function stirEffects(world: World, player: Kelvin, frame: number): void {
  if (frame % BURST_FRAMES !== 0) return;
  const n = frame / BURST_FRAMES;
  const view = world.camera.viewport;
  const at = { x: view.x + ((n * 97) % view.width), y: view.y + ((n * 53) % view.height) };
  world.add(
    new ImpactBurst({ at, material: MATERIALS[n % MATERIALS.length]!, depth: at.y, heavy: n % 4 === 0 }),
  );
  if (n % 10 === 0) {
    const marker = world.add(new BiteMarker(player.rect));
    world.timer(1000, () => marker.removeFromParent());
  }
}

/** bigMap.json laid out `repeat` × `repeat` times, objects copied into every copy. */
function tiledMapText(text: string, repeat: number): string {
  if (repeat === 1) return text;
  const json = JSON.parse(text);
  const w = json.width;
  const h = json.height;
  let nextId = json.nextobjectid;
  for (const layer of json.layers) {
    if (layer.type === "tilelayer") {
      const data: number[] = new Array(w * repeat * h * repeat);
      for (let r = 0; r < h * repeat; r++) {
        for (let c = 0; c < w * repeat; c++) data[r * w * repeat + c] = layer.data[(r % h) * w + (c % w)];
      }
      layer.data = data;
      layer.width = w * repeat;
      layer.height = h * repeat;
    } else if (layer.type === "objectgroup") {
      const copies = [];
      for (let ry = 0; ry < repeat; ry++) {
        for (let rx = 0; rx < repeat; rx++) {
          for (const o of layer.objects) {
            copies.push({
              ...o,
              id: rx === 0 && ry === 0 ? o.id : nextId++,
              x: o.x + rx * w * json.tilewidth,
              y: o.y + ry * h * json.tileheight,
            });
          }
        }
      }
      layer.objects = copies;
    }
  }
  json.width = w * repeat;
  json.height = h * repeat;
  json.nextobjectid = nextId;
  return JSON.stringify(json);
}

const NO_FLOW: StageFlow = { onWon() {}, onNext() {}, onRetry() {}, onLeave() {} };

async function buildWorld(map: WorldMap, extraSkeletons: number, busy: boolean) {
  await prepareBench();
  const world = await padWorld();
  world.setMap(map, worldObjectBuilders());
  // A grid of skeletons around the player's walk, 20 to a row.
  for (let i = 0; i < extraSkeletons; i++) {
    const col = i % 20;
    const row = Math.floor(i / 20);
    world.add(new Skeleton({ x: (8 + col * 3.4) * TILE, y: (6 + row * 4.2) * TILE }));
  }
  // As in every stage: the crypts hear the day through it, and sleep.
  world.add(new StageController({ objectives: [], id: null, flow: NO_FLOW }));
  const start = { x: 5 * TILE, y: 3 * TILE };
  const player = world.add(busy ? new HurtPlayer(start) : new BenchPlayer(start));
  world.camera.follow(player, CAMERA_WINDOW);
  world.lighting.color = busy ? NIGHT : EVENING;
  if (busy) {
    world.overlays.add("objectives");
    world.add(new ObjectiveGuide(BUSY_OBJECTIVES));
    world.add(new ThreatMarkers());
  }
  await world.load();
  return { world, player };
}

/** One drawing call a component made, with its arguments relative to the component's corner. */
interface Call {
  name: "drawImage" | "fillRect";
  args: unknown[];
  /** Indices of the x and y arguments to shift. */
  ix: number;
  iy: number;
  fillStyle?: string | CanvasGradient | CanvasPattern;
}

/** What `draw` draws, as plain calls relative to (ox, oy). */
function recordCalls(draw: (ctx: CanvasRenderingContext2D) => void, ox = 0, oy = 0): Call[] {
  const calls: Call[] = [];
  let fillStyle: string | CanvasGradient | CanvasPattern = "#000";
  const recorder = new Proxy({} as CanvasRenderingContext2D, {
    get(_t, key) {
      if (key === "drawImage") {
        return (...args: unknown[]) => {
          const ix = args.length === 9 ? 5 : 1;
          const a = args.slice();
          a[ix] = (a[ix] as number) - ox;
          a[ix + 1] = (a[ix + 1] as number) - oy;
          calls.push({ name: "drawImage", args: a, ix, iy: ix + 1 });
        };
      }
      if (key === "fillRect") {
        return (x: number, y: number, w: number, h: number) =>
          calls.push({ name: "fillRect", args: [x - ox, y - oy, w, h], ix: 0, iy: 1, fillStyle });
      }
      return () => {};
    },
    set(_t, key, value) {
      if (key === "fillStyle") fillStyle = value;
      return true;
    },
  });
  draw(recorder);
  return calls;
}

/** Draws `calls` shifted by (x, y). */
function replay(ctx: CanvasRenderingContext2D, calls: Call[], x: number, y: number): void {
  for (const call of calls) {
    const a = call.args as number[];
    const keepX = a[call.ix]!;
    const keepY = a[call.iy]!;
    a[call.ix] = keepX + x;
    a[call.iy] = keepY + y;
    if (call.name === "drawImage") {
      (ctx.drawImage as (...args: unknown[]) => void)(...a);
    } else {
      ctx.fillStyle = call.fillStyle!;
      ctx.fillRect(a[0]!, a[1]!, a[2]!, a[3]!);
    }
    a[call.ix] = keepX;
    a[call.iy] = keepY;
  }
}

interface FloorSprite {
  calls: Call[];
  index: number;
  w: number;
  h: number;
}

/** A ground layer under the bench canvas, as the game's view puts one; shown while its side runs. */
function groundUnder(canvas: HTMLCanvasElement, ratio: number): GroundLayer {
  const ground = new GroundLayer();
  ground.size(WIDTH, HEIGHT, ratio);
  canvas.before(ground.element);
  return ground;
}

/** Shows one side's ground and hides the other's: a shown layer costs the compositor either way. */
function showGround(shown: GroundLayer | undefined, hidden: GroundLayer | undefined): void {
  if (shown) shown.element.style.visibility = "";
  if (hidden) hidden.element.style.visibility = "hidden";
}

/** The ground, the night and what draws over it, with the bench canvas, as the game's view stacks them. */
function stackLayers(canvas: HTMLCanvasElement, ratio: number): RenderLayers & { ground: GroundLayer } {
  const layer = (width: number, height: number, rendering: string) => {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    c.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px;image-rendering:${rendering}`;
    canvas.parentElement!.append(c);
    return c.getContext("2d")!;
  };
  const ground = groundUnder(canvas, ratio);
  const night = layer(Math.ceil(WIDTH * NIGHT_SCALE), Math.ceil(HEIGHT * NIGHT_SCALE), "auto");
  const over = new OverLayer();
  over.size(WIDTH, HEIGHT, ratio);
  canvas.parentElement!.append(over.element);
  return { ground, night, nightScale: NIGHT_SCALE, over };
}

/** The engine's joystick layer, as the game's view stacks it over the others. */
function stackControls(canvas: HTMLCanvasElement): ControlsLayer {
  const controls = new ControlsLayer();
  canvas.parentElement!.append(controls.element);
  return controls;
}

/**
 * The floor's pad: a canvas over each of the joystick's parts (they never move in the bench),
 * replayed when its drawing changed.
 */
function floorPad(world: World, canvas: HTMLCanvasElement, ratio: number) {
  const boxes: Rect[] = [];
  boxes.length = world.joystick!.partBounds(world.size, boxes);
  const parts = boxes.map((box) => {
    const c = document.createElement("canvas");
    const left = Math.floor(box.x * ratio);
    const top = Math.floor(box.y * ratio);
    c.width = Math.ceil((box.x + box.width) * ratio) - left;
    c.height = Math.ceil((box.y + box.height) * ratio) - top;
    c.style.cssText = `position:absolute;left:${left / ratio}px;top:${top / ratio}px;width:${c.width / ratio}px;height:${c.height / ratio}px;image-rendering:pixelated`;
    canvas.parentElement!.append(c);
    return { ctx: c.getContext("2d")!, left, top };
  });
  return (pad: Call[]) => {
    for (const { ctx, left, top } of parts) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, -left, -top);
      replay(ctx, pad, 0, 0);
    }
  };
}

/**
 * The floor: its own simulation of the skeletons and the player (`FloorSimulation`), then the frame
 * drawn the cheapest way: the map's chunks, the sprites in view sorted by bottom edge replaying
 * their draw calls at the simulated positions, the night in its layer repainted when the light moved
 * a layer pixel, the pad on its own canvases when its knob moved.
 */
function buildFloor(
  world: World,
  map: WorldMap,
  ctx: CanvasRenderingContext2D,
  layers: RenderLayers,
  ratio: number,
) {
  const members = world.components.slice();
  const sprites: FloorSprite[] = [];
  members.forEach((c, index) => {
    const calls = recordCalls((ctx) => c.render(ctx), c.x, c.y);
    if (calls.length > 0) sprites.push({ calls, index, w: c.width, h: c.height });
  });
  const player = world.player!;
  const skeletons = members.filter((c): c is Skeleton => c instanceof Skeleton);
  const movers: (PlayerBase | Skeleton)[] = [player, ...skeletons];
  const moving = new Set<GameComponent>(movers);
  const statics = map.collisionRectsIn(map.bounds).slice();
  for (const c of members) if (!moving.has(c)) statics.push(...c.collisionRects());
  const camera = world.camera.viewport;
  const simulation = new FloorSimulation({
    tile: TILE,
    bounds: map.bounds,
    view: { width: WIDTH, height: HEIGHT },
    cameraWindow: CAMERA_WINDOW,
    statics,
    movers: movers.map((m) => ({
      rect: m.rect,
      area: m.collisionAreas[0]!,
      speed: m.speed,
      bar: m instanceof Skeleton && m.lifeBar ? { width: m.lifeBar.width } : null,
    })),
    camera: { x: camera.x, y: camera.y },
    seed: SEED,
  });
  // Where each member stands: the simulation writes the movers' and their bars', the rest stay put.
  const positions = new Float64Array(members.length * 2);
  members.forEach((c, i) => {
    positions[i * 2] = c.x;
    positions[i * 2 + 1] = c.y;
  });
  const moverSlot = new Int32Array(members.length).fill(-1);
  const barSlot = new Int32Array(members.length).fill(-1);
  movers.forEach((m, k) => {
    moverSlot[members.indexOf(m)] = k;
    const bar = m instanceof Skeleton ? m.lifeBar : null;
    if (bar) barSlot[members.indexOf(bar)] = k;
  });
  const light = player.light!;
  const inner = Math.max(0, light.radius - light.blurBorder / 2);
  const outer = light.radius + light.blurBorder / 2;
  const ambient = `rgba(9,2,83,${(EVENING >>> 24) / 255})`;
  const visible: FloorSprite[] = [];
  const bottoms = new Float64Array(sprites.length);
  const ground = groundUnder(ctx.canvas, ratio);
  // What the ground holds, device pixels: its corner, and its size and the view's.
  const groundWidth = ground.ctx.canvas.width;
  const groundHeight = ground.ctx.canvas.height;
  const viewWidth = WIDTH * ratio;
  const viewHeight = HEIGHT * ratio;
  let groundX = Number.NaN;
  let groundY = Number.NaN;
  const view = { x: 0, y: 0, width: groundWidth / ratio, height: groundHeight / ratio };
  const nightScale = layers.nightScale;
  let litX = Number.NaN;
  let litY = Number.NaN;
  const drawPad = floorPad(world, ctx.canvas, ratio);
  let padX = Number.NaN;
  let padY = Number.NaN;
  return {
    simulation,
    ground,
    step(frame: number) {
      simulation.step(DT, PATH[Math.floor(frame / SIDE_FRAMES) % 4]!);
      for (let i = 0; i < members.length; i++) {
        const k = moverSlot[i]!;
        const b = barSlot[i]!;
        if (k >= 0) {
          positions[i * 2] = simulation.x[k]!;
          positions[i * 2 + 1] = simulation.y[k]!;
        } else if (b >= 0) {
          positions[i * 2] = simulation.barX[b]!;
          positions[i * 2 + 1] = simulation.barY[b]!;
        }
      }
    },
    /** Draws the simulated frame, and the pad when its knob moved (`knob`: where it stands). */
    draw(pad: Call[], knobX: number, knobY: number) {
      const vx = simulation.cameraX;
      const vy = simulation.cameraY;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, WIDTH, HEIGHT);
      const x = Math.round(vx * ratio);
      const y = Math.round(vy * ratio);
      const ox = x / ratio;
      const oy = y / ratio;
      ctx.translate(-ox, -oy);
      // The ground again only once the view would leave it, the view in its middle.
      if (
        !(
          x >= groundX &&
          y >= groundY &&
          x + viewWidth <= groundX + groundWidth &&
          y + viewHeight <= groundY + groundHeight
        )
      ) {
        groundX = x - Math.floor((groundWidth - viewWidth) / 2);
        groundY = y - Math.floor((groundHeight - viewHeight) / 2);
        view.x = groundX / ratio;
        view.y = groundY / ratio;
        const g = ground.ctx;
        g.setTransform(ratio, 0, 0, ratio, -groundX, -groundY);
        g.imageSmoothingEnabled = false;
        map.render(g, view);
        ground.show();
      }
      ground.place((groundX - x) / ratio, (groundY - y) / ratio);
      visible.length = 0;
      for (const s of sprites) {
        const x = positions[s.index * 2]!;
        const y = positions[s.index * 2 + 1]!;
        if (x < vx + WIDTH && x + s.w > vx && y < vy + HEIGHT && y + s.h > vy) {
          bottoms[visible.length] = y + s.h;
          visible.push(s);
        }
      }
      // Insertion sort: the order barely changes from frame to frame.
      for (let i = 1; i < visible.length; i++) {
        const s = visible[i]!;
        const b = bottoms[i]!;
        let j = i - 1;
        while (j >= 0 && bottoms[j]! > b) {
          visible[j + 1] = visible[j]!;
          bottoms[j + 1] = bottoms[j]!;
          j--;
        }
        visible[j + 1] = s;
        bottoms[j + 1] = b;
      }
      for (const s of visible) replay(ctx, s.calls, positions[s.index * 2]!, positions[s.index * 2 + 1]!);
      const cx = Math.round((simulation.x[0]! + player.width / 2 - ox) * nightScale);
      const cy = Math.round((simulation.y[0]! + player.height / 2 - oy) * nightScale);
      if (cx !== litX || cy !== litY) {
        litX = cx;
        litY = cy;
        const night = layers.night;
        night.setTransform(1, 0, 0, 1, 0, 0);
        night.globalCompositeOperation = "copy";
        night.fillStyle = ambient;
        night.fillRect(0, 0, night.canvas.width, night.canvas.height);
        night.globalCompositeOperation = "destination-out";
        const g = night.createRadialGradient(cx, cy, inner * nightScale, cx, cy, outer * nightScale);
        g.addColorStop(0, "rgba(0,0,0,1)");
        g.addColorStop(1, "rgba(0,0,0,0)");
        night.fillStyle = g;
        night.fillRect(
          cx - outer * nightScale,
          cy - outer * nightScale,
          2 * outer * nightScale,
          2 * outer * nightScale,
        );
        night.globalCompositeOperation = "source-over";
      }
      if (knobX !== padX || knobY !== padY) {
        padX = knobX;
        padY = knobY;
        drawPad(pad);
      }
    },
  };
}

function average(values: number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

interface Samples {
  js: number[];
  update: number[];
  render: number[];
  raf: number[];
  raster: number[];
}

const samples = (): Samples => ({ js: [], update: [], render: [], raf: [], raster: [] });

function figures(s: Samples): Figures {
  return {
    jsMedian: percentile(s.js, 50),
    jsP99: percentile(s.js, 99),
    updateMedian: percentile(s.update, 50),
    renderMedian: percentile(s.render, 50),
    rafMedian: percentile(s.raf, 50),
    rasterMedian: percentile(s.raster, 50),
  };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function setUp(options: BenchOptions) {
  useSeed(SEED);
  const { ctx, ratio } = viewCanvas();
  ctx.imageSmoothingEnabled = false;
  const readText = async (path: string) => {
    const r = await fetch(path);
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    const text = await r.text();
    return path.endsWith("bigMap.json") ? tiledMapText(text, options.repeat) : text;
  };
  const map = await loadMap("map/bigMap.json", { tileSize: TILE, readText });
  const busy = options.busy ?? false;
  const { world, player } = await buildWorld(map, options.extraSkeletons, busy);
  map.prerender(); // as CanvasView.start does
  return { ctx, ratio, map, world, player, busy };
}

/**
 * Builds the scene and leaves `benchFrames(count, draw)` on the page: that many engine frames (step,
 * and draw unless told not to) at once, for the caller to sample what they allocate or cost.
 */
export async function prepareFrames(options: BenchOptions): Promise<void> {
  const { ctx, ratio, world, player, busy } = await setUp(options);
  let frame = 0;
  const layers = stackLayers(ctx.canvas, ratio);
  const controls = stackControls(ctx.canvas);
  (globalThis as { benchFrames?: (count: number, draw?: boolean) => void }).benchFrames = (
    count,
    draw = true,
  ) => {
    for (let i = 0; i < count; i++, frame++) {
      steer(world, frame);
      if (busy) stirEffects(world, player, frame);
      world.step(DT);
      if (!draw) continue;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      world.render(ctx, ratio, layers);
      controls.render(world.joystick, world.size, ratio);
    }
  };
}

export async function runBench(options: BenchOptions): Promise<BenchResult> {
  const { ctx, ratio, map, world, player, busy } = await setUp(options);
  const layers = stackLayers(ctx.canvas, ratio);
  const controls = stackControls(ctx.canvas);
  const floor = options.floor ? buildFloor(world, map, ctx, layers, ratio) : null;
  const skeletons = world.components.filter((c): c is Skeleton => c instanceof Skeleton);
  const lastX = new Float64Array(skeletons.length);
  skeletons.forEach((s, i) => {
    lastX[i] = s.x + s.y * 1e6;
  });
  // The pad's drawing calls of every frame and where its knob stood (it follows the walk), for the
  // floor to draw too.
  const pads: Call[][] = [];
  const knobs: Vector[] = [];
  const engine = samples();
  const bare = samples();
  const work = { engineOnScreen: 0, engineMoving: 0, floorOnScreen: 0, floorMoving: 0, frames: 0 };
  const blocks: BlockFigures[] = [];

  let frame = 0;
  /** Runs `count` engine frames from `frame` on, then (with a floor) as many of the floor's. */
  const block = async (count: number, forceRaster: boolean, keep: boolean) => {
    const first = frame;
    const engineFrom = engine.js.length;
    const floorFrom = bare.js.length;
    showGround(layers.ground, floor?.ground);
    let last = await nextFrame();
    for (let i = 0; i < count; i++, frame++) {
      const t0 = performance.now();
      steer(world, frame);
      if (busy) stirEffects(world, player, frame);
      world.step(DT);
      const t1 = performance.now();
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      world.render(ctx, ratio, layers);
      controls.render(world.joystick, world.size, ratio);
      const t2 = performance.now();
      if (forceRaster) ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      if (keep) {
        if (forceRaster) engine.raster.push(t3 - t0);
        else {
          engine.js.push(t2 - t0);
          engine.update.push(t1 - t0);
          engine.render.push(t2 - t1);
        }
        skeletons.forEach((s, k) => {
          const at = s.x + s.y * 1e6;
          if (s.isVisibleOnScreen) work.engineOnScreen++;
          if (at !== lastX[k]) work.engineMoving++;
          lastX[k] = at;
        });
      }
      if (floor) {
        pads[frame] = recordCalls((c) => world.joystick!.render(c, world.size));
        knobs[frame] = { ...world.joystick!.knob };
      }
      const now = await nextFrame();
      if (keep && !forceRaster) engine.raf.push(now - last);
      last = now;
    }
    if (!floor) return;
    showGround(floor.ground, layers.ground);
    last = await nextFrame();
    for (let f = first; f < first + count; f++) {
      const t0 = performance.now();
      floor.step(f);
      const t1 = performance.now();
      floor.draw(pads[f]!, knobs[f]!.x, knobs[f]!.y);
      const t2 = performance.now();
      if (forceRaster) ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      if (keep) {
        if (forceRaster) bare.raster.push(t3 - t0);
        else {
          bare.js.push(t2 - t0);
          bare.update.push(t1 - t0);
          bare.render.push(t2 - t1);
        }
        work.floorOnScreen += floor.simulation.onScreen;
        work.floorMoving += floor.simulation.moving;
        work.frames++;
      }
      const now = await nextFrame();
      if (keep && !forceRaster) bare.raf.push(now - last);
      last = now;
    }
    if (keep && !forceRaster) {
      // Means, not medians: the CPU throttle stops the page every 200 µs or so, for three times as
      // long as it ran, so a frame of a fraction of a millisecond measures its work plus none, one or
      // two stops, and a median jumps between those steps from run to run. The stops fall in
      // proportion to the time run: a block's mean counts them fairly, on both sides alike.
      const mean = (v: number[], from: number) => average(v.slice(from));
      blocks.push({
        js: mean(engine.js, engineFrom) / mean(bare.js, floorFrom),
        update: mean(engine.update, engineFrom) / mean(bare.update, floorFrom),
        render: mean(engine.render, engineFrom) / mean(bare.render, floorFrom),
      });
    }
  };

  await block(BLOCK, false, false); // warm-up
  for (let left = options.frames; left > 0; left -= BLOCK) await block(Math.min(BLOCK, left), false, true);
  for (let left = options.rasterFrames; left > 0; left -= BLOCK) {
    await block(Math.min(BLOCK, left), true, true);
  }
  useSeed(null);
  const per = (n: number) => (work.frames > 0 ? n / work.frames : 0);
  return {
    engine: figures(engine),
    floor: floor ? figures(bare) : null,
    blocks,
    work: {
      engineOnScreen: per(work.engineOnScreen),
      engineMoving: per(work.engineMoving),
      floorOnScreen: per(work.floorOnScreen),
      floorMoving: per(work.floorMoving),
      floorBlows: floor?.simulation.blows ?? 0,
    },
    tiles: `${map.model.width}×${map.model.height}`,
    components: world.components.length,
    playerAlive: !player.isDead,
    playerMoved: player.x !== 5 * TILE || player.y !== 3 * TILE,
  };
}

export { runSnapshotWrite } from "./snapshot_write";
