/*
 * Walks from the menu through the credits, character page, stage list and a running stage to the
 * open bag, scanning each with axe. Findings are printed, not asserted, so a violation alone does
 * not fail the test.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { openMenu, settled, startStage, tapControl } from "./play_helpers";

async function axe(page: import("@playwright/test").Page, label: string) {
  await settled(page);
  const r = await new AxeBuilder({ page }).analyze();
  for (const v of r.violations)
    console.log(label, v.impact, v.id, v.nodes.map((n) => n.html.slice(0, 120)).join(" | ").slice(0, 600));
}
test("probe", async ({ page }) => {
  await openMenu(page);
  await axe(page, "menu");
  await tapControl(page.getByRole("button", { name: "Credits" }));
  await axe(page, "credits");
  // The next button is looked for on the menu, so the credits are left first.
  await page.keyboard.press("Escape");
  await tapControl(page.getByRole("button", { name: "Character" }));
  await axe(page, "character");
  await page.keyboard.press("Escape");
  await tapControl(page.getByRole("button", { name: "Story mode" }));
  await axe(page, "stages");
  await startStage(page, 1);
  await axe(page, "stage");
  await tapControl(page.getByRole("button", { name: "Bag" }));
  await axe(page, "bag");
});
