import { expect, test } from "@playwright/test";

test("the start screen offers every stage and the big challenge", async ({ page }) => {
  await page.goto("./?debug=1");
  await expect(page).toHaveTitle("Meadowrift");
  await expect(page.getByRole("button", { name: /Stage \d/ })).toHaveCount(6);
  await expect(page.getByRole("button", { name: "Big Challenge" })).toBeVisible();
  expect(await page.evaluate(() => window.meadowrift?.pages())).toEqual(["HomePage"]);
  await page.screenshot({ path: `test-results/start-screen-${test.info().project.name}.png` });
});

test("?stage=N replaces the start screen with that stage", async ({ page }) => {
  await page.goto("./?debug=1&stage=3");
  // The stage's resume dialog follows 300 ms after the scene is ready.
  await expect
    .poll(() => page.evaluate(() => window.meadowrift?.pages()))
    .toEqual(["GameStage", "ResumeStageDialog"]);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.id)).toBe(3);
});

test("a missing image stops start-up with a message naming the file", async ({ page }) => {
  await page.route("**/assets/images/rocks.png", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("./");
  await expect(page.getByRole("alert")).toContainText("assets/images/rocks.png");
});

test("Portuguese devices get Portuguese texts", async ({ browser }) => {
  const context = await browser.newContext({ locale: "pt-PT" });
  const page = await context.newPage();
  await page.goto("./");
  await expect(page.getByRole("button", { name: "Grande Desafio" })).toBeVisible();
  await context.close();
});
