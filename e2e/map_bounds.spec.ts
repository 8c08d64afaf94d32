/*
 * Walks the player to the edges of two stage maps at two phone sizes and checks that the camera
 * stops exactly at the map's border. Each corner gives a path in tiles and the stop expected on
 * each axis. The corners of a stage share one run, so each path goes on from where the last one
 * ended and their order matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { startStage, steerTo } from "./play_helpers";

/** Where the walk ends, by the camera's stop on each axis. */
type Bound = "min" | "max" | "free";

interface Corner {
  name: string;
  /** Feet positions to walk through, in tiles; the stage map's paths avoid the trees and rocks. */
  path: [number, number][];
  x: Bound;
  y: Bound;
}

const STAGES: { stage: number; corners: Corner[] }[] = [
  {
    stage: 2,
    corners: [
      {
        name: "bottom-right",
        path: [
          [16.5, 15.5],
          [38.5, 15.5],
          [39.5, 23.3],
        ],
        x: "max",
        y: "max",
      },
      {
        name: "bottom-left",
        path: [
          [38.5, 15.5],
          [13.5, 15.5],
          [13.5, 23.5],
          [2.5, 23.5],
        ],
        x: "min",
        y: "max",
      },
    ],
  },
  {
    stage: 3,
    corners: [
      {
        name: "top-left",
        path: [
          [16.5, 7.5],
          [2.5, 7.5],
          [2.5, 1.8],
        ],
        x: "min",
        y: "min",
      },
      {
        name: "left",
        path: [
          [4.5, 7.5],
          [4.5, 13.5],
        ],
        x: "min",
        y: "free",
      },
    ],
  },
];

async function cameraBounds(page: Page) {
  return page.evaluate(() => {
    const s = window.meadowrift!.stage()!;
    // The maps used here are 42 by 26 tiles. With tiles of 32 units, say, that is 1344 by 832, and
    // a camera 800 wide would stop at x = 544.
    return { ...s.camera, mapWidth: 42 * s.tileSize, mapHeight: 26 * s.tileSize };
  });
}

/**
 * "free" matches neither line, so that axis goes unchecked.
 */
function expectAt(bound: Bound, value: number, max: number) {
  if (bound === "min") expect(value).toBeCloseTo(0, 3);
  if (bound === "max") expect(value).toBeCloseTo(max, 3);
}

for (const viewport of [
  { width: 800, height: 360 },
  { width: 640, height: 360 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const { stage, corners } of STAGES) {
      test(`stage ${stage} at the camera's bounds`, async ({ page, isMobile }) => {
        test.skip(!isMobile, "phone sizes");
        const tile = await startStage(page, stage);
        for (const corner of corners) {
          // steerTo() gives false if the player falls or does not arrive, so a blocked path fails
          // at its own waypoint and not later at the camera check.
          for (const [x, y] of corner.path)
            expect(await steerTo(page, { x: x * tile, y: y * tile }, 3)).toBe(true);
          const camera = await cameraBounds(page);
          expectAt(corner.x, camera.x, camera.mapWidth - camera.width);
          expectAt(corner.y, camera.y, camera.mapHeight - camera.height);
          await page.screenshot({
            path: `test-results/bounds-stage${stage}-${corner.name}-${viewport.width}x${viewport.height}.png`,
          });
        }
      });
    }
  });
}
