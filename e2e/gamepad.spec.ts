/*
 * Plays with a fake gamepad, first in a stage and then in the menus. Tests change the pad's state
 * through setPad, and the game picks it up on a later browser frame, so checks poll or wait for
 * frames instead of reading at once. In the stage the game clock is paused as well: walking and
 * swinging show only after step, which is why the polls there step the clock themselves.
 */
import { expect, type Page, test } from "@playwright/test";
import { installFakePad } from "./input_bot";
import { feet, startStage, steerTo, step } from "./play_helpers";

function setPad(
  page: Page,
  change: { connected?: boolean; axes?: number[]; press?: number; release?: number },
) {
  // Fields left out keep their earlier value, so a held stick or button stays held over later
  // calls. The connection event goes last, when the new axes and buttons are already in place.
  return page.evaluate((change) => {
    const pad = window.fakePad;
    if (change.axes) pad.axes = change.axes;
    // Compared with undefined because button 0 is a real button, which a plain truth test would
    // skip.
    if (change.press !== undefined) pad.pressed.add(change.press);
    if (change.release !== undefined) pad.pressed.delete(change.release);
    if (change.connected !== undefined) {
      pad.connected = change.connected;
      window.dispatchEvent(new Event(change.connected ? "gamepadconnected" : "gamepaddisconnected"));
    }
  }, change);
}

/** Steps the paused clock until the feet have moved (the pad is read once per browser frame). */
async function walkedIn(page: Page, ms: number): Promise<number> {
  const from = await feet(page);
  await expect
    .poll(async () => {
      await step(page, 20);
      return (await feet(page)).x;
    })
    .not.toBe(from.x);
  // A fresh starting point, so the frames spent waiting for the pad to be noticed do not count in
  // the distance.
  const start = await feet(page);
  await step(page, ms);
  return (await feet(page)).x - start.x;
}

test("a pad plugged in mid-stage walks, runs at full tilt, swings the axe with A and lets go when pulled out", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "a pad on the desktop project");
  await installFakePad(page);
  await startStage(page, 1);
  await setPad(page, { connected: true });

  await setPad(page, { axes: [0.5, 0, 0, 0] });
  const walked = await walkedIn(page, 500);
  await setPad(page, { axes: [1, 0, 0, 0] });
  // The pad is read once per browser frame, and the walk already faced right: wait for a step
  // at more than the walk's pace before timing the run.
  await expect
    .poll(async () => {
      // The bar is 1.2 times the walk's distance in 50 ms. Had the walk covered 30 in 500 ms, that
      // is 3 per step, and a step must exceed 3.6.
      const x = (await feet(page)).x;
      await step(page, 50);
      return (await feet(page)).x - x;
    })
    .toBeGreaterThan((walked / 500) * 50 * 1.2);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.player!.facing)).toBe("right");
  const before = (await feet(page)).x;
  await step(page, 500);
  const ran = (await feet(page)).x - before;
  expect(walked).toBeGreaterThan(5);
  expect(ran).toBeGreaterThan(walked * 1.2);

  // Unplugged while the stick is held: the player stops.
  await setPad(page, { connected: false });
  // The first step may still cover some ground; the poll repeats until a full 100 ms passes with
  // no movement at all.
  await expect
    .poll(async () => {
      const x = (await feet(page)).x;
      await step(page, 100);
      return (await feet(page)).x - x;
    })
    .toBe(0);

  // Back in, at a tree: A swings the axe.
  await page.evaluate(() => window.meadowrift!.input.joystick("idle", 0));
  // The axes are centred in the same call, since the fake pad still holds the full tilt from
  // before it was unplugged.
  await setPad(page, { connected: true, axes: [0, 0, 0, 0] });
  const trunk = await page.evaluate(() => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    const p = s.player!;
    const at = { x: p.x + 48 * u, y: p.y + 35.5 * u };
    const tree = s.components
      .filter((c) => c.type === "TreeDecoration")
      .sort((a, b) => Math.hypot(a.x - at.x, a.y - at.y) - Math.hypot(b.x - at.x, b.y - at.y))[0]!;
    // Just left of the tree's corner and about two tiles down. With a tile of 32, u is 2, so x is
    // tree.x - 4 and y is tree.y + 65.6.
    return { x: tree.x + 8 * u - 10 * u, y: tree.y + 2.05 * s.tileSize };
  });
  expect(await steerTo(page, trunk)).toBe(true);
  await setPad(page, { press: 0 });
  await expect
    .poll(async () => {
      // A stays down while the clock advances. A tree with no life value counts as 50, unhurt, and
      // exactly one tree may have dropped below that.
      await step(page, 100);
      return page.evaluate(
        () =>
          window
            .meadowrift!.stage()!
            .components.filter((c) => c.type === "TreeDecoration" && (c.life ?? 50) < 50).length,
      );
    })
    .toBe(1);
  await setPad(page, { release: 0 });
});

test("in the menus the d-pad moves the focus, A presses and B goes back", async ({ page, isMobile }) => {
  test.skip(isMobile, "a pad on the desktop project");
  await installFakePad(page);
  await page.goto("./?debug=1");
  await expect.poll(() => page.evaluate(() => window.meadowrift?.pages() ?? [])).toEqual(["MenuPage"]);
  await expect(page.getByRole("button", { name: "Story mode" })).toBeInViewport();
  await setPad(page, { connected: true });
  const tap = async (button: number) => {
    await setPad(page, { press: button });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await setPad(page, { release: button });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  // The menu puts the focus on one of its controls; down walks them in order to Character.
  const character = page.getByRole("button", { name: "Character" });
  const focused = () => character.evaluate((button) => button === document.activeElement);
  // Stops as soon as Character has the focus, so it works from whichever control the menu starts
  // on, within six presses.
  for (let i = 0; i < 6 && !(await focused()); i++) await tap(13);
  await expect(character).toBeFocused();
  await tap(12);
  await expect(page.getByRole("button", { name: "Story mode" })).toBeFocused();
  await tap(0);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift?.pages() ?? []))
    .toEqual(["MenuPage", "StagesPage"]);
  await tap(1);
  await expect.poll(() => page.evaluate(() => window.meadowrift?.pages() ?? [])).toEqual(["MenuPage"]);
});
