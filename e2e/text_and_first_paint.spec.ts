/*
 * Checks the first things a player sees: the loader, the splash, the menu's labels in each
 * language and the shapes of the pixel font. The layout and font tests reach the menu through
 * toMenu, while the first test walks the same way itself because it drives the page's clock. Text
 * is measured inside the page, with DOM ranges and temporary canvases, and only plain numbers and
 * strings come back to be asserted.
 */
import { expect, type Page, test } from "@playwright/test";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** A tap with a finger on the phone, a click on the desktop. */
async function tapAt(page: Page, isMobile: boolean, x: number, y: number) {
  if (isMobile) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** From the splash to the menu by tapping the card once it is up. */
async function toMenu(page: Page, isMobile: boolean) {
  await page.goto("./?debug=1");
  await expect.poll(() => pages(page)).toEqual(["HomePage"]);
  // The tap below goes to a fixed point, not a locator, so Playwright does not wait for the card
  // by itself; this line does.
  await expect(page.locator(".splash-page")).not.toHaveAttribute("data-phase", "waiting");
  await tapAt(page, isMobile, 200, 150);
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
}

test("the page paints a loader before any script, the splash replaces it, and a tap skips to the menu", async ({
  browser,
  page,
  isMobile,
}) => {
  // Scripting is switched off for a whole context, so this check needs its own. Whatever shows
  // there comes from the markup and styles alone.
  const noScript = await browser.newContext({ javaScriptEnabled: false });
  const bare = await noScript.newPage();
  await bare.goto(test.info().project.use.baseURL!);
  await expect(bare.locator(".boot-loader")).toBeVisible();
  await bare.screenshot({ path: `test-results/boot-loader-${test.info().project.name}.png` });
  await noScript.close();

  // The card's timeline runs on the page's timers: hold them, tap during the title, and the menu
  // must come without the rest of the 4.5 s card.
  await page.clock.install();
  await page.goto("./?debug=1");
  await expect.poll(() => pages(page)).toEqual(["HomePage"]);
  // 1200 ms here and 100 ms after the tap make 1.3 s, well short of the card's 4.5 s.
  await page.clock.runFor(1200);
  await expect(page.locator(".splash-page")).toHaveAttribute("data-phase", "title");
  await expect(page.locator(".boot-loader")).toBeHidden();
  await tapAt(page, isMobile, 200, 150);
  await page.clock.runFor(100);
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
});

// Every language the game ships (a device language it lacks reads English).
for (const locale of ["en-US", "pt-BR", "es-ES", "fr-FR", "de-DE"]) {
  // The describe block confines test.use to one language; at file level it would apply to the
  // other tests too.
  test.describe(locale, () => {
    test.use({ locale });

    test("menu labels fit on one line, and no element of the interface joins letters into ligatures", async ({
      page,
      isMobile,
    }) => {
      await toMenu(page, isMobile);
      await expect(page.locator(".game-button-label").first()).toBeVisible();
      const report = await page.evaluate(() => {
        // A range over the label's contents yields rectangles for each line of text, so distinct
        // tops count the lines. Tops of 100.2 and 100.4 both round to 100 and make one line; 100
        // and 124 make two.
        const labels = [...document.querySelectorAll<HTMLElement>(".game-button-label")].map((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          const button = label.closest<HTMLElement>(".game-button")!;
          return {
            text: label.textContent,
            lines,
            inside: range.getBoundingClientRect().width <= button.getBoundingClientRect().width,
          };
        });
        const joined = [...document.querySelectorAll("*")]
          .filter((e) => getComputedStyle(e).fontVariantLigatures !== "none")
          .map((e) => e.tagName);
        // Canvas text takes the canvas element's settings: "fi" must be as wide as "f" and "i".
        const canvas = document.createElement("canvas");
        document.body.append(canvas);
        const ctx = canvas.getContext("2d")!;
        ctx.font = "20px Pixel";
        // Zero when the pair is as wide as its letters. With f 12 and i 6 wide, a joined glyph of
        // 15 would give -3, beyond the 0.5 allowed below.
        const fi = ctx.measureText("fi").width - ctx.measureText("f").width - ctx.measureText("i").width;
        canvas.remove();
        return { labels, joined, fi };
      });
      // The exact count also keeps the loop below from passing on an empty list.
      expect(report.labels.length).toBe(5);
      for (const label of report.labels)
        expect(label, label.text ?? "").toMatchObject({ lines: 1, inside: true });
      expect(report.joined).toEqual([]);
      expect(Math.abs(report.fi)).toBeLessThan(0.5);
    });
  });
}

test("digits and parentheses come from our pixel faces in both weights, bold as heavy as bold words", async ({
  page,
  isMobile,
}) => {
  await toMenu(page, isMobile);
  const faces = await page.evaluate(async () => {
    // Drawing on a canvas does not wait for a web font, so both weights are loaded first;
    // otherwise a fallback face could be measured.
    await document.fonts.load("400 100px Pixel", "0123456789()");
    await document.fonts.load("700 100px Pixel", "0123456789()");
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 120;
    document.body.append(canvas);
    const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
    // Counts the pixels more than half opaque. The data runs red, green, blue, alpha, so the loop
    // starts at 3 and steps by 4. Clearing first keeps the previous character's ink out of the
    // count.
    const ink = (text: string, weight: number) => {
      ctx.clearRect(0, 0, 120, 120);
      ctx.font = `${weight} 100px Pixel`;
      ctx.textBaseline = "alphabetic";
      ctx.fillText(text, 5, 90);
      const data = ctx.getImageData(0, 0, 120, 120).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 127) n++;
      return n;
    };
    const width = (text: string, weight: number) => {
      ctx.font = `${weight} 100px Pixel`;
      return ctx.measureText(text).width;
    };
    const out = [..."0123456789()"].map((c) => ({
      c,
      regular: width(c, 400),
      bold: width(c, 700),
      heavier: ink(c, 700) / ink(c, 400),
    }));
    canvas.remove();
    return out;
  });
  for (const { c, regular, bold, heavier } of faces) {
    // Our faces: digits 5 pixels + 1 of spacing at 10 px a pixel, bold one pixel wider.
    const columns = c === "(" || c === ")" ? 3 : 5;
    // A digit must measure (5 + 1) * 10 = 60 in regular and 70 in bold, a parenthesis 40 and 50.
    // Two decimals of precision allow a difference below 0.005.
    expect(regular, c).toBeCloseTo((columns + 1) * 10, 2);
    expect(bold, c).toBeCloseTo((columns + 2) * 10, 2);
    // A ratio of inked pixels: 3000 bold against 2000 regular gives 1.5 and passes, while the same
    // face drawn for both weights gives 1 and fails.
    expect(heavier, c).toBeGreaterThan(1.4);
  }
});
