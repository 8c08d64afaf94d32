/*
 * Serves the game its English file with some entries replaced and checks two outcomes: long texts
 * scroll inside the dialog, while an overlong one has the whole file refused. `serveEnglish` must
 * come before `goto`, as the language file is read at start-up.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";

test.use({ serviceWorkers: "block" });

const english = JSON.parse(readFileSync("public/lang/en.json", "utf8")) as Record<string, string>;

async function serveEnglish(page: Page, changes: Record<string, string>): Promise<void> {
  const body = JSON.stringify({ ...english, ...changes });
  await page.route("**/lang/en.json", (route) => route.fulfill({ contentType: "application/json", body }));
}

test("a stage text at the length limit scrolls inside the dialog; its buttons stay on screen", async ({
  page,
}) => {
  // The title has 3,960 characters with spaces to wrap at; the description has 3,920 without one,
  // so it fits the width only if the word itself is broken.
  await serveEnglish(page, {
    title_state_1: "Long title ".repeat(360),
    description_state_1: "Unbroken".repeat(490),
  });
  await page.goto("./?debug=1&stage=1");
  const start = page.getByRole("button", { name: "Here we go!" });
  await expect(start).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("button", { name: "Cancel" })).toBeInViewport({ ratio: 1 });
  const text = page.locator(".resume-text");
  expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight && e.scrollWidth <= e.clientWidth)).toBe(
    true,
  );
  await page.screenshot({ path: `test-results/long-texts-${test.info().project.name}.png` });
});

test("a language file with a text past the limit is refused: the built-in texts show", async ({ page }) => {
  const log: string[] = [];
  page.on("console", (message) => log.push(message.text()));
  // `story_mode` is short enough by itself: the button keeping its built-in label shows that the
  // valid entries were dropped along with the long one.
  await serveEnglish(page, { title_state_1: "x".repeat(1_000_000), story_mode: "Broken" });
  await page.goto("./?debug=1");
  await expect(page.getByRole("button", { name: "Story mode" })).toBeVisible({ timeout: 20_000 });
  expect(log.join("\n")).toContain('"title_state_1" is longer than');
});
