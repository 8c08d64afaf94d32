import { expect, type Page, test } from "@playwright/test";
import { installBot, padPress, pages, plugPad, pressControl, type Via } from "./input_bot";

test.skip(({ isMobile }) => isMobile, "keys and a pad on the desktop project");

const SCREENS = "/work/screens/inputs-keys";
const PAD_Y = 3;

/** From the splash (Enter skips it) through the menu and the stage map to the stage running, paused. */
async function startFromSplash(page: Page, via: Via): Promise<void> {
  await page.goto("./?debug=1");
  if (via === "pad") await plugPad(page);
  await expect(page.locator(".splash-page")).toBeVisible();
  if (via === "keys") await page.keyboard.press("Enter");
  else await padPress(page, 0);
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  await pressControl(page, via, page.getByRole("button", { name: "Story mode" }));
  // The map's detail slides in before its Start answers: press again until the stage opens.
  await expect
    .poll(async () => {
      await pressControl(page, via, page.getByRole("button", { name: "Start" }));
      return (await pages(page))?.[0];
    })
    .toBe("GameStage");
  await pressControl(page, via, page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await page.evaluate(() => window.meadowrift!.clock.pause());
}

/** The use key or the pad's Y. */
async function use(page: Page, via: Via): Promise<void> {
  if (via === "keys") await page.keyboard.press("e");
  else await padPress(page, PAD_Y);
}

/** Steps the clock past the controller's next two checks (one marks the last objective, one congratulates). */
async function expectWon(page: Page): Promise<void> {
  await page.evaluate(async () => await window.meadowrift!.clock.step(2100));
  await expect.poll(() => pages(page)).toContain("CongratulationsDialog");
}

for (const via of ["keys", "pad"] as const) {
  test(`${via} only: from the splash, six wood delivered at the big house win stage 1`, async ({ page }) => {
    await installBot(page);
    await startFromSplash(page, via);
    expect(await page.evaluate((via) => window.bot.gather(via, "wood", 6), via)).toBeGreaterThanOrEqual(6);
    expect(await page.evaluate((via) => window.bot.toDoor(via), via)).toBe(true);
    await page.evaluate(async () => await window.meadowrift!.clock.step(50));
    await page.screenshot({ path: `${SCREENS}/stage1-hint-${via}.png` });
    await use(page, via);
    await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
    await pressControl(page, via, page.getByRole("button", { name: "Deliver" }));
    await expect.poll(() => pages(page)).toEqual(["GameStage"]);
    await expectWon(page);
  });
}

const PAD_B = 1;
const PAD_X = 2;
const PAD_RB = 5;
const PAD_RIGHT = 15;

/** Puts `tool` in hand: its key on the bottom letter row, or the right shoulder until it comes. */
async function takeTool(page: Page, via: Via, tool: "axe" | "pickaxe" | "hammer"): Promise<void> {
  const inHand = () => page.evaluate(() => window.meadowrift!.stage()!.player!.equipment);
  await expect
    .poll(async () => {
      if ((await inHand()) === tool) return tool;
      if (via === "keys") await page.keyboard.press({ axe: "z", pickaxe: "x", hammer: "c" }[tool]);
      else await padPress(page, PAD_RB);
      return inHand();
    })
    .toBe(tool);
}

/** The action button `n` (0 first): the digit key, or the pad's A or B. */
async function action(page: Page, via: Via, n: 0 | 1, times = 1, gapMs = 100): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (via === "keys") await page.keyboard.press(`Digit${n + 1}`);
    else await padPress(page, n === 0 ? 0 : PAD_B);
    await page.evaluate(async (ms) => await window.meadowrift!.clock.step(ms), gapMs);
  }
}

const warehouse = (page: Page) =>
  page.evaluate(() => window.meadowrift!.stage()!.components.find((c) => c.type === "Warehouse")!);

/** Opens the warehouse standing by the player and stores every slot of the bag, then closes it. */
async function storeAll(page: Page, via: Via): Promise<void> {
  await use(page, via);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "WarehouseDialog"]);
  const bagSlots = page.locator('[data-route="WarehouseDialog"] .stock-dialog-column').first();
  const filled = bagSlots.locator(".slot-container:not([disabled])");
  while ((await filled.count()) > 0) {
    await pressControl(page, via, filled.first());
    await pressControl(page, via, page.getByRole("button", { name: "Store", exact: true }));
  }
  if (via === "keys") await page.keyboard.press("Escape");
  else await padPress(page, PAD_B);
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
}

for (const via of ["keys", "pad"] as const) {
  test(`${via} only: stage 6 won, the warehouse placed, moved, built and filled`, async ({ page }) => {
    await installBot(page);
    await page.goto("./?debug=1&stage=6");
    if (via === "pad") await plugPad(page);
    await pressControl(page, via, page.getByRole("button", { name: "Here we go!" }));
    await expect.poll(() => pages(page)).toEqual(["GameStage"]);
    const tile = await page.evaluate(() => {
      window.meadowrift!.clock.pause();
      return window.meadowrift!.stage()!.tileSize;
    });
    const gather = (kind: "wood" | "rock", n: number) =>
      page.evaluate(({ via, kind, n }) => window.bot.gather(via, kind, n), { via, kind, n });

    await takeTool(page, via, "axe");
    expect(await gather("wood", 5)).toBeGreaterThanOrEqual(5);
    await takeTool(page, via, "pickaxe");
    expect(await gather("rock", 3)).toBeGreaterThanOrEqual(3);

    // To the open meadow east of the field, where nothing stands in a warehouse's way.
    const meadow = [
      { x: 36 * tile, y: 14 * tile },
      { x: 34 * tile, y: 11.5 * tile },
    ];
    expect(await page.evaluate(({ via, meadow }) => window.bot.route(via, meadow), { via, meadow })).toBe(
      true,
    );
    // Facing the way the plan will go, so the hammer's blows land on it.
    await page.evaluate((via) => window.bot.face(via), via);
    // The catalogue is the hammer's second button; the plan it places is held for the keys.
    await takeTool(page, via, "hammer");
    const choose = async () => {
      await action(page, via, 1);
      await expect.poll(() => pages(page)).toEqual(["GameStage", "ConstructionsDialog"]);
      await pressControl(page, via, page.locator('.construction-card[data-kind="warehouse"] button'));
      await expect.poll(() => pages(page)).toEqual(["GameStage"]);
      // Gone from the page once faded out: the next catalogue is the only one.
      await expect(page.locator(".constructions-dialog")).toHaveCount(0);
      await page.evaluate(async () => await window.meadowrift!.clock.step(50));
    };
    await choose();
    // Backspace, or X, does what the plan's close button does (even with the bag's button focused, as it
    // is once the catalogue has closed); a second choice places it again.
    if (via === "keys") await page.keyboard.press("Backspace");
    else await padPress(page, PAD_X);
    await page.evaluate(async () => await window.meadowrift!.clock.step(50));
    expect(await warehouse(page)).toBeUndefined();
    await choose();
    const placed = await warehouse(page);
    const player = await page.evaluate(() => window.meadowrift!.stage()!.player!);
    expect(placed).toMatchObject({ x: player.x, y: player.y, state: "toConstruct" });
    await page.screenshot({ path: `${SCREENS}/stage6-plan-held-${via}.png` });

    // To the right on the tile grid (a step snaps as a drop does): the base 2.75 to 4 tiles from the
    // player's left edge lies clear of his feet and under his hammer's swing.
    const frac = placed.x / tile - Math.trunc(placed.x / tile);
    const steps = frac < 0.125 ? 3 : 4;
    for (let i = 0; i < steps; i++) {
      if (via === "keys") await page.keyboard.press("ArrowRight");
      else await padPress(page, PAD_RIGHT);
    }
    expect(await warehouse(page)).toMatchObject({
      x: (Math.trunc(placed.x / tile) + steps) * tile,
      y: Math.trunc(placed.y / tile) * tile,
    });
    // Nobody walked meanwhile.
    expect(await page.evaluate(() => window.meadowrift!.stage()!.player!.x)).toBe(player.x);
    await use(page, via);
    await page.evaluate(async () => await window.meadowrift!.clock.step(50));
    await page.screenshot({ path: `${SCREENS}/stage6-plan-set-${via}.png` });
    await action(page, via, 0, 8, 1600);
    expect((await warehouse(page)).state).toBe("built");
    const site = await page.evaluate(() => {
      const s = window.meadowrift!.stage()!;
      const u = s.tileSize / 16;
      return { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
    });

    for (const [tool, kind, n] of [
      ["axe", "wood", 9],
      ["pickaxe", "rock", 6],
    ] as const) {
      await takeTool(page, via, tool);
      expect(await gather(kind, n)).toBeGreaterThanOrEqual(n);
      expect(await page.evaluate(({ via, site }) => window.bot.walkTo(via, site, 4), { via, site })).toBe(
        true,
      );
      await page.evaluate(async () => await window.meadowrift!.clock.step(600));
      await storeAll(page, via);
    }
    await expectWon(page);
  });
}

test("keys only: stage 4 won, five fish caught at the pond and delivered", async ({ page }) => {
  await installBot(page);
  await page.goto("./?debug=1&stage=4");
  await pressControl(page, "keys", page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  const tile = await page.evaluate(() => {
    window.meadowrift!.clock.pause();
    return window.meadowrift!.stage()!.tileSize;
  });
  const step = (ms: number) => page.evaluate(async (ms) => await window.meadowrift!.clock.step(ms), ms);
  const fish = () =>
    page.evaluate(() =>
      window
        .meadowrift!.stage()!
        .player!.bag.filter((s) => s.type === "fish")
        .reduce((n, s) => n + s.qtd, 0),
    );
  // The pond's straight north shore is row 18: stand just above it, facing right, and cast.
  const shore = { x: 15.5 * tile, y: 17.5 * tile };
  for (let caught = 1; caught <= 5; caught++) {
    expect(await page.evaluate((shore) => window.bot.walkTo("keys", shore), shore)).toBe(true);
    await page.keyboard.down("ArrowRight");
    await step(20);
    await page.keyboard.up("ArrowRight");
    await step(400);
    // The next bite check bites at once.
    await page.evaluate(() => window.meadowrift!.random.queue(0.95));
    await page.keyboard.press("1");
    await step(1100);
    await step(2100);
    await page.keyboard.press("1");
    await step(1000);
    await page.evaluate(() => window.bot.collect("keys", "Fish"));
    expect(await fish()).toBe(caught);
  }
  expect(await page.evaluate(() => window.bot.toDoor("keys"))).toBe(true);
  await use(page, "keys");
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
  await pressControl(page, "keys", page.getByRole("button", { name: "Deliver" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await expectWon(page);
});
