/*
 * Measures the page as laid out on small screens: what overlaps, whether words fit, how large the
 * touch targets are and when the focus ring shows. Loops over widths and locales produce a
 * separate test for each case. Where a case sets a viewport or safe-area insets, it does so before
 * the page opens, so the first layout already has them. All tests but the last run on the phone
 * project; that one needs a keyboard and a mouse.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMenu, settled, startStage, tapControl } from "./play_helpers";

// A notched phone held sideways: the notch on one side, the rounded corners on the other, the
// home bar below.
const INSETS = { left: 44, right: 44, top: 0, bottom: 21 };

type Rect = { left: number; right: number; top: number; bottom: number };

/**
 * Playwright offers CDP sessions on Chromium only, so a project with another browser could not run
 * the tests that call this.
 */
async function notched(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: INSETS });
}

/**
 * Takes the first match, in CSS pixels from the viewport's corner. The edges are copied into a
 * plain object so that they survive the trip out of the page.
 */
function rectOf(page: Page, selector: string): Promise<Rect> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: one ending at 100 beside one
 * starting at 100 gives false.
 */
const overlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.describe("menus on a notched phone", () => {
  test.skip(({ isMobile }) => !isMobile, "the phone project");

  for (const width of [640, 800, 844]) {
    test(`at ${width} wide the version badge stands clear of the menu's panel and the logo`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 360 });
      await notched(page);
      await openMenu(page);
      // Comes before `settled`, which returns at once when no animation is running and so could
      // pass before the menu's entrance had begun.
      await expect(page.locator(".menu-entered")).toHaveCount(1);
      await settled(page);
      const badge = await rectOf(page, ".menu-version");
      expect(overlap(badge, await rectOf(page, ".menu-buttons-half .main-container"))).toBe(false);
      expect(badge.left).toBeGreaterThanOrEqual(INSETS.left);
      // The height is fixed at 360 above, so the badge must end at 339 or higher up, clear of the
      // home bar.
      expect(badge.bottom).toBeLessThanOrEqual(360 - INSETS.bottom);
    });
  }
});

test.describe("the no-hair tile's text", () => {
  test.skip(({ isMobile }) => !isMobile, "the phone project");

  for (const { locale, width, insets } of [
    { locale: "fr-FR", width: 800, insets: false },
    { locale: "fr-FR", width: 640, insets: true },
    { locale: "en-US", width: 800, insets: true },
    { locale: "de-DE", width: 640, insets: true },
  ]) {
    test.describe(`${locale} at ${width}×360${insets ? " with the notch" : ""}`, () => {
      // Locale and viewport belong to the browser context, which exists before the test body runs;
      // hence a describe block for each case instead of a call inside the test.
      test.use({ locale, viewport: { width, height: 360 } });
      test("shows whole inside the tile, broken between words only", async ({ page }) => {
        if (insets) await notched(page);
        await openMenu(page);
        // Chosen by position, the second button, because its label changes with the locale.
        await tapControl(page.locator(".menu-buttons .game-button").nth(1));
        await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("CharacterPage");
        await settled(page);
        const fit = await page.locator(".character-tile-text").evaluate((text) => {
          const tile = text.closest(".character-tile")!;
          // This box includes the border, so the border's width is taken off below. The left
          // border stands for all four sides.
          const inner = tile.getBoundingClientRect();
          const border = Number.parseFloat(getComputedStyle(tile).borderLeftWidth);
          // Each word on its own: a word cut at the tile's edge or split over two lines fails.
          const range = document.createRange();
          // Offsets count within the first child, so the label has to be a single text node. For
          // "ab cd" the ranges are 0–2 and 3–5. A range returns one rectangle per line it touches,
          // so a word broken over two lines counts 2.
          const words = [...(text.textContent ?? "").matchAll(/\S+/g)].map((m) => {
            range.setStart(text.firstChild!, m.index);
            range.setEnd(text.firstChild!, m.index + m[0].length);
            return { word: m[0], lines: range.getClientRects().length, box: range.getBoundingClientRect() };
          });
          // Half a pixel of slack absorbs fractional layout: in a tile starting at 100 with a 2 px
          // border, a word may start at 101.5 but not before.
          return words.map(({ word, lines, box }) => ({
            word,
            lines,
            inside:
              box.left >= inner.left + border - 0.5 &&
              box.right <= inner.right - border + 0.5 &&
              box.top >= inner.top + border - 0.5 &&
              box.bottom <= inner.bottom - border + 0.5,
            size: Number.parseFloat(getComputedStyle(text).fontSize),
          }));
        });
        // The second argument puts the word itself into the failure message.
        for (const word of fit) expect(word, word.word).toMatchObject({ lines: 1, inside: true });
        // One size speaks for all, since the words share one element. With no words at all
        // `fit[0]` is undefined and the test fails here.
        expect(fit[0]!.size).toBeGreaterThanOrEqual(7);
      });
    });
  }
});

test.describe("targets a finger can hit", () => {
  test.skip(({ isMobile }) => !isMobile, "the phone project");

  for (const width of [640, 800]) {
    test.describe(`at ${width}×360`, () => {
      test.use({ viewport: { width, height: 360 } });
      test("the tool arrows and the volume sliders are 24 px or more each way", async ({ page }) => {
        await startStage(page, 3);
        // `all()` takes what is on the page at that moment without waiting; `startStage` has
        // already waited for the stage.
        for (const arrow of await page.locator(".equipments-arrow").all()) {
          const box = (await arrow.boundingBox())!;
          // The smaller side decides: an arrow of 30 × 20 fails on its 20.
          expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
        }
        await tapControl(page.getByRole("button", { name: "Settings" }));
        const sliders = page.locator(".volume-slider");
        // Waits for both sliders first, since the loop over `all()` would otherwise pass with
        // nothing to measure.
        await expect(sliders).toHaveCount(2);
        await settled(page);
        for (const slider of await sliders.all()) {
          const box = (await slider.boundingBox())!;
          expect(box.height).toBeGreaterThanOrEqual(24);
          expect(box.width).toBeGreaterThanOrEqual(24);
        }
      });
    });
  }
});

test.describe("the focus ring", () => {
  const ring = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      // The body is the active element when nothing has the focus; null then counts as no ring.
      if (!el || el === document.body) return null;
      return getComputedStyle(el).outlineStyle;
    });

  test("never frames what a finger pressed: the splash, the menu's buttons, the bag", async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, "real touch on the phone project");
    await openMenu(page);
    expect(await ring(page)).not.toBe("solid");
    await page.getByRole("button", { name: "Story mode" }).tap();
    await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
    expect(await ring(page)).not.toBe("solid");
    // Loads a new page, so the ring seen later belongs to the taps made in the stage and not to
    // the menu's.
    await startStage(page, 1);
    await page.getByRole("button", { name: "Bag" }).tap();
    await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("InventoryDialog");
    await settled(page);
    expect(await ring(page)).not.toBe("solid");
  });

  test("shows where Tab moved the focus, and goes with the next click", async ({ page, isMobile }) => {
    test.skip(isMobile, "the desktop's keyboard");
    await openMenu(page);
    await page.keyboard.press("Tab");
    await expect.poll(() => ring(page)).toBe("solid");
    // A real mouse click, because browsers tell focus by pointer from focus by keyboard when they
    // match `:focus-visible`.
    await page.getByRole("button", { name: "Character" }).click();
    await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("CharacterPage");
    await settled(page);
    expect(await ring(page)).not.toBe("solid");
  });
});
