import { expect, test } from "@playwright/test";
import {
  bagCount,
  catalogueButton,
  chopWood,
  nearest,
  press,
  settled,
  startStage,
  step,
  tapAt,
  tapControl,
  tapWorld,
} from "./play_helpers";

// Gathering and the whole raising of the warehouse are proven in Node (stage_flows.test.ts); here a
// finger opens the catalogue, the chosen plan lands at the player and its status dialog shows the blows.
test("stage 6: the hammer's catalogue places the warehouse at the player; blows show in its status", async ({
  page,
}, testInfo) => {
  // Both projects: the dialogs are looked at on the phone (800 × 360) and the desktop.
  const shot = (name: string) =>
    page.screenshot({ path: `test-results/construction-${name}-${testInfo.project.name}.png` });
  const tile = await startStage(page, 6);
  const u = tile / 16;

  await page.keyboard.press("z");
  await chopWood(page, 3, u);
  const chopped = await bagCount(page, "wood");

  await page.keyboard.press("c");
  await step(page, 100);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "ConstructionsDialog"]);
  await settled(page);
  await shot("catalogue");

  const player = await page.evaluate(() => window.meadowrift!.stage()!.player!);
  await tapControl(page.locator('.construction-card[data-kind="warehouse"] button'));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  // The world takes in new components at its next frame.
  await step(page, 50);
  const [plan] = await nearest(page, "Warehouse");
  expect(plan).toMatchObject({ x: player.x, y: player.y, state: "toConstruct" });

  // Left where it is, the plan lies right of the player's feet: every blow lands on it.
  await press(page, "hammer", 3, 1600);
  expect((await nearest(page, "Warehouse"))[0]!.state).toBe("inConstruct");
  expect(await bagCount(page, "wood")).toBe(chopped - 3);
  await tapWorld(page, plan!);
  await step(page, 100);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "StatusConstructionDialog"]);
  await expect(page.locator(".game-progress")).toHaveText(["3/5", "0/3"]);
  await settled(page);
  await shot("status");
  await tapControl(page.locator(".main-container-close"));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
});

test("the catalogue swiped to the big house places a big house plan at the player", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "a mouse swipe on the desktop project");
  const tile = await startStage(page, 6);
  await page.keyboard.press("c");
  await step(page, 100);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("ConstructionsDialog");
  const box = (await page.locator(".constructions-box").boundingBox())!;
  // Half a box to the left is one page: the big house comes to the middle.
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.75 - 0.05 * i), y);
  await page.mouse.up();
  // The carousel glides to the page it was let go on.
  await settled(page);
  const player = await page.evaluate(() => window.meadowrift!.stage()!.player!);
  await tapControl(page.locator('.construction-card[data-kind="bigHouse"] button'));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  await step(page, 50);
  expect((await nearest(page, "BigHouse"))[0]).toMatchObject({
    x: player.x,
    y: player.y,
    state: "toConstruct",
  });
});
