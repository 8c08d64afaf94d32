/*
 * Breaks the built script or stylesheet on its way to the browser and checks what the player is
 * shown instead of the game. Each test sets its route before the page is opened, since the request
 * goes out during the load. The boot page's message appears through a CSS animation with a delay,
 * which the tests finish by hand, so they first see the loader alone and then the message. Where
 * recovery is tested, the route is lifted before the reload is pressed.
 */
import { expect, type Locator, type Page, type Route, test } from "@playwright/test";

// Route interception does not see requests answered by a service worker.
test.use({ serviceWorkers: "block" });

/**
 * The names also go into the test titles, and the loop below lists every one of them for the
 * script.
 */
type Fault = "hang" | "missing" | "server error" | "truncated" | "empty" | "served as HTML" | "mistyped";

async function fail(route: Route, fault: Fault): Promise<void> {
  if (fault === "hang") return; // never answered
  if (fault === "missing") return route.fulfill({ status: 404, body: "" });
  if (fault === "server error") return route.fulfill({ status: 500, body: "" });
  // A valid script with nothing in it: it loads without an error and starts nothing, so no error
  // event can give this case away.
  if (fault === "empty") return route.fulfill({ status: 200, contentType: "text/javascript", body: "" });
  if (fault === "served as HTML")
    return route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>old page</p>" });
  // The last two faults need the real file, so it is fetched from the server and then spoiled.
  const response = await route.fetch();
  const body = await response.body();
  // Not kept by the browser's cache, so the reload fetches the script again.
  const headers = { ...response.headers(), "cache-control": "no-store" };
  // The body is whole here and only its type is wrong: browsers refuse to run a module script
  // served as text/plain.
  if (fault === "mistyped")
    return route.fulfill({ headers: { ...headers, "content-type": "text/plain" }, body });
  // Half the bytes, rounded down: a body of 1001 bytes is cut to 500.
  await route.fulfill({ headers, body: body.subarray(0, Math.floor(body.length / 2)) });
}

/** Runs the boot markup's reveal to its end: CSS time, not a wait. */
async function pastBootDelay(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Other animations are left to run. When the message's element is already gone there is no
    // such animation, and the loop does nothing.
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSAnimation && animation.animationName === "boot-failed-reveal")
        animation.finish();
    }
  });
}

const bootFailure = (page: Page) => page.locator(".boot-failed");

/** A finger's tap on the phone, a mouse click on the desktop. */
async function press(page: Page, target: Locator): Promise<void> {
  if (test.info().project.name !== "phone") return target.click();
  // A trial click waits until the target is visible, still and not covered, but presses nothing.
  // The raw tap below has no such waiting of its own.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe("the game's script that fails leaves the boot page's own message with a reload link", () => {
  for (const fault of [
    "missing",
    "server error",
    "truncated",
    "empty",
    "served as HTML",
    "mistyped",
    "hang",
  ] as const) {
    test(`the script is ${fault}`, async ({ page }) => {
      await page.route("**/build/index-*.js", (route) => fail(route, fault));
      // The hung request keeps the load event from firing, so waiting for more than the commit
      // would run into the timeout.
      await page.goto("./?debug=1", { waitUntil: "commit" });
      await expect(page.locator(".boot-loader")).toBeVisible();
      // Before its delay the loader alone shows: a slow start is not a failure.
      await expect(bootFailure(page)).toBeHidden();
      await pastBootDelay(page);
      await expect(bootFailure(page)).toBeVisible();
      await expect(bootFailure(page)).toContainText("The game could not start");
      if (fault === "missing")
        await page.screenshot({ path: `test-results/boot-failed-${test.info().project.name}.png` });
      // The link opens the game afresh; once the script answers, it starts. (A hung
      // request would hold the reload's own fetch of the script on some runs.)
      if (fault === "hang") return;
      // Must come before the press, or the reload would be given the same broken script.
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await press(page, bootFailure(page).getByRole("link", { name: /Reload/ }));
      await expect(page.locator("#app")).not.toBeEmpty();
      await expect(bootFailure(page)).toBeHidden();
    });
  }

  test("a game that starts removes the message for good", async ({ page }) => {
    await page.goto("./?debug=1");
    // Any list is truthy, even an empty one, so this waits only until the game's debug hook
    // answers.
    await expect.poll(() => page.evaluate(() => window.meadowrift?.pages())).toBeTruthy();
    await pastBootDelay(page);
    await expect(bootFailure(page)).toBeHidden();
  });
});

test.describe("the game's stylesheet that fails", () => {
  test("missing: the start-up error card names it, with Try again", async ({ page }) => {
    await page.route("**/build/index-*.css", (route) => fail(route, "missing"));
    await page.goto("./?debug=1", { waitUntil: "commit" });
    const alert = page.getByRole("alert").filter({ hasText: "The game could not start" }).first();
    await expect(page.locator(".startup-error")).toContainText("The game could not start");
    await expect(page.locator(".startup-error")).toContainText(/build\/index-.*\.css/);
    await expect(alert).toBeVisible();
    await page.screenshot({ path: `test-results/stylesheet-missing-${test.info().project.name}.png` });
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await press(page, page.getByRole("button", { name: "Try again" }));
    // Asking while the page is being replaced can fail. The catch turns that into null, and the
    // poll asks again.
    await expect
      .poll(() => page.evaluate(() => window.meadowrift?.pages()).catch(() => null))
      .toEqual(["HomePage"]);
  });

  test("hung: the boot page's message shows after its delay", async ({ page }) => {
    await page.route("**/build/index-*.css", (route) => fail(route, "hang"));
    await page.goto("./?debug=1", { waitUntil: "commit" });
    await expect(page.locator(".boot-loader")).toBeVisible();
    await pastBootDelay(page);
    await expect(bootFailure(page)).toBeVisible();
  });
});
