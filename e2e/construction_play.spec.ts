import { expect, type Page, test } from "@playwright/test";
import {
  bagCount,
  chopWood,
  collect,
  nearest,
  press,
  startStage,
  steerTo,
  step,
  strikeUntilGone,
  tapWorld,
} from "./play_helpers";

/** Turns the player to the right with a one-frame nudge (about a world unit). */
function faceRight(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const m = window.meadowrift!;
    m.input.joystick("right", 0.5);
    await m.clock.step(17);
    m.input.joystick("idle", 0);
    await m.clock.step(17);
  });
}

/** Breaks rocks until the bag holds `wanted` rock. */
async function mineRock(page: Page, wanted: number, u: number) {
  for (let tries = 0; tries < 6 && (await bagCount(page, "rock")) < wanted; tries++) {
    const rocks = await nearest(page, "SmallRock");
    let broken = false;
    for (const rock of rocks.slice(0, 3)) {
      // A small rock's solid part is the middle half of its tile, a big one's the whole tile.
      const small = (rock.life ?? 25) <= 25;
      const solid = small
        ? { left: rock.x + 3.2 * u, top: rock.y + 3.2 * u, size: 8 * u }
        : { left: rock.x, top: rock.y, size: 16 * u };
      const arrived = await steerTo(page, { x: solid.left - 6 * u, y: solid.top + solid.size / 2 });
      if (!arrived) continue;
      await faceRight(page);
      broken = await strikeUntilGone(page, "pickaxe", "SmallRock", rock, 6);
      if (broken) break;
    }
    expect(broken).toBe(true);
    await collect(page, "Rock");
  }
}

test("stage 6: chop and mine, choose the warehouse in the hammer's catalogue, hammer it until it stands", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // Both projects: the dialogs are looked at on the phone (800 × 360) and the desktop.
  const shot = (name: string) =>
    page.screenshot({ path: `test-results/construction-${name}-${testInfo.project.name}.png` });
  const tile = await startStage(page, 6);
  const u = tile / 16;

  await page.keyboard.press("z");
  await chopWood(page, 5, u);
  await page.keyboard.press("x");
  await mineRock(page, 3, u);
  expect(await bagCount(page, "wood")).toBeGreaterThanOrEqual(5);
  expect(await bagCount(page, "rock")).toBeGreaterThanOrEqual(3);

  await page.keyboard.press("c");
  await step(page, 100);
  // The catalogue button of the hammer.
  await press(page, 55, 1, 50);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "ConstructionsDialog"]);
  await page.waitForTimeout(400);
  await shot("catalogue");

  const player = await page.evaluate(() => window.meadowrift!.stage()!.player!);
  await page.locator('.construction-card[data-kind="warehouse"] button').click();
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  // The world takes in new components at its next frame.
  await step(page, 50);
  const [plan] = await nearest(page, "Warehouse");
  expect(plan).toMatchObject({ x: player.x, y: player.y, state: "toConstruct" });

  // Left where it is, the plan lies right of the player's feet: every blow lands on it.
  await press(page, "hammer", 3, 1600);
  expect((await nearest(page, "Warehouse"))[0]!.state).toBe("inConstruct");
  await tapWorld(page, plan!);
  await step(page, 100);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "StatusConstructionDialog"]);
  await expect(page.locator(".game-progress")).toHaveText(["3/5", "0/3"]);
  await page.waitForTimeout(400);
  await shot("status");
  await page.locator(".main-container-close").click();
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);

  await press(page, "hammer", 5, 1600);
  await step(page, 500);
  expect((await nearest(page, "Warehouse"))[0]!.state).toBe("built");
  await shot("built");
});

test("the catalogue swiped to the big house places a big house plan at the player", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "a mouse swipe on the desktop project");
  await startStage(page, 6);
  await page.keyboard.press("c");
  await step(page, 100);
  await press(page, 55, 1, 50);
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("ConstructionsDialog");
  const box = (await page.locator(".constructions-box").boundingBox())!;
  // Half a box to the left is one page: the big house comes to the middle.
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.75 - 0.05 * i), y);
  await page.mouse.up();
  await page.waitForTimeout(500);
  const player = await page.evaluate(() => window.meadowrift!.stage()!.player!);
  await page.locator('.construction-card[data-kind="bigHouse"] button').click();
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  await step(page, 50);
  expect((await nearest(page, "BigHouse"))[0]).toMatchObject({
    x: player.x,
    y: player.y,
    state: "toConstruct",
  });
});
