// The scene `npm run bench` measures in the browser: the big-challenge map with the game's own objects
// (trees, rocks, crypts, skeletons, the player, all behaving) plus 20
// skeletons, drawn once by the engine and once by a bare canvas loop that draws the same tiles and sprites.
import { main } from "../../src/main";
import type { Direction } from "../../src/platform/engine/direction";
import { directionVector } from "../../src/platform/engine/direction";
import { loadImage } from "../../src/platform/engine/image_loader";
import { Joystick, uniformMargins } from "../../src/platform/engine/joystick";
import { loadMap } from "../../src/platform/engine/map_loader";
import { World } from "../../src/platform/engine/world";
import type { WorldMap } from "../../src/platform/engine/world_map";
import { TreeSpriteSheet } from "../../src/presentation/components/decorations/tree_sprite_sheet";
import { worldObjectBuilders } from "../../src/presentation/components/decorations/world_object_builders";
import { Skeleton } from "../../src/presentation/components/enemies/skeleton";
import { SpriteSheetSkeleton } from "../../src/presentation/components/enemies/sprite_sheet_skeleton";
import { HairPlayer } from "../../src/presentation/components/player/hair_player";
import { Kelvin } from "../../src/presentation/components/player/kelvin";
import { PlayerSpriteSheet } from "../../src/presentation/components/player/player_sprite_sheet";
import { UtilSpriteSheet } from "../../src/shared/util/util_sprite_sheet";

const WIDTH = 800;
const HEIGHT = 360;
const TILE = Math.ceil(WIDTH / 30);
const U = TILE / 16;
const EVENING = 0x40090253;
const EXTRA_SKELETONS = 20;
// The player walks a square so the camera keeps scrolling.
const PATH: Direction[] = ["right", "down", "left", "up"];

interface Images {
  tree: CanvasImageSource;
  rocks: CanvasImageSource;
  crypts: CanvasImageSource;
  skeleton: CanvasImageSource;
  player: CanvasImageSource;
}

/** The game's own scene: the real trees, rocks, crypts, skeletons and player, with their behaviour. */
async function buildWorld(map: WorldMap): Promise<{ world: World; player: Kelvin }> {
  main.tileSize = TILE;
  await PlayerSpriteSheet.load(HairPlayer.bowl);
  await SpriteSheetSkeleton.load();
  await TreeSpriteSheet.load();
  await UtilSpriteSheet.load();
  const world = new World();
  world.resize(WIDTH, HEIGHT);
  world.joystick = new Joystick({ background: null, knob: null, margin: uniformMargins(100) });
  world.setMap(map, worldObjectBuilders());
  for (let i = 0; i < EXTRA_SKELETONS; i++) {
    world.add(new Skeleton({ x: (8 + (i % 5) * 4) * TILE, y: (6 + Math.floor(i / 5) * 3) * TILE }));
  }
  const player = world.add(new Kelvin({ x: 5 * TILE, y: 3 * TILE }));
  world.camera.follow(player, { width: 50, height: 50 });
  world.lighting.color = EVENING;
  return { world, player };
}

interface BareSprite {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  x: number;
  y: number;
  w: number;
  h: number;
  vx: number;
  vy: number;
  frames: number;
  step: number;
}

/** The same frame, hand-written: tiles cell by cell, sprites sorted by their bottom, the same lighting. */
function buildBare(map: WorldMap, images: Images, ctx: CanvasRenderingContext2D, ratio: number) {
  const tileset = map.model.tilesets[0]!;
  const tilesetImage = map["_images" as keyof WorldMap] as unknown as Map<string, CanvasImageSource>;
  const tiles = tilesetImage.get(tileset.image!)!;
  const layers = map.tileLayers;
  const sprites: BareSprite[] = [];
  const add = (
    image: CanvasImageSource,
    s: [number, number, number, number],
    x: number,
    y: number,
    w: number,
    h: number,
    moving = false,
  ) =>
    sprites.push({
      image,
      sx: s[0],
      sy: s[1],
      sw: s[2],
      sh: s[3],
      x,
      y,
      w,
      h,
      vx: moving ? 50 / 3 : 0,
      vy: moving ? 50 / 3 : 0,
      frames: moving ? 8 : 1,
      step: 0.08,
    });
  for (const { object, rect } of map.objects()) {
    if (object.name === "tree") add(images.tree, [16, 0, 32, 48], rect.x, rect.y, 32 * U, 48 * U);
    else if (object.name === "bigRock") add(images.rocks, [32, 0, 16, 16], rect.x, rect.y, TILE, TILE);
    else if (object.name === "smallRock") add(images.rocks, [0, 0, 16, 16], rect.x, rect.y, TILE, TILE);
    else if (object.name === "crypt") add(images.crypts, [0, 0, 16, 16], rect.x, rect.y, TILE, TILE);
    else if (object.name === "skeleton")
      add(images.skeleton, [0, 68, 83, 34], rect.x, rect.y, 83 * U, 34 * U, true);
  }
  for (let i = 0; i < EXTRA_SKELETONS; i++) {
    add(
      images.skeleton,
      [0, 68, 83, 34],
      (8 + (i % 5) * 4) * TILE,
      (6 + Math.floor(i / 5) * 3) * TILE,
      83 * U,
      34 * U,
      true,
    );
  }
  const player: BareSprite = {
    image: images.player,
    sx: 0,
    sy: 128,
    sw: 96,
    sh: 64,
    x: 5 * TILE,
    y: 3 * TILE,
    w: 96 * U,
    h: 64 * U,
    vx: 0,
    vy: 0,
    frames: 8,
    step: 0.065,
  };
  sprites.push(player);
  let time = 0;
  const mapW = map.bounds.width;
  const mapH = map.bounds.height;
  return (frame: number, dt: number) => {
    time += dt;
    const d = directionVector(PATH[Math.floor(frame / 120) % 4]!);
    player.x += d.x * ((70 * TILE) / 34) * dt;
    player.y += d.y * ((70 * TILE) / 34) * dt;
    for (const s of sprites) {
      if (s === player || s.vx === 0) continue;
      s.x += s.vx * dt;
      s.y += s.vy * dt;
      if (frame % 120 === 0) {
        s.vx = -s.vx;
        s.vy = -s.vy;
      }
    }
    const camX = Math.min(Math.max(0, player.x + player.w / 2 - WIDTH / 2), mapW - WIDTH);
    const camY = Math.min(Math.max(0, player.y + player.h / 2 - HEIGHT / 2), mapH - HEIGHT);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, WIDTH, HEIGHT);
    ctx.translate(-Math.round(camX * ratio) / ratio, -Math.round(camY * ratio) / ratio);
    const c0 = Math.floor(camX / TILE);
    const r0 = Math.floor(camY / TILE);
    for (const layer of layers) {
      for (let r = r0; r <= r0 + Math.ceil(HEIGHT / TILE); r++) {
        for (let c = c0; c <= c0 + Math.ceil(WIDTH / TILE); c++) {
          if (r >= layer.height || c >= layer.width) continue;
          const gid = layer.gids[r * layer.width + c]! & 0x0fffffff;
          if (gid === 0) continue;
          const id = gid - 1;
          ctx.drawImage(
            tiles,
            (id % tileset.columns) * 16,
            Math.floor(id / tileset.columns) * 16,
            16,
            16,
            c * TILE,
            r * TILE,
            TILE,
            TILE,
          );
        }
      }
    }
    const visible = sprites.filter(
      (s) => s.x < camX + WIDTH && s.x + s.w > camX && s.y < camY + HEIGHT && s.y + s.h > camY,
    );
    visible.sort((a, b) => a.y + a.h - (b.y + b.h));
    for (const s of visible) {
      const f = Math.floor(time / s.step) % s.frames;
      ctx.drawImage(s.image, s.sx + f * s.sw, s.sy, s.sw, s.sh, s.x, s.y, s.w, s.h);
    }
    // The evening tint with the player's light as a hole: one gradient fill over the view.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const cx = player.x + player.w / 2 - camX;
    const cy = player.y + player.h / 2 - camY;
    const r = 0.8 * player.h;
    const g = ctx.createRadialGradient(cx, cy, r / 2, cx, cy, r * 1.5);
    g.addColorStop(0, "rgba(9,2,83,0)");
    g.addColorStop(1, "rgba(9,2,83,0.25)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, WIDTH, HEIGHT);
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function measure(frames: number, run: (frame: number, dt: number) => void): Promise<number[]> {
  const times: number[] = [];
  let frame = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const t0 = performance.now();
      run(frame, 1 / 60);
      times.push(performance.now() - t0);
      frame++;
      if (frame < frames) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return times.slice(Math.min(60, frames / 4)); // warm-up frames are dropped
}

export async function runBench(frames: number) {
  const canvas = document.createElement("canvas");
  const ratio = Math.min(2, devicePixelRatio);
  canvas.width = WIDTH * ratio;
  canvas.height = HEIGHT * ratio;
  canvas.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:block`;
  document.body.append(canvas);
  const ctx = canvas.getContext("2d", { alpha: false })!;
  ctx.imageSmoothingEnabled = false;
  const readText = async (path: string) => {
    const r = await fetch(path);
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return r.text();
  };
  const map = await loadMap("map/bigMap.json", { tileSize: TILE, readText });
  const img = (p: string) => loadImage(`assets/images/${p}`);
  const images: Images = {
    tree: await img("tree.png"),
    rocks: await img("rocks.png"),
    crypts: await img("crypts.png"),
    skeleton: await img("skeleton.png"),
    player: await img("player/base.png"),
  };
  const { world, player } = await buildWorld(map);
  await world.load();
  map.prerender(); // as CanvasView.start does
  const engine = await measure(frames, (frame, dt) => {
    world.joystick!.setDirection(PATH[Math.floor(frame / 120) % 4]!, 0.5);
    world.step(dt);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    world.render(ctx, ratio);
  });
  const bare = await measure(frames, buildBare(map, images, ctx, ratio));
  const stats = (t: number[]) => ({ median: percentile(t, 50), p99: percentile(t, 99) });
  return {
    engine: stats(engine),
    bare: stats(bare),
    objects: map.objects().length,
    components: world.components.length,
    tiles: `${map.model.width}×${map.model.height}`,
    tileSize: TILE,
    ratio,
    playerMoved: player.x !== 5 * TILE || player.y !== 3 * TILE,
  };
}
