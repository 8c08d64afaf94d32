import { expect, type Locator, type Page, test } from "@playwright/test";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** A finger's tap on the phone, a mouse click on the desktop. */
async function press(page: Page, target: Locator): Promise<void> {
  if (test.info().project.name !== "phone") return target.click();
  await target.click({ trial: true }); // waits until it stands still and takes input
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every report of the policy: the page's violation events and the console's own lines. */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction("reportViolation", (line: string) => violations.push(line));
  await page.addInitScript(() =>
    document.addEventListener("securitypolicyviolation", (e) =>
      (window as unknown as { reportViolation(line: string): void }).reportViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`,
      ),
    ),
  );
  return violations;
}

test("the built page carries a strict policy and nothing it does breaks it", async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto("./?debug=1");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).not.toContain("unsafe-eval");
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);

  // Splash, then the menu over its video; the credits; the stage map; a stage with its music.
  await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["MenuPage"]);
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  // A click, not a tap: on a phone the click that follows the tap lands on the new dialog's
  // backdrop and closes it again (the touch work owns that).
  await page.getByRole("button", { name: "Credits" }).click();
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "CreditsDialog"]);
  await expect(page.locator(".credits-dialog img").first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  await press(page, page.getByRole("button", { name: "Story mode" }));
  await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("The First Logs");
  await press(page, page.getByRole("button", { name: "Start" }));
  await press(page, page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await page.evaluate(() => window.meadowrift!.clock.step(3000));
  // The service worker registers once the page has loaded.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then(Boolean)))
    .toBe(true);
  expect(violations).toEqual([]);
});

test("the big challenge's day and night, under the policy", async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto("./?debug=1&challenge=1");
  await press(page, page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await page.evaluate(() => window.meadowrift!.clock.step(35_000));
  await expect(page.locator(".sun-and-moon img").first()).toBeVisible();
  expect(violations).toEqual([]);
});
