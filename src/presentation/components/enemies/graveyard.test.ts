// The big map's graveyard, as the game builds it: at nightfall every crypt raises a skeleton by its
// own rule, and a player waiting outside the fence within the skeleton's sight must get reached.
import { readFile } from "node:fs/promises";
import { beforeAll, describe, expect, test } from "vitest";
import { centerOf, type Rect } from "../../../platform/engine/collision/geometry";
import { loadMap } from "../../../platform/engine/map/map_loader";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { FRAME, WorldHarness } from "../../../platform/engine/testing/world_harness";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { StageController } from "../../pages/game/stage_controller";
import { spyFlow } from "../../pages/game/testing/stage_flow_fixture";
import { THREAT_WARNING_MS, ThreatMarkers } from "../guidance/threat_markers";
import { BagPlayer, setUpWorldObjects } from "../util/testing/world_objects_scene";
import { Crypt } from "./crypt";
import { Skeleton } from "./skeleton";
import { SpriteSheetSkeleton } from "./sprite_sheet_skeleton";

const TILE = 16;
/**
 * Loaded once, then shared by every world that nightfall() builds.
 */
let bigMap: WorldMap;

beforeAll(async () => {
  await setUpWorldObjects(TILE);
  await SpriteSheetSkeleton.load();
  bigMap = await loadMap("public/map/bigMap.json", { tileSize: TILE, readText: (f) => readFile(f, "utf8") });
});

/** The graveyard's fence: the bounding rectangle of the solid dry tiles within 2 tiles of a crypt. */
function fenceBounds(map: WorldMap, crypts: Crypt[]): Rect {
  // Collects the fence tiles first, then takes their extremes. With no match, Math.min and
  // Math.max give infinities, so the map must have solid tiles near its crypts.
  const tiles: { c: number; r: number }[] = [];
  for (let r = 1; r < map.model.height - 1; r++) {
    for (let c = 1; c < map.model.width - 1; c++) {
      // The middle 8 by 8 units of the tile, so that a solid neighbour touching its edge does not
      // count. Column 10 gives x 164 to 172.
      const inner = { x: c * TILE + 4, y: r * TILE + 4, width: 8, height: 8 };
      const near = crypts.some((k) => Math.abs(k.x / TILE - c) <= 2 && Math.abs(k.y / TILE - r) <= 2);
      // Water is left out by type, so a pond close to a crypt cannot stretch the bounds.
      if (near && map.collides(inner) && map.tileTypeUnder(inner) !== "water") tiles.push({ c, r });
    }
  }
  const cols = tiles.map((t) => t.c);
  const rows = tiles.map((t) => t.r);
  const [c0, c1, r0, r1] = [Math.min(...cols), Math.max(...cols), Math.min(...rows), Math.max(...rows)];
  // The last column and row count in full, hence the + 1: columns 10 to 14 make 5 tiles, 80 units.
  return { x: c0 * TILE, y: r0 * TILE, width: (c1 - c0 + 1) * TILE, height: (r1 - r0 + 1) * TILE };
}

/** Night falls with the view on the graveyard, or on the map's far corner when `away`. */
async function nightfall(away = false) {
  const h = await WorldHarness.create({
    map: bigMap,
    builders: { crypt: (p) => new Crypt({ x: p.rect.x, y: p.rect.y }) },
    viewport: { width: 30 * TILE, height: 17 * TILE },
  });
  const controller = await h.add(new StageController({ objectives: [], id: null, flow: spyFlow() }));
  // Has to be in the world before night falls, because a crypt looks up the markers at the moment
  // it raises its skeleton.
  const markers = await h.add(new ThreatMarkers());
  const crypts = h.world.query(Crypt);
  const fence = fenceBounds(bigMap, crypts);
  const graveyard = { x: fence.x + fence.width / 2, y: fence.y + fence.height / 2 };
  const bounds = bigMap.bounds;
  // On each axis, the map edge farther from the graveyard: one centred in the left half gives the
  // right edge.
  const corner = {
    x: graveyard.x < bounds.width / 2 ? bounds.width : 0,
    y: graveyard.y < bounds.height / 2 ? bounds.height : 0,
  };
  // Placed before nightfall, since a crypt tests whether it is in view only once, as its skeleton
  // rises.
  h.world.camera.center = away ? corner : graveyard;
  // Lets the crypts find the controller and start listening before the day state changes.
  await h.step(FRAME);
  controller.currentStateDay = StateDayEnum.night;
  // A crypt only notes the nightfall when told of it and raises the skeleton in its next update,
  // so frames must follow the change.
  await h.step(2 * FRAME);
  return { h, crypts, fence, markers };
}

describe("the big map's graveyard at nightfall", () => {
  test("each crypt raises its skeleton on its own spot inside the fence", async () => {
    const { h, crypts, fence } = await nightfall();
    const risen = h.world.query(Skeleton);
    expect(risen).toHaveLength(crypts.length);
    const feet = risen.map((s) => s.collisionRects()[0]!);
    for (const f of feet) expect(f.y).toBeLessThan(fence.y + fence.height + TILE);
    // Compares each pair once; feet at least 2 tiles (32 units) apart show that the skeletons did
    // not rise on one spot.
    for (let i = 0; i < feet.length; i++)
      for (let j = i + 1; j < feet.length; j++)
        expect(Math.hypot(feet[i]!.x - feet[j]!.x, feet[i]!.y - feet[j]!.y)).toBeGreaterThanOrEqual(2 * TILE);
  });

  test("every risen skeleton walks out to a player waiting just outside the fence", async () => {
    const { h, crypts, fence } = await nightfall();
    for (let i = 0; i < crypts.length; i++) {
      // Each later crypt gets a fresh world, so that neither the player's lost life nor skeletons
      // already moved or removed carry over. The first reuses the world built for counting.
      const { h: each } = i === 0 ? { h } : await nightfall();
      const skeleton = each.world.query(Skeleton)[i]!;
      // With the others gone, any harm to the player must be this skeleton's doing.
      for (const other of each.world.query(Skeleton)) if (other !== skeleton) other.removeFromParent();
      const feet = skeleton.collisionRects()[0]!;
      // Straight below the skeleton, 2 tiles down: in its 3-tile sight, and never inside the fence.
      const player = await each.add(new BagPlayer(0, 0));
      // Takes the lower of the two spots. With the fence ending at y 200, feet at 150 put the
      // player at 201, not 182, while feet at 180 put him at 212.
      player.placeFeetAt(feet.x, Math.max(feet.y + 2 * TILE, fence.y + fence.height + 1));
      expect(player.collisionRects()[0]!.y).toBeGreaterThan(fence.y + fence.height);
      await each.step(5);
      // Being reached is read from lost life: anything under 100 means a blow landed within the 5
      // s.
      expect(player.life, `skeleton of crypt ${i}`).toBeLessThan(100);
    }
  });
});

describe("nightfall's warning", () => {
  test("points toward every crypt that rose out of view, for a few seconds only", async () => {
    const { h, crypts, markers } = await nightfall(true);
    // Confirms the setup: a crypt in view gives no warning, so the counts below would fail for the
    // wrong reason.
    expect(crypts.every((c) => !c.isVisibleOnScreen)).toBe(true);
    expect(markers.threats).toHaveLength(crypts.length);
    // Order does not matter here; together with the length check, the threats are the crypts'
    // centres.
    expect(markers.threats).toEqual(expect.arrayContaining(crypts.map((c) => centerOf(c.rect))));
    // Stops 0.1 s short of the end, leaving room for the frames that nightfall() ran after the
    // warning began; the next 0.2 s carries it past.
    await h.step(THREAT_WARNING_MS / 1000 - 0.1);
    expect(markers.threats).toHaveLength(crypts.length);
    await h.step(0.2);
    expect(markers.threats).toEqual([]);
  });

  test("says nothing of crypts rising in view, even once the view moves off them", async () => {
    const { h, markers } = await nightfall(false);
    expect(markers.threats).toEqual([]);
    // The crypts have already risen and cleared their nightfall flag, so losing sight of them now
    // must not raise a late warning.
    h.world.camera.center = { x: 0, y: 0 };
    await h.step(FRAME);
    expect(markers.threats).toEqual([]);
  });
});
