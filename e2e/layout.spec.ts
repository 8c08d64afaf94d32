/*
 * Opens the game's screens at three window sizes in two languages and measures their controls
 * inside the page. The measuring helpers return descriptions of what is wrong, and the tests poll
 * them until the list is empty, so a failure prints the offending elements. On most screens the
 * order is the same: wait for the page stack, let animations end, measure, take a screenshot. A
 * last block repeats the check for controls against the safe area of a phone with a notch.
 */
import { expect, type Page, test } from "@playwright/test";
import { settled } from "./play_helpers";

/**
 * Every screen at the sizes players have: each control inside the window and on top where it is
 * pressed (the element under its centre is the control itself). Screenshots go to
 * test-results/screens/ to be looked at.
 */
const VIEWPORTS = [
  { width: 800, height: 360 },
  { width: 640, height: 360 },
  { width: 1280, height: 720 },
];
/**
 * The labels are how the tests find the buttons, so they must match the game's texts in that
 * language. The locale goes to the browser, while the code only marks test and screenshot names.
 */
const LANGUAGES = [
  {
    locale: "en-US",
    code: "en",
    storyMode: "Story mode",
    character: "Character",
    start: "Here we go!",
    settings: "Settings",
    bag: "Bag",
  },
  {
    locale: "pt-BR",
    code: "pt",
    storyMode: "Modo história",
    character: "Personagem",
    start: "Vamos lá!",
    settings: "Configurações",
    bag: "Mochila",
  },
];

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** Selectors of the controls that must show whole and uncovered; returns the faults found. */
function faults(page: Page, selectors: string[]): Promise<string[]> {
  // The function runs in the page and cannot see this module's variables, so the selectors travel
  // as an argument and the faults come back as plain strings.
  return page.evaluate((selectors) => {
    const out: string[] = [];
    for (const selector of selectors) {
      const found = [...document.querySelectorAll<HTMLElement>(selector)];
      // Without this a selector that matches nothing would give no faults and pass.
      if (found.length === 0) out.push(`${selector}: missing`);
      for (const el of found) {
        const r = el.getBoundingClientRect();
        const name = `${selector} "${el.textContent?.trim() || el.getAttribute("aria-label") || ""}"`;
        // Half a pixel of slack allows for fractional layout positions: in an 800 px window a
        // right edge at 800.4 passes and one at 800.6 is reported.
        if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
          out.push(`${name} outside the window: ${JSON.stringify(r)}`);
        // The topmost element at the centre may be the control or something within it, such as its
        // label. A parent or a neighbour there means the control is covered, and a centre outside
        // the window gives null, which is reported too.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(el === hit || el.contains(hit))) out.push(`${name} covered by ${hit?.className}`);
      }
    }
    return out;
  }, selectors);
}

/** Faults of elements whose content is cut off by their own box. */
function clipped(page: Page, selector: string): Promise<string[]> {
  // Scroll and client sizes are whole numbers, so one pixel of rounding is allowed: content 101 px
  // wide in a 100 px box passes, 102 px is reported.
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => `${selector} "${el.textContent}" clipped`),
    selector,
  );
}

/** The inner box of `inner` lies inside `outer`'s box. */
function inside(page: Page, inner: string, outer: string): Promise<string[]> {
  return page.evaluate(
    ({ inner, outer }) => {
      // Compares with the first match of `outer`, which must exist or the call throws. An `inner`
      // without matches returns an empty list, so the tests run faults() on the same controls
      // first, which reports missing ones.
      const o = document.querySelector(outer)!.getBoundingClientRect();
      return [...document.querySelectorAll(inner)]
        .map((el) => el.getBoundingClientRect())
        .filter(
          (r) =>
            r.left < o.left - 0.5 ||
            r.right > o.right + 0.5 ||
            r.top < o.top - 0.5 ||
            r.bottom > o.bottom + 0.5,
        )
        .map((r) => `${inner} ${JSON.stringify(r)} outside ${outer}`);
    },
    { inner, outer },
  );
}

// Three sizes times two languages give six groups of two tests, named like "800x360-en". The name
// also goes into the screenshot paths, so no group overwrites another's pictures.
for (const viewport of VIEWPORTS) {
  for (const lang of LANGUAGES) {
    const name = `${viewport.width}x${viewport.height}-${lang.code}`;
    test.describe(`at ${name}`, () => {
      test.use({ viewport, locale: lang.locale });
      test.skip(({ isMobile }) => !isMobile, "sizes are set here; the phone project runs them");
      const shot = (page: Page, screen: string) =>
        page.screenshot({ path: `test-results/screens/${name}-${screen}.png` });

      test("menu, character page, credits, stage map and tutorial fit the window", async ({ page }) => {
        await page.goto("./?debug=1");
        // The wait is long because the splash plays for some seconds before the menu replaces it.
        await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["MenuPage"]);
        // The buttons have slid in (1 s after the menu opened) and stand still.
        await expect(page.locator(".menu-entered")).toHaveCount(1);
        // Boxes measured during a slide would be those of a moment in between. Endless animations
        // do not hold this up, as settled() passes over them.
        await settled(page);
        await expect.poll(() => faults(page, [".menu-buttons .game-button", ".menu-version"])).toEqual([]);
        // All five stand inside the scrolling column's visible box: none has to be scrolled to.
        await expect.poll(() => inside(page, ".menu-buttons .game-button", ".menu-buttons")).toEqual([]);
        await shot(page, "menu");

        await page.getByRole("button", { name: lang.character }).tap();
        await expect.poll(() => pages(page)).toEqual(["MenuPage", "CharacterPage"]);
        await settled(page);
        // One list for three kinds of control, and each selector has to match something. This run
        // also makes sure that the tiles and tabs exist before inside() compares them with their
        // frame.
        await expect
          .poll(() => faults(page, [".character-back .game-button", ".character-tab", ".character-tile"]))
          .toEqual([]);
        await expect
          .poll(() =>
            inside(page, ".character-tile, .character-tab", ".character-middle .main-container-frame"),
          )
          .toEqual([]);
        await expect.poll(() => clipped(page, ".character-tile-text")).toEqual([]);
        await shot(page, "character");
        await page.locator(".character-back .game-button").tap();
        await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
        // The stack can already read MenuPage while the element of the page being left is still in
        // the document. Waiting for it to go keeps it from taking the next press.
        await expect(page.locator(".nav-leaving")).toHaveCount(0);

        // A click: a tap's late click lands on the barrier while the dialog still pops in, and
        // closes it (the credits are the one dialog a tap beside closes).
        await page.locator(".menu-buttons .game-button").nth(3).click();
        // nth() counts from zero, so the click above went to the fourth menu button. Choosing it
        // by position works in both languages without another label in LANGUAGES.
        await expect.poll(() => pages(page)).toEqual(["MenuPage", "CreditsDialog"]);
        await settled(page);
        await expect.poll(() => faults(page, [".main-container-close"])).toEqual([]);
        await shot(page, "credits");
        await page.locator(".main-container-close").tap();
        await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
        await expect(page.locator(".nav-leaving")).toHaveCount(0);

        await page.getByRole("button", { name: lang.storyMode }).tap();
        await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
        // The camera's glide onto the statue and the panel's slide.
        await settled(page);
        await expect
          .poll(() =>
            faults(page, [
              ".stage-detail-back .game-button",
              ".stage-detail-bottom .game-button",
              ".item-delivery",
            ]),
          )
          .toEqual([]);
        await shot(page, "stages");
        // A click, as for the credits: the tutorial is closed by a tap beside it.
        await page.locator(".stage-detail-objective .item-delivery").first().click();
        await expect.poll(() => pages(page)).toEqual(["MenuPage", "StagesPage", "TutorialDialog"]);
        await settled(page);
        await expect.poll(() => faults(page, [".main-container-close"])).toEqual([]);
        await shot(page, "tutorial");
      });

      test("a stage's overlays and its resume, settings and bag dialogs fit the window", async ({ page }) => {
        // The stage in the address leads straight to the stage with its resume dialog on top,
        // without passing through the menu.
        await page.goto("./?debug=1&stage=6");
        await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["GameStage", "ResumeStageDialog"]);
        await settled(page);
        // Limited to the dialog's own buttons: those of the stage beneath are covered while it is
        // open and would be reported as faults. The settings check below is limited in the same
        // way.
        await expect.poll(() => faults(page, ['[data-route="ResumeStageDialog"] .game-button'])).toEqual([]);
        await shot(page, "resume");
        await page.getByRole("button", { name: lang.start }).tap();
        await expect.poll(() => pages(page)).toEqual(["GameStage"]);
        // The objective list slides in 500 ms after the start, over 400 ms.
        await expect(page.locator(".objectives-slid-in")).toHaveCount(1);
        await settled(page);
        await expect
          .poll(() =>
            faults(page, [
              ".life-view",
              ".custom-button",
              ".equipments-arrow",
              ".objectives-entry .item-delivery",
            ]),
          )
          .toEqual([]);
        await shot(page, "stage");

        // Role names otherwise match any part of a label, ignoring case, so `exact` keeps a longer
        // label containing this word from matching as well.
        await page.getByRole("button", { name: lang.settings, exact: true }).tap();
        await expect.poll(() => pages(page)).toEqual(["GameStage", "SettingsDialog"]);
        await settled(page);
        await expect.poll(() => faults(page, ['[data-route="SettingsDialog"] .game-button'])).toEqual([]);
        await shot(page, "settings");
        // Going back in the browser's history closes the dialog and leaves the stage running, so
        // the bag can be opened next without loading again.
        await page.goBack();
        await expect.poll(() => pages(page)).toEqual(["GameStage"]);

        await page.getByRole("button", { name: lang.bag, exact: true }).tap();
        await expect.poll(() => pages(page)).toEqual(["GameStage", "InventoryDialog"]);
        await settled(page);
        await expect.poll(() => faults(page, [".main-container-close"])).toEqual([]);
        await shot(page, "inventory");
      });
    });
  }
}

test.describe("with a notch", () => {
  test.use({ viewport: { width: 800, height: 360 } });
  // In CSS pixels. In the 800x360 window a control has to stay between 44 and 756 across and
  // between 0 and 339 down, give or take half a pixel.
  const INSETS = { left: 44, right: 44, top: 0, bottom: 21 };

  /** Boxes of `selector` that reach into an inset. */
  function intoInsets(page: Page, selector: string): Promise<string[]> {
    return page.evaluate(
      ({ selector, insets }) =>
        [...document.querySelectorAll(selector)]
          .map((el) => el.getBoundingClientRect())
          .filter(
            (r) =>
              r.left < insets.left - 0.5 ||
              r.right > innerWidth - insets.right + 0.5 ||
              r.top < insets.top - 0.5 ||
              r.bottom > innerHeight - insets.bottom + 0.5,
          )
          .map((r) => `${selector} ${JSON.stringify(r)}`),
      { selector, insets: INSETS },
    );
  }

  test("every control keeps inside the safe area", async ({ page, context, isMobile }) => {
    test.skip(!isMobile, "the phone project has the notch");
    // The override goes through the DevTools protocol, which needs a Chromium browser. It is sent
    // before the first goto so that the page is laid out with the insets from the start, and it
    // serves both loads in this test.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: INSETS });
    await page.goto("./?debug=1&stage=6");
    await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["GameStage", "ResumeStageDialog"]);
    await page.getByRole("button", { name: "Here we go!" }).tap();
    await expect(page.locator(".objectives-slid-in")).toHaveCount(1);
    await expect
      .poll(() => intoInsets(page, ".life-view, .custom-button, .equipments-arrow, .objectives-entry"))
      .toEqual([]);
    await page.screenshot({ path: "test-results/screens/notch-stage-800x360.png" });

    // A fresh load leaves the stage behind and starts again from the menu. This block sets no
    // language of its own and looks for the English labels.
    await page.goto("./?debug=1");
    await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["MenuPage"]);
    await expect(page.locator(".menu-entered")).toHaveCount(1);
    await expect.poll(() => intoInsets(page, ".menu-buttons .game-button, .menu-version")).toEqual([]);
    await page.getByRole("button", { name: "Character" }).tap();
    await expect.poll(() => intoInsets(page, ".character-back .game-button, .character-tile")).toEqual([]);
    await page.screenshot({ path: "test-results/screens/notch-character-800x360.png" });
    await page.locator(".character-back .game-button").tap();
    await expect(page.locator(".nav-leaving")).toHaveCount(0);
    await page.getByRole("button", { name: "Story mode" }).tap();
    await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
    await expect.poll(() => intoInsets(page, ".stage-detail .game-button")).toEqual([]);
    await page.screenshot({ path: "test-results/screens/notch-stages-800x360.png" });
  });
});
