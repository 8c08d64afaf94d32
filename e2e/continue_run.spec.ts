import { expect, type Page, test } from "@playwright/test";
import {
  bagCount,
  catalogueButton,
  chopWood,
  fingerTap,
  nearest,
  openMenu,
  press,
  settled,
  startStage,
  step,
  tapAt,
  tapControl,
  tapWorld,
} from "./play_helpers";

const SHOTS = "/work/screens/persist";
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** Opens the game in a new page of the same browser (as after the tab was killed) and continues by finger. */
async function reopenAndContinue(page: Page, shot: string): Promise<Page> {
  const next = await page.context().newPage();
  await page.close();
  await openMenu(next);
  await expect.poll(() => pages(next)).toEqual(["MenuPage", "ContinueRunDialog"]);
  await settled(next);
  await next.screenshot({ path: `${SHOTS}/${shot}-offer.png` });
  await fingerTap(next, next.getByRole("button", { name: "Continue" }));
  await expect.poll(() => pages(next)).toEqual(["GameStage", "ResumeStageDialog"]);
  await expect(next.locator('[data-route="ResumeStageDialog"]')).toContainText(
    "Your run goes on where you left it.",
  );
  await settled(next);
  await next.screenshot({ path: `${SHOTS}/${shot}-opening.png` });
  await fingerTap(next, next.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(next)).toEqual(["GameStage"]);
  await next.evaluate(() => window.meadowrift!.clock.pause());
  return next;
}

test("stage 6: a warehouse half paid comes back where it was, with what it was paid", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "the phone, by finger");
  const tile = await startStage(page, 6);
  const u = tile / 16;
  await page.keyboard.press("z");
  await chopWood(page, 4, u);
  await page.keyboard.press("c");
  await step(page, 100);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await tapControl(page.locator('.construction-card[data-kind="warehouse"] button'));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await step(page, 50);
  await press(page, "hammer", 4, 1600);
  const [plan] = await nearest(page, "Warehouse");
  expect(plan!.state).toBe("inConstruct");
  const wood = await bagCount(page, "wood");
  // At most 5 s of play go unsaved.
  await step(page, 5_100);

  const next = await reopenAndContinue(page, "stage6");
  expect((await nearest(next, "Warehouse"))[0]).toMatchObject({
    x: plan!.x,
    y: plan!.y,
    state: "inConstruct",
  });
  expect(await bagCount(next, "wood")).toBe(wood);
  await tapWorld(next, plan!);
  await step(next, 100);
  await expect.poll(() => pages(next)).toEqual(["GameStage", "StatusConstructionDialog"]);
  await expect(next.locator(".game-progress")).toHaveText(["4/5", "0/3"]);
});

test("big challenge after nightfall: the night, its risen skeletons and the day's phase come back", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "the phone, by finger");
  await page.goto("./?debug=1&challenge=1");
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await page.evaluate(() => window.meadowrift!.clock.pause());
  await step(page, 62_000);
  const before = await page.evaluate(() => window.meadowrift!.stage()!);
  const skeletons = before.components.filter((c) => c.type === "Skeleton").length;
  expect(before.ambient).toBe(0x99090253);

  const next = await reopenAndContinue(page, "challenge");
  const after = await next.evaluate(() => window.meadowrift!.stage()!);
  expect(after.ambient).toBe(0x99090253);
  expect(after.components.filter((c) => c.type === "Skeleton").length).toBe(skeletons);
  expect(after.player).toMatchObject({ x: before.player!.x, y: before.player!.y });
  await expect(next.locator('[data-overlay="objectives"]')).toHaveCount(1);
  // Night still has the rest of its 30 s to run: morning comes at about 90.9 s of game time.
  await step(next, 27_000);
  expect(await next.evaluate(() => window.meadowrift!.stage()!.ambient)).toBe(0x99090253);
  await step(next, 4_500);
  expect(await next.evaluate(() => window.meadowrift!.stage()!.ambient)).not.toBe(0x99090253);
});
