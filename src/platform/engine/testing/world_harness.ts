import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import type { Vector } from "../collision/geometry";
import { type OffscreenSurface, setCanvasFactory } from "../graphics/canvas_factory";
import type { JoystickDirection } from "../input/direction";
import { type ButtonId, Joystick, uniformMargins } from "../input/joystick";
import { setImageLoader } from "../loading/image_loader";
import { parseTiledMap } from "../map/tiled_map";
import { WorldMap } from "../map/world_map";
import type { GameComponent } from "../world/game_component";
import { clearQueue, useSeed } from "../world/random";
import { type ObjectBuilder, World } from "../world/world";
import { type FixtureOptions, tiledFixture } from "./tiled_fixture";

/** The step of `WorldHarness.step`, as the browser loop runs at 60 frames per second. */
export const FRAME = 1 / 60;
/** The seed every harness starts the world's draws from unless told otherwise. */
export const DEFAULT_SEED = 1;

/** Empties the queued draws and restarts the seeded sequence, so a run draws the same whatever ran before. */
export function seedDraws(seed = DEFAULT_SEED): void {
  clearQueue();
  useSeed(seed);
}

export interface HarnessOptions {
  /** A fixture written in letters, or a ready map. */
  map?: FixtureOptions | WorldMap;
  /** World units per map tile (16 by default). */
  tileSize?: number;
  /** View size in world units (480 × 270 by default). */
  viewport?: { width: number; height: number };
  builders?: Record<string, ObjectBuilder>;
  /** Components added before the first frame, in order. */
  components?: GameComponent[];
  /** Where the world's random draws start (`DEFAULT_SEED` by default). */
  seed?: number;
}

installNodeCanvas();

/** Makes the engine's offscreen canvases and image loads use @napi-rs/canvas. */
export function installNodeCanvas(): void {
  setCanvasFactory((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  setImageLoader(async (path) => (await loadImage(path)) as Image as unknown as CanvasImageSource);
}

/** A plain coloured image of w × h pixels. */
export function solidImage(width: number, height: number, color: string): CanvasImageSource {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return canvas as unknown as CanvasImageSource;
}

/**
 * A World in Node with a fixture map, stepped in 1/60 s frames, with joystick and pointer input.
 * Seeded: every harness restarts the world's draws from `seed`, so skeletons wander and items
 * scatter the same way on every run, alone or filtered with `-t`.
 */
export class WorldHarness {
  readonly joystickModel = new Joystick({ background: null, knob: null, margin: uniformMargins(100) });

  private constructor(readonly world: World) {
    world.joystick = this.joystickModel;
  }

  static async create(options: HarnessOptions = {}): Promise<WorldHarness> {
    seedDraws(options.seed);
    const world = new World();
    const viewport = options.viewport ?? { width: 480, height: 270 };
    world.resize(viewport.width, viewport.height);
    const harness = new WorldHarness(world);
    if (options.map) {
      const map =
        options.map instanceof WorldMap
          ? options.map
          : WorldHarness.fixtureMap(options.map, options.tileSize ?? 16);
      world.setMap(map, options.builders);
    }
    for (const c of options.components ?? []) world.add(c);
    await world.load();
    return harness;
  }

  /** A WorldMap from a letter fixture. */
  static fixtureMap(fixture: FixtureOptions, tileSize = 16): WorldMap {
    const { json, images } = tiledFixture(fixture);
    return new WorldMap(parseTiledMap(json, "fixture/map.json"), tileSize, images);
  }

  /** Adds a component and lets it load; it joins the scene on the next step. */
  async add<T extends GameComponent>(component: T): Promise<T> {
    this.world.add(component);
    await this.world.load();
    return component;
  }

  /** Runs `seconds` of game time in 1/60 s frames, letting awaited delays resume after each frame. */
  async step(seconds: number): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) {
      this.world.step(FRAME);
      await flushMicrotasks();
    }
  }

  /** Holds the knob (reported from the next frame on); "idle" releases it. */
  joystick(direction: JoystickDirection, intensity = 0.5): void {
    this.joystickModel.setDirection(direction, intensity);
  }

  button(id: ButtonId, down: boolean): void {
    this.joystickModel.setButton(id, down);
  }

  /** A button press: down and up, both reported on the next frame. */
  press(id: ButtonId): void {
    this.button(id, true);
    this.button(id, false);
  }

  /** A tap at a world point (down and up without moving). */
  tap(point: Vector): void {
    const screen = this.world.camera.worldToScreen(point);
    this.world.pointerDown(1, screen);
    this.world.pointerUp(1, screen);
  }

  /** Renders the current frame to a PNG file at `pixelRatio`. */
  renderPng(path: string, pixelRatio = 1): void {
    const { width, height } = this.world.size;
    const canvas = createCanvas(Math.ceil(width * pixelRatio), Math.ceil(height * pixelRatio));
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    this.world.render(ctx, pixelRatio);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, canvas.toBuffer("image/png"));
  }

  /** Renders the current frame and returns the RGBA of one screen pixel. */
  pixelAt(x: number, y: number): [number, number, number, number] {
    const { width, height } = this.world.size;
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
    this.world.render(ctx);
    const d = canvas.getContext("2d").getImageData(x, y, 1, 1).data as Uint8ClampedArray;
    return [d[0]!, d[1]!, d[2]!, d[3]!];
  }
}

function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
