import { expect, type Page, test } from "@playwright/test";
import { type Box, bagCount, collect, startStage, steerTo, step } from "./play_helpers";

/** The player's feet and the trunk of the tree nearest to them, world units. */
async function feetAndTree(page: Page) {
  return page.evaluate(() => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    const p = s.player!;
    const feet = { x: p.x + 48 * u, y: p.y + 35.5 * u };
    const trees = s.components.filter((c) => c.type === "TreeDecoration");
    const trunk = (t: Box) => ({ x: t.x + 16 * u, y: t.y + 2.05 * s.tileSize, box: t });
    const nearest = trees
      .map(trunk)
      .sort((a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y))[0]!;
    return { feet, trunk: nearest, u };
  });
}

/** Swings the axe until the component of `type` nearest to `near` is gone; returns the swings. */
async function chopUntilGone(page: Page, type: string, near: { x: number; y: number }) {
  return page.evaluate(
    async ({ type, near }) => {
      const m = window.meadowrift!;
      const target = m
        .stage()!
        .components.filter((c) => c.type === type)
        .sort((a, b) => Math.hypot(a.x - near.x, a.y - near.y) - Math.hypot(b.x - near.x, b.y - near.y))[0]!;
      const standing = () =>
        m.stage()!.components.some((c) => c.type === type && c.x === target.x && c.y === target.y);
      let swings = 0;
      while (standing() && swings < 10) {
        m.input.button("axe", true);
        m.input.button("axe", false);
        await m.clock.step(700);
        swings++;
      }
      return swings;
    },
    { type, near },
  );
}

test("walk to a tree with the keyboard, fell it, clear the stump and collect three wood", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "keyboard on the desktop project");
  await startStage(page, 1);
  const { feet, trunk } = await feetAndTree(page);
  // Real keys on the stepped clock: the player must move toward the tree, and a busy machine must
  // not carry him past it.
  const key = trunk.x > feet.x ? "ArrowRight" : "ArrowLeft";
  await page.keyboard.down(key);
  await step(page, 400);
  await page.keyboard.up(key);
  await step(page, 20);
  const moved = await feetAndTree(page);
  expect(Math.abs(moved.feet.x - feet.x)).toBeGreaterThan(5);
  const { u } = moved;
  expect(await steerTo(page, { x: moved.trunk.box.x + 8 * u - 10 * u, y: moved.trunk.y })).toBe(true);
  await page.screenshot({ path: "test-results/stage1-at-tree.png" });
  // Short flights for the three pieces of wood: a long one can land out of the collecting walk's reach.
  await page.evaluate(() => window.meadowrift!.random.queue(0.3, 0.3, 0.3));
  await page.keyboard.press("1");
  await page.evaluate(async () => await window.meadowrift!.clock.step(300));
  await page.screenshot({ path: "test-results/stage1-swing.png" });
  // Let the keyboard's swing finish: presses while busy are ignored.
  await page.evaluate(async () => await window.meadowrift!.clock.step(400));
  expect(await chopUntilGone(page, "TreeDecoration", moved.trunk.box)).toBe(4);
  await page.evaluate(async () => await window.meadowrift!.clock.step(150));
  await page.screenshot({ path: "test-results/stage1-falling-items.png" });
  expect(await chopUntilGone(page, "TreeCutted", moved.trunk.box)).toBe(3);
  await collect(page, "Wood");
  await page.evaluate(async () => await window.meadowrift!.clock.step(100));
  await page.screenshot({ path: "test-results/stage1-collected.png" });
  expect(await bagCount(page, "wood")).toBe(3);
});

test("walk with a finger on the pad and swing the axe with its button", async ({ page, isMobile }) => {
  test.skip(!isMobile, "touch on the phone project");
  await startStage(page, 1);
  const { height } = page.viewportSize()!;
  const before = await feetAndTree(page);
  const cdp = await page.context().newCDPSession(page);
  const pad = { x: 140, y: height - 140 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...pad, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: [{ x: pad.x + 40, y: pad.y, id: 1 }],
  });
  await step(page, 400);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await step(page, 20);
  const after = await feetAndTree(page);
  expect(after.feet.x).toBeGreaterThan(before.feet.x + 5);
  const { u } = after;
  expect(await steerTo(page, { x: after.trunk.box.x + 8 * u - 10 * u, y: after.trunk.y })).toBe(true);
  const axe = await page.evaluate(() => window.meadowrift!.stage()!.tileSize);
  // The axe button: 100 px, anchored bottom right with margins of 1.5 tiles.
  const size = 100;
  const margin = 1.5 * axe;
  const button = { x: 800 - margin - size / 2, y: height - margin - size / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...button, id: 2 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The blow lands 350 ms into the swing.
  await page.evaluate(async () => await window.meadowrift!.clock.step(500));
  const hurt = await page.evaluate(() =>
    window.meadowrift!.stage()!.components.filter((c) => c.type === "TreeDecoration" && (c.life ?? 50) < 50),
  );
  expect(hurt).toHaveLength(1);
});
