/*
 * Plays through the game on the desktop project with key presses alone: menu, credits, character
 * page, stage map, then a running stage and its dialogs. Each move is checked against the page
 * stack the game reports through its debug object, and by asking the document which element has
 * focus. The steps build on one another, since every Escape has to hand focus and stack back
 * before the next Tab search starts. Once the stage runs, its clock is paused and game time passes
 * through step().
 */
import { expect, type Page, test } from "@playwright/test";
import { step } from "./play_helpers";

test.skip(({ isMobile }) => isMobile, "the keyboard on the desktop project");

/**
 * Gives undefined until the debug object exists, so a poll started during loading keeps trying
 * instead of failing on a missing object.
 */
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());
const playerX = (page: Page) => page.evaluate(() => window.meadowrift!.stage()!.player!.x);

/** Presses Tab until the button named `name` has focus (at most 20 presses). */
async function tabTo(page: Page, name: string): Promise<void> {
  const button = page.getByRole("button", { name, exact: true });
  for (let i = 0; i < 20; i++) {
    // An evaluate that throws counts as "not focused" and costs one more Tab, rather than ending
    // the search.
    if (await button.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  // The loop looks before it presses, so the result of the 20th Tab is checked here. This is also
  // where a button that was not reached fails the test.
  await expect(button).toBeFocused();
}

/** Tab never leaves the top dialog, however often it is pressed. */
async function expectTabStaysIn(page: Page, dialog: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    // Looked at after every press, so focus that slips out and comes back is still caught. Focus
    // fallen back to the body counts as outside.
    const inside = await page.evaluate(
      (name) => !!document.activeElement?.closest(`[data-route="${name}"]`),
      dialog,
    );
    expect(inside).toBe(true);
  }
}

test("with the keyboard alone: menu, a reached stage, play; Escape closes each dialog and nobody walks under one", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Init scripts run before the page's own, so the index is stored when the game starts. With 3
  // the map opens on "A Field of Carrots", and one ArrowLeft leads to the stage whose id is 2.
  await page.addInitScript(() => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", "3"));
  await page.goto("./?debug=1");
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);

  // The menu takes the focus; the ring is 2 px of the palette's parchment.
  await tabTo(page, "Credits");
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
  expect(ring).toBe("solid 2px rgb(234, 212, 170)");
  await page.screenshot({ path: "test-results/keyboard-focus-ring.png" });
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "CreditsDialog"]);
  await expect(page.getByRole("dialog", { name: "Credits" })).toBeVisible();
  // Waits for focus to arrive in the dialog, because expectTabStaysIn() asserts straight after
  // each Tab and does not retry.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true);
  await expectTabStaysIn(page, "CreditsDialog");
  await page.keyboard.press("Escape");
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  await expect(page.getByRole("button", { name: "Credits" })).toBeFocused();

  await tabTo(page, "Character");
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "CharacterPage"]);
  await page.keyboard.press("Escape");
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);

  // The map opens on the furthest stage with "Start" focused; an arrow picks the one before.
  await tabTo(page, "Story mode");
  await page.keyboard.press("Enter");
  const title = page.locator(".stage-detail-top.stage-detail-in");
  await expect(title).toHaveText("A Field of Carrots");
  await expect(page.getByRole("button", { name: "Start" })).toBeFocused();
  await page.keyboard.press("ArrowLeft");
  await expect(title).toHaveText("Stones for the Walls");
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.id)).toBe(2);

  // The resume dialog refuses Escape as it refuses back.
  await page.keyboard.press("Escape");
  // Also proves that the Escape above closed nothing: the search needs a button of the dialog that
  // should still be open.
  await tabTo(page, "Here we go!");
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  // From here the game moves by step() alone, so the distances walked do not depend on the
  // machine's speed.
  await page.evaluate(() => window.meadowrift!.clock.pause());

  // Arrows walk while nothing covers the stage.
  const before = await playerX(page);
  await page.keyboard.down("ArrowRight");
  await step(page, 300);
  await page.keyboard.up("ArrowRight");
  await step(page, 50);
  expect(await playerX(page)).toBeGreaterThan(before);

  for (const [button, dialog] of [
    ["Bag", "InventoryDialog"],
    ["Settings", "SettingsDialog"],
  ] as const) {
    await tabTo(page, button);
    await page.keyboard.press("Enter");
    await expect.poll(() => pages(page)).toEqual(["GameStage", dialog]);
    await expectTabStaysIn(page, dialog);
    await page.screenshot({ path: `test-results/keyboard-${dialog}.png` });
    // Under the dialog, arrows, digits and the tool keys reach nothing.
    const x = await playerX(page);
    // Position and tool are both read before the keys go down. ArrowLeft is then held for 500 ms
    // of game time, longer than the 300 ms that moved the player above, so a leak would show.
    const tool = await page.evaluate(() => window.meadowrift!.stage()!.player!.equipment);
    await page.keyboard.down("ArrowLeft");
    await page.keyboard.press("1");
    await page.keyboard.press("x");
    await step(page, 500);
    await page.keyboard.up("ArrowLeft");
    await step(page, 50);
    expect(await playerX(page)).toBe(x);
    expect(await page.evaluate(() => window.meadowrift!.stage()!.player!.equipment)).toBe(tool);
    await page.keyboard.press("Escape");
    await expect.poll(() => pages(page)).toEqual(["GameStage"]);
    await expect(page.getByRole("button", { name: button })).toBeFocused();
  }
});
