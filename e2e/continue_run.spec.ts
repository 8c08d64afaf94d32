/*
 * Checks that a run survives the loss of its page and is offered again in the menu. A test plays a
 * little with game time under its own control, lets more than five seconds pass so that the run is
 * saved, and then opens a second page in the same browser context, which shares the first one's
 * localStorage. From there the run is continued, refused, found damaged or replaced by a deep
 * link. The offer itself is also tried by finger, keys and pad, and measured in five languages.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import {
  bagCount,
  catalogueButton,
  chopWood,
  collect,
  faceRight,
  feet,
  fingerTap,
  nearest,
  openMenu,
  press,
  settled,
  startChallenge,
  startStage,
  steerTo,
  step,
  strikeUntilGone,
  takeTool,
  tapAt,
  tapControl,
  tapWorld,
  untilFree,
} from "./play_helpers";

const SHOTS = "/work/screens/persist";
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** Opens the game in a new page of the same browser (as after the tab was killed) and continues by finger. */
async function reopenAndContinue(page: Page, shot: string): Promise<Page> {
  // The new page is still blank while the old one closes. The menu is opened only afterwards, so
  // it reads what the old page saved last.
  const next = await page.context().newPage();
  await page.close();
  await openMenu(next);
  await expect.poll(() => pages(next)).toEqual(["MenuPage", "ContinueRunDialog"]);
  await settled(next);
  await next.screenshot({ path: `${SHOTS}/${shot}-offer.png` });
  await fingerTap(next, next.getByRole("button", { name: "Continue" }));
  await expect.poll(() => pages(next)).toEqual(["GameStage", "ResumeStageDialog"]);
  await expect(next.locator('[data-route="ResumeStageDialog"]')).toContainText(
    "Your run goes on where you left it.",
  );
  await settled(next);
  await next.screenshot({ path: `${SHOTS}/${shot}-opening.png` });
  await fingerTap(next, next.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(next)).toEqual(["GameStage"]);
  // From here game time is moved by the test's own steps, so the state compared next is the one
  // that was restored, not one that has played on.
  await next.evaluate(() => window.meadowrift!.clock.pause());
  return next;
}

/** Breaks the rocks nearest the player, from their left, until the bag holds `wanted` stone. */
async function mineRock(page: Page, wanted: number, u: number): Promise<void> {
  // Four rounds at most, and no error if the bag is still short after them. A round tries up to
  // three rocks, nearest first, and stops at the first one broken to pick up what it dropped.
  for (let tries = 0; tries < 4 && (await bagCount(page, "rock")) < wanted; tries++) {
    for (const stone of (await nearest(page, "SmallRock")).slice(0, 3)) {
      // Feet left of the rock's middle, facing it; a small rock's solid part is its middle half.
      const small = (stone.life ?? 50) <= 25;
      // With u = 1 and a rock at x = 100, the feet go to 94 for a large rock and to 97.2 for a
      // small one. A rock that reports no life is taken as 50, so as large.
      const at = { x: stone.x + (small ? 3.2 : 0) * u - 6 * u, y: stone.y + 8 * u };
      // A rock whose spot cannot be reached is passed over for the next nearest.
      if (!(await steerTo(page, at))) continue;
      await faceRight(page);
      if (await strikeUntilGone(page, "pickaxe", "SmallRock", stone, 6)) break;
    }
    await collect(page, "Rock");
  }
}

// Gathering and the rest of the stage are proven in Node (run_serializer.test.ts); here a finger
// takes up the saved run in a new page and the plan is finished where it was left.
test("stage 6: a warehouse half paid comes back where it was, with what it was paid, and is finished", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "the phone, by finger");
  const tile = await startStage(page, 6);
  const u = tile / 16;
  await takeTool(page, "z", "axe");
  // The warehouse costs 5 wood and 3 rock, one piece a blow. Gathering all of it now lets the
  // continued run finish the plan from its bag alone.
  await chopWood(page, 5, u);
  await takeTool(page, "x", "pickaxe");
  await mineRock(page, 3, u);
  await takeTool(page, "c", "hammer");
  await step(page, 100);
  await untilFree(page);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await tapControl(page.locator('.construction-card[data-kind="warehouse"] button'));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await step(page, 50);
  // Four of the eight blows: 4 wood are paid, and at least 1 wood and 3 rock stay in the bag for
  // the second page.
  await press(page, "hammer", 4, 1600);
  const [plan] = await nearest(page, "Warehouse");
  expect(plan!.state).toBe("inConstruct");
  const wood = await bagCount(page, "wood");
  // At most 5 s of play go unsaved.
  await step(page, 5_100);

  const next = await reopenAndContinue(page, "stage6");
  expect((await nearest(next, "Warehouse"))[0]).toMatchObject({
    x: plan!.x,
    y: plan!.y,
    state: "inConstruct",
  });
  // What was paid is neither handed back nor taken a second time by the restoring.
  expect(await bagCount(next, "wood")).toBe(wood);
  await tapWorld(next, plan!);
  await step(next, 100);
  await expect.poll(() => pages(next)).toEqual(["GameStage", "StatusConstructionDialog"]);
  await expect(next.locator(".game-progress")).toHaveText(["4/5", "0/3"]);
  await tapControl(next.locator(".main-container-close"));
  await expect.poll(() => pages(next)).toEqual(["GameStage"]);
  // The rest of the price is in the bag: four more blows raise it, and the stage counts it.
  await press(next, "hammer", 4, 1600);
  expect((await nearest(next, "Warehouse"))[0]!.state).toBe("built");
  // The objective is not read right after the last blow: the stage gets a little over a second to
  // notice the finished building.
  await step(next, 1100);
  const objectives = await next.evaluate(() => window.meadowrift!.stage()!.objectives.map((o) => o.isDone));
  expect(objectives).toEqual([true, false, false]);
});

test("big challenge after nightfall: the night, its risen skeletons and the day's phase come back", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "the phone, by finger");
  const tile = await startChallenge(page);
  // A few steps along the fence: a run where nothing was done is not kept.
  const start = await feet(page);
  await steerTo(page, { x: start.x + 2 * tile, y: start.y });
  // Night falls at about 90.9 - 30 = 60.9 s, so 62 s is just inside it.
  await step(page, 62_000);
  const before = await page.evaluate(() => window.meadowrift!.stage()!);
  // Counted after nightfall, so the skeletons that rose with the night are included.
  const skeletons = before.components.filter((c) => c.type === "Skeleton").length;
  expect(before.ambient).toBe(0x99090253);

  const next = await reopenAndContinue(page, "challenge");
  const after = await next.evaluate(() => window.meadowrift!.stage()!);
  expect(after.ambient).toBe(0x99090253);
  expect(after.components.filter((c) => c.type === "Skeleton").length).toBe(skeletons);
  expect(after.player).toMatchObject({ x: before.player!.x, y: before.player!.y });
  // Exactly one: the restored stage must show its objectives, and not twice.
  await expect(next.locator('[data-overlay="objectives"]')).toHaveCount(1);
  // Night still has the rest of its 30 s to run: morning comes at about 90.9 s of game time.
  await step(next, 24_000);
  expect(await next.evaluate(() => window.meadowrift!.stage()!.ambient)).toBe(0x99090253);
  // 62 + 24 = 86 s, with the short walk on top, was still before morning. Six more seconds make
  // 92, which is past 90.9.
  await step(next, 6_000);
  expect(await next.evaluate(() => window.meadowrift!.stage()!.ambient)).not.toBe(0x99090253);
});

/**
 * The start and resume texts are the button names the tests look for, so they must match the
 * game's translations to the letter. The code only names the test and its screenshot.
 */
const LANGUAGES = [
  { locale: "en-US", code: "en", start: "Here we go!", resume: "Continue" },
  { locale: "pt-BR", code: "pt", start: "Vamos lá!", resume: "Continuar" },
  { locale: "es-ES", code: "es", start: "¡Vamos allá!", resume: "Continuar" },
  { locale: "fr-FR", code: "fr", start: "C'est parti !", resume: "Reprendre" },
  { locale: "de-DE", code: "de", start: "Los geht's!", resume: "Fortsetzen" },
];

/** Plays stage 1 a little in `page` (a walk and 5 s of game time), so a saved run exists. */
async function leaveARun(page: Page, start: string): Promise<void> {
  // The deep link starts stage 1 afresh even if a saved run exists, so this can be called again
  // within one test.
  await page.goto("./?debug=1&stage=1");
  await tapControl(page.getByRole("button", { name: start }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await page.evaluate(() => window.meadowrift!.clock.pause());
  const at = await feet(page);
  await steerTo(page, { x: at.x + 20, y: at.y });
  await step(page, 5_100);
}

for (const lang of LANGUAGES) {
  test(`the offer fits at 640×360 in ${lang.code}`, async ({ browser, isMobile }) => {
    test.skip(isMobile, "one size, set here");
    // Locale and window size are fixed when a context is made, so the test builds its own instead
    // of using the page it could be given.
    const context = await browser.newContext({ viewport: { width: 640, height: 360 }, locale: lang.locale });
    const page = await context.newPage();
    await leaveARun(page, lang.start);
    await openMenu(page);
    await expect.poll(() => pages(page)).toEqual(["MenuPage", "ContinueRunDialog"]);
    await settled(page);
    // Gathers every fault before comparing, so one failure names all the texts that do not fit in
    // that language.
    const faults = await page.evaluate(() => {
      const out: string[] = [];
      const dialog = document.querySelector('[data-route="ContinueRunDialog"] .custom-dialog')!;
      for (const el of dialog.querySelectorAll<HTMLElement>("button, .continue-run-text > *")) {
        const r = el.getBoundingClientRect();
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight)
          out.push(`${el.textContent} outside the window`);
        // Both widths are whole numbers, so one pixel of rounding is allowed: a text of 121 in a
        // box of 120 passes, and 122 is reported as cut.
        if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.textContent} cut`);
      }
      return out;
    });
    expect(faults).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/offer-640x360-${lang.code}.png` });
    await expect(page.getByRole("button", { name: lang.resume })).toBeFocused();
    await context.close();
  });
}

test("keys reach the offer: New game drops the run, Continue takes it up", async ({ page, isMobile }) => {
  test.skip(isMobile, "keys");
  await leaveARun(page, "Here we go!");
  await openMenu(page);
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "ContinueRunDialog"]);
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(["meta-viewport"]).analyze();
  expect(violations.filter((v) => v.impact === "critical" || v.impact === "serious")).toEqual([]);
  // Continue has the focus; one step along and Enter is "New game".
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "New game" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  // Opened again, the menu is as it is without a saved run.
  const again = await page.context().newPage();
  await openMenu(again);
  // That no offer appears cannot be waited for. The version line shows that the menu stands, and
  // only then is the list of pages read, once.
  await expect(again.locator(".menu-version")).toBeVisible();
  expect(await pages(again)).toEqual(["MenuPage"]);

  // New game has dropped the first run, so a second one is played to have something for Continue
  // to take up.
  const third = await page.context().newPage();
  await leaveARun(third, "Here we go!");
  const fourth = await page.context().newPage();
  await third.close();
  await openMenu(fourth);
  await expect.poll(() => pages(fourth)).toEqual(["MenuPage", "ContinueRunDialog"]);
  // No Tab this time: Continue already has the focus when the offer opens.
  await fourth.keyboard.press("Enter");
  await expect.poll(() => pages(fourth)).toEqual(["GameStage", "ResumeStageDialog"]);
});

test("a saved run edited by hand is dropped with a note; the furthest stage stays", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "one run");
  await leaveARun(page, "Here we go!");
  // The stage saves once more as its page goes; the edit comes after, from a page of no stage.
  const next = await page.context().newPage();
  await page.close();
  // A plain file of the same origin gives access to the game's localStorage without running the
  // game, which could save over the edit.
  await next.goto("./lang/en.json");
  await next.evaluate(() => {
    localStorage.setItem("KEY_STAGE_CURRENT_INDEX", "4");
    const run = JSON.parse(localStorage.getItem("KEY_RUN_SNAPSHOT")!);
    // Far above the 100 a player starts with, while the JSON stays well formed: the run has to be
    // turned down for its content, not for failing to parse.
    run.player.life = 500;
    localStorage.setItem("KEY_RUN_SNAPSHOT", JSON.stringify(run));
  });
  await openMenu(next);
  await expect.poll(() => pages(next)).toEqual(["MenuPage", "RunNotContinuedDialog"]);
  await expect(next.getByText("Your last run could not be continued")).toBeVisible();
  await settled(next);
  await next.screenshot({ path: `${SHOTS}/not-continued.png` });
  await tapControl(next.getByRole("button", { name: "OK" }));
  await expect.poll(() => pages(next)).toEqual(["MenuPage"]);
  // Null means that the key is gone, so the refused run is not offered again. The stage index is a
  // key of its own and keeps the value set above.
  expect(
    await next.evaluate(() => [
      localStorage.getItem("KEY_STAGE_CURRENT_INDEX"),
      localStorage.getItem("KEY_RUN_SNAPSHOT"),
    ]),
  ).toEqual(["4", null]);
});

test("a pad reaches the offer: the d-pad walks to New game and back, A continues", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "a pad on the desktop project");
  // Set on the context, so the page opened later gets the fake pad too. The script runs anew in
  // each document, which therefore starts with its own pad, unconnected and with nothing pressed.
  await page.context().addInitScript(() => {
    const pad = { connected: false, pressed: new Set<number>() };
    (window as unknown as { pad: typeof pad }).pad = pad;
    navigator.getGamepads = () => {
      if (!pad.connected) return [null];
      // The standard mapping has 17 buttons; 0 is A, 14 is left and 15 is right on the d-pad. The
      // list is built anew at each call, so a reader that polls sees what is pressed at that
      // moment.
      const buttons = Array.from({ length: 17 }, (_, i) => {
        const on = pad.pressed.has(i);
        return { pressed: on, touched: on, value: on ? 1 : 0 };
      });
      return [
        { id: "test pad", index: 0, connected: true, mapping: "standard", axes: [0, 0, 0, 0], buttons },
      ] as never;
    };
  });
  await leaveARun(page, "Here we go!");
  const next = await page.context().newPage();
  await page.close();
  await openMenu(next);
  await expect.poll(() => pages(next)).toEqual(["MenuPage", "ContinueRunDialog"]);
  // Pads are polled, not heard through events. Waiting for the second frame leaves a whole frame
  // in which the press, and later the release, can be noticed.
  const frames = () =>
    next.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const tap = async (button: number) => {
    await next.evaluate(
      (b) => (window as unknown as { pad: { pressed: Set<number> } }).pad.pressed.add(b),
      button,
    );
    await frames();
    await next.evaluate(
      (b) => (window as unknown as { pad: { pressed: Set<number> } }).pad.pressed.delete(b),
      button,
    );
    await frames();
  };
  // The flag comes before the event, since a listener that asks for the pads at once would
  // otherwise get none.
  await next.evaluate(() => {
    (window as unknown as { pad: { connected: boolean } }).pad.connected = true;
    window.dispatchEvent(new Event("gamepadconnected"));
  });
  // d-pad right, then left: the focus walks the two buttons.
  await tap(15);
  await expect(next.getByRole("button", { name: "New game" })).toBeFocused();
  await tap(14);
  await expect(next.getByRole("button", { name: "Continue" })).toBeFocused();
  // The focus is back on Continue, so A must press that button and not New game.
  await tap(0);
  await expect.poll(() => pages(next)).toEqual(["GameStage", "ResumeStageDialog"]);
});

test("a deep link starts its stage afresh and ends the saved run", async ({ page, isMobile }) => {
  test.skip(isMobile, "one run");
  await leaveARun(page, "Here we go!");
  const next = await page.context().newPage();
  await page.close();
  await next.goto("./?debug=1&challenge=1");
  await expect.poll(() => pages(next)).toEqual(["GameStage", "ResumeStageDialog"]);
  await expect(next.locator('[data-route="ResumeStageDialog"]')).not.toContainText("Your run goes on");
  // The new stage has not been played yet, so a run found here could only be the old one.
  expect(await next.evaluate(() => localStorage.getItem("KEY_RUN_SNAPSHOT"))).toBeNull();
});
