// Nothing the player works on may sit under the on-screen controls. The camera follows him with a
// dead zone and stops at the map's edges, so near an edge the spot he works on is off centre; the
// control rectangles come from the real joystick and tool buttons at each phone size.
import { beforeAll, describe, expect, it } from "vitest";
import { main, tileSizeFor } from "../../../src/main";
import type { Rect } from "../../../src/platform/engine/collision/geometry";
import { World } from "../../../src/platform/engine/world/world";
import { Kelvin } from "../../../src/presentation/components/player/kelvin";
import { loadPlayerAssets } from "../../../src/presentation/components/player/testing/player_harness";
import { StageCenter } from "../../../src/presentation/pages/game/stage_center";
import { CAMERA_WINDOW, stageJoystick } from "../../../src/presentation/pages/game/stage_scene";
import type { EquipmentsEnum } from "../../../src/rules/equipments_enum";
import { ALL_EQUIPMENTS } from "../../../src/rules/equipments_enum";
import { MapAnalysis, overlaps } from "./map_analysis";

const VIEWPORTS = [
  { width: 800, height: 360 },
  { width: 640, height: 360 },
] as const;

/** How far (tiles) from a spot's centre the player's centre may stand while he works on it. */
const REACH_TILES = 1;

interface Spot {
  what: string;
  /** Map pixels, 16 per tile. */
  rect: Rect;
}

/** Screen rectangles of the pad and of every button the stage's tools put up. */
function controlRects(tools: readonly EquipmentsEnum[], screen: { width: number; height: number }): Rect[] {
  main.tileSize = tileSizeFor(screen.width, screen.height);
  const world = new World();
  const joystick = stageJoystick(null, null);
  world.joystick = joystick;
  const player = world.add(new Kelvin({ x: 0, y: 0 }));
  const pad = joystick.pad!;
  const centre = joystick.padCenter(screen)!;
  const rects: Rect[] = [
    { x: centre.x - pad.size / 2, y: centre.y - pad.size / 2, width: pad.size, height: pad.size },
  ];
  for (const tool of tools) {
    player.changeEquip(tool);
    for (const button of joystick.actions) rects.push(joystick.buttonRect(button, screen));
  }
  return rects;
}

/** What the player works on: trees, rocks, crypts, buildings, every earth tile and every cast spot. */
function playSpots(map: MapAnalysis): Spot[] {
  const spots: Spot[] = map.objects
    .filter((o) => o.name !== "skeleton")
    .map((o) => ({ what: `${o.name} #${o.id}`, rect: o }));
  for (let r = 0; r < map.height; r++) {
    for (let c = 0; c < map.width; c++) {
      if (map.typeAt(c, r) === "earth") spots.push({ what: `earth (${c}, ${r})`, rect: map.tileRect(c, r) });
      if (!map.walkable(c, r)) continue;
      for (const facing of ["left", "right"] as const) {
        const cast = map.fishingSpot(c, r, facing);
        if (map.typeUnder(cast) === "water") spots.push({ what: `shore cast from (${c}, ${r})`, rect: cast });
      }
    }
  }
  return spots;
}

/** Camera top-left coordinates on one axis for a player centred at `p`: the dead zone's ends, clamped. */
function cameraStops(p: number, view: number, mapSize: number): number[] {
  const half = CAMERA_WINDOW / 2;
  return [p - half, p, p + half].map((c) => Math.min(Math.max(c - view / 2, 0), mapSize - view));
}

/** Spots that some camera position of a player at work on them puts under a control. */
function hiddenSpots(
  map: MapAnalysis,
  tools: readonly EquipmentsEnum[],
  screen: { width: number; height: number },
) {
  const controls = controlRects(tools, screen);
  const k = main.tileSize / 16;
  const reach = REACH_TILES * main.tileSize;
  const hidden = new Set<string>();
  for (const { what, rect } of playSpots(map)) {
    const world = { x: rect.x * k, y: rect.y * k, width: rect.width * k, height: rect.height * k };
    const cx = world.x + world.width / 2;
    const cy = world.y + world.height / 2;
    for (const px of [cx - reach, cx, cx + reach]) {
      for (const py of [cy - reach, cy, cy + reach]) {
        for (const camX of cameraStops(px, screen.width, map.width * main.tileSize)) {
          for (const camY of cameraStops(py, screen.height, map.height * main.tileSize)) {
            const onScreen = { ...world, x: world.x - camX, y: world.y - camY };
            if (controls.some((c) => overlaps(c, onScreen))) hidden.add(what);
          }
        }
      }
    }
  }
  return [...hidden];
}

let stage1: MapAnalysis;
let bigMap: MapAnalysis;
beforeAll(async () => {
  // The player's sprites and the buttons' pictures load when they are added.
  await loadPlayerAssets();
  stage1 = MapAnalysis.load("public/map/stage1.json");
  bigMap = MapAnalysis.load("public/map/bigMap.json");
});

describe("no play spot lies under the joystick or the tool buttons", () => {
  const cases = VIEWPORTS.flatMap((screen) => [
    ...[1, 2, 3, 4, 5, 6].map((id) => ({ name: `stage ${id}`, screen, id })),
    { name: "big challenge", screen, id: 0 },
  ]);
  it.each(cases)("$name at $screen.width×$screen.height", ({ screen, id }) => {
    const tools = id === 0 ? ALL_EQUIPMENTS : StageCenter.stageList()[id - 1]!.equipments;
    expect(hiddenSpots(id === 0 ? bigMap : stage1, tools, screen)).toEqual([]);
  });
});
