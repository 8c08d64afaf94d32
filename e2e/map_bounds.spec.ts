import { expect, type Page, test } from "@playwright/test";
import { type Box, startStage, steerTo, step } from "./play_helpers";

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
      {
        name: "top-right",
        path: [
          [4.5, 7.5],
          [39.5, 7.5],
          [39.5, 2.2],
        ],
        x: "max",
        y: "min",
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

/** The camera stops past the map's edge (by what the HUD covers there), never at it. */
function expectAt(bound: Bound, value: number, max: number) {
  if (bound === "min") expect(value).toBeLessThan(0);
  if (bound === "max") expect(value).toBeGreaterThan(max);
}

/** The player's drawn body on screen, CSS px: a little around his feet and up to his hair. */
async function playerOnScreen(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    const zoom = window.innerWidth / s.camera.width;
    const fx = s.player!.x + 48 * u - s.camera.x;
    const fy = s.player!.y + 35.5 * u - s.camera.y;
    return { x: (fx - 8 * u) * zoom, y: (fy - 24 * u) * zoom, width: 16 * u * zoom, height: 28 * u * zoom };
  });
}

/** Every control over the world: the HUD's elements and the pad and action buttons drawn on the canvas. */
async function hudBoxes(page: Page): Promise<{ name: string; box: Box }[]> {
  const boxes: { name: string; box: Box }[] = [];
  for (const selector of [
    ".life-view",
    ".interface-buttons > *",
    ".objectives-box",
    ".equipments-overlay > *",
  ]) {
    for (const control of await page.locator(selector).all()) {
      const box = await control.boundingBox();
      if (box) boxes.push({ name: selector, box });
    }
  }
  const { width, height } = page.viewportSize()!;
  const tile = await page.evaluate(() => window.meadowrift!.stage()!.tileSize);
  // The pad: 80 px across, 100 px in from the bottom-left; the buttons: 100 px, 1.5 tiles in.
  boxes.push({ name: "pad", box: { x: 100, y: height - 180, width: 80, height: 80 } });
  const m = 1.5 * tile;
  boxes.push({ name: "button", box: { x: width - m - 100, y: height - m - 100, width: 100, height: 100 } });
  return boxes;
}

const meets = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 800, height: 360 },
  { width: 640, height: 360 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const { stage, corners } of STAGES) {
      test(`stage ${stage} at the camera's bounds: the player stands clear of the HUD`, async ({
        page,
        isMobile,
      }) => {
        test.skip(!isMobile, "phone sizes");
        const tile = await startStage(page, stage);
        for (const corner of corners) {
          for (const [x, y] of corner.path)
            expect(await steerTo(page, { x: x * tile, y: y * tile }, 3)).toBe(true);
          // The objective list slides in, and the camera settles on its last step.
          await step(page, 600);
          const camera = await cameraBounds(page);
          expectAt(corner.x, camera.x, camera.mapWidth - camera.width);
          expectAt(corner.y, camera.y, camera.mapHeight - camera.height);
          const body = await playerOnScreen(page);
          const covering = (await hudBoxes(page)).filter((c) => meets(c.box, body)).map((c) => c.name);
          expect(covering, corner.name).toEqual([]);
          await page.screenshot({
            path: `test-results/bounds-stage${stage}-${corner.name}-${viewport.width}x${viewport.height}.png`,
          });
        }
      });
    }
  });
}
