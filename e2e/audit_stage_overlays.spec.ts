import { expect, type Page, test } from "@playwright/test";
import { catalogueButton, startStage, step, tapAt, tapControl } from "./play_helpers";

/** What lies under the middle of `selector`'s box, and whether it is the game's canvas. */
function touchesCanvas(page: Page, selector: string, dx?: number): Promise<boolean> {
  return page.evaluate(
    ({ selector, dx }) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + (dx ?? r.width / 2), r.top + r.height / 2);
      return hit instanceof HTMLCanvasElement;
    },
    { selector, dx },
  );
}

test("a double press on the catalogue's select button places one plan", async ({ page, isMobile }) => {
  const tile = await startStage(page, 6);
  await page.keyboard.press("c");
  await step(page, 100);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("ConstructionsDialog");
  const select = page.locator('.construction-card[data-kind="warehouse"] button');
  if (isMobile) {
    // Two quick taps of one finger.
    await select.scrollIntoViewIfNeeded();
    const box = (await select.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await tapAt(page, centre);
    await tapAt(page, centre);
  } else {
    await select.dblclick();
  }
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  await step(page, 100);
  const plans = await page.evaluate(
    () => window.meadowrift!.stage()!.components.filter((c) => c.type === "Warehouse").length,
  );
  expect(plans).toBe(1);
});

test("the sun and moon strip and the tool selector's padding let touches through to the world", async ({
  page,
}) => {
  await page.goto("./?debug=1&challenge=1");
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  // The resume dialog is gone once its fade-out has ended, and the shield a finger's navigation
  // leaves over the tapped spot for a moment is gone too.
  await expect(page.locator(".nav-leaving")).toHaveCount(0);
  await expect(page.locator(".nav-storm-shield")).toHaveCount(0);
  expect(await touchesCanvas(page, ".sun-and-moon")).toBe(true);
  // Left of the left arrow, inside the selector's one-tile padding.
  expect(await touchesCanvas(page, ".equipments-overlay", 4)).toBe(true);
  expect(await touchesCanvas(page, ".equipments-arrow")).toBe(false);
});
