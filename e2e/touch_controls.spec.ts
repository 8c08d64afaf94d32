import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  type Box,
  catalogueButton,
  feet,
  fingerTap,
  nearest,
  type Point,
  steerTo,
  step,
} from "./play_helpers";

// Every control that opens something, pressed by one real finger (touch start, touch end) on the
// phone. The browser's compatibility click follows each tap; what the tap opened must still be on
// top well after it (1.5 s of the page's time), with nothing else opened or closed on the way.

test.skip(({ isMobile }) => !isMobile, "real touch on the phone project");

// The page runs on Playwright's clock: "well after" is run through at once, not waited out.
test.beforeEach(({ page }) => page.clock.install());

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** The stack after 1.5 s more of the page's time, every timer and frame in it run. */
async function expectOnTopLater(page: Page, expected: string[]): Promise<void> {
  await page.clock.runFor(1500);
  expect(await pages(page)).toEqual(expected);
}

async function menu(page: Page): Promise<void> {
  await page.goto("./?debug=1");
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
}

async function resumeDialog(page: Page, stage: number): Promise<void> {
  await page.goto(`./?debug=1&stage=${stage}`);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
}

/** Starts `stage` with a finger on "Here we go!" and pauses the game clock. */
async function playing(page: Page, stage: number): Promise<number> {
  await resumeDialog(page, stage);
  await fingerTap(page, page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  return page.evaluate(() => {
    window.meadowrift!.clock.pause();
    return window.meadowrift!.stage()!.tileSize;
  });
}

/** Where the world area `box` shows on the page: its middle, pulled in from the screen's edges. */
function onScreen(page: Page, box: Box): Promise<Point> {
  return page.evaluate((box) => {
    const { camera } = window.meadowrift!.stage()!;
    const scale = window.innerWidth / camera.width;
    const clamp = (v: number, from: number, length: number) =>
      Math.min(from + 0.8 * length, Math.max(from + 0.2 * length, v));
    const x = clamp(camera.x + camera.width / 2, box.x, box.width);
    const y = clamp(camera.y + camera.height / 2, box.y, box.height);
    return { x: (x - camera.x) * scale, y: (y - camera.y) * scale };
  }, box);
}

async function hammerCatalogueOpen(page: Page, tile: number): Promise<void> {
  await page.keyboard.press("c"); // the hammer in hand; the finger is for what it opens
  await step(page, 100);
  await fingerTap(page, catalogueButton(page, tile));
  await step(page, 50);
}

interface Row {
  name: string;
  /** Brings the game to the control and returns it. */
  reach: (page: Page) => Promise<Locator | Point>;
  /** Runs the game clock where the opening waits on it. */
  after?: (page: Page) => Promise<void>;
  top: string[];
  check?: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  {
    name: "Credits",
    reach: async (page) => {
      await menu(page);
      return page.getByRole("button", { name: "Credits" });
    },
    top: ["MenuPage", "CreditsDialog"],
  },
  {
    name: "Character, with the bowl cut selected",
    reach: async (page) => {
      await menu(page);
      return page.getByRole("button", { name: "Character" });
    },
    top: ["MenuPage", "CharacterPage"],
    check: async (page) => {
      await expect(page.locator(".character-tile-selected")).toHaveAttribute("data-hair", "bowl");
      await expect(page.getByRole("button", { name: "Bowl cut" })).toHaveAttribute("aria-pressed", "true");
    },
  },
  {
    name: "a tutorial from the stage map's details",
    reach: async (page) => {
      await menu(page);
      await fingerTap(page, page.getByRole("button", { name: "Story mode" }));
      await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("The First Logs");
      return page.locator(".stage-detail .item-delivery button");
    },
    top: ["MenuPage", "StagesPage", "TutorialDialog"],
  },
  {
    name: "a tutorial from the resume dialog's objective",
    reach: async (page) => {
      await resumeDialog(page, 1);
      return page.locator('[data-route="ResumeStageDialog"] .item-delivery button');
    },
    top: ["GameStage", "ResumeStageDialog", "TutorialDialog"],
  },
  {
    name: "a tutorial from the objectives in play",
    reach: async (page) => {
      await playing(page, 1);
      return page.locator(".objectives-list .item-delivery button");
    },
    top: ["GameStage", "TutorialDialog"],
  },
  {
    name: "the bag",
    reach: async (page) => {
      await playing(page, 1);
      return page.getByRole("button", { name: "Bag" });
    },
    top: ["GameStage", "InventoryDialog"],
  },
  {
    name: "the settings",
    reach: async (page) => {
      await playing(page, 1);
      return page.getByRole("button", { name: "Settings" });
    },
    top: ["GameStage", "SettingsDialog"],
  },
  {
    name: "the delivery, from a tap on the big house",
    reach: async (page) => {
      const tile = await playing(page, 1);
      const [house] = await nearest(page, "BigHouse");
      const door = { x: house!.x + 2.5 * tile, y: house!.y + 5.6 * tile };
      const start = await feet(page);
      // Down to the dirt road, along it, and up the path to the door.
      for (const target of [
        { x: start.x, y: door.y + 2.4 * tile },
        { x: door.x, y: door.y + 2.4 * tile },
        door,
      ]) {
        expect(await steerTo(page, target, 4)).toBe(true);
      }
      await step(page, 600); // the house looks for the player twice a second
      return onScreen(page, house!);
    },
    after: (page) => step(page, 50),
    top: ["GameStage", "DigHouseDialog"],
  },
  {
    name: "the hammer's catalogue",
    reach: async (page) => {
      const tile = await playing(page, 6);
      await page.keyboard.press("c");
      await step(page, 100);
      return catalogueButton(page, tile);
    },
    after: (page) => step(page, 50),
    top: ["GameStage", "ConstructionsDialog"],
  },
  {
    name: "a building site's status",
    reach: async (page) => {
      const tile = await playing(page, 6);
      await hammerCatalogueOpen(page, tile);
      await fingerTap(page, page.locator('.construction-card[data-kind="warehouse"] button'));
      await expect.poll(() => pages(page)).toEqual(["GameStage"]);
      await step(page, 50);
      const [plan] = await nearest(page, "Warehouse");
      return onScreen(page, plan!);
    },
    after: (page) => step(page, 100),
    top: ["GameStage", "StatusConstructionDialog"],
  },
];

for (const row of rows) {
  test(`a finger opens ${row.name} and it stays`, async ({ page }) => {
    const control = await row.reach(page);
    if (!("x" in control)) await expect(control).toBeVisible();
    await fingerTap(page, control);
    await row.after?.(page);
    await expectOnTopLater(page, row.top);
    await row.check?.(page);
    await page.screenshot({ path: `test-results/touch-${row.top.at(-1)}.png` });
  });
}

test("a storm of taps on the resume dialog's cancel leaves once, to the stage map", async ({ page }) => {
  await resumeDialog(page, 1);
  const cancel = await page.getByRole("button", { name: "Cancel" }).boundingBox();
  const at = { x: cancel!.x + cancel!.width / 2, y: cancel!.y + cancel!.height / 2 };
  for (let i = 0; i < 20; i++) await page.touchscreen.tap(at.x, at.y);
  await expectOnTopLater(page, ["StagesPage"]);
});

test("two taps in one frame on the catalogue button open one catalogue", async ({ page }) => {
  const tile = await playing(page, 6);
  await page.keyboard.press("c");
  await step(page, 100);
  const at = catalogueButton(page, tile);
  // Both taps land while the clock stands: the world sees them in the same step.
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ConstructionsDialog"]);
});

test("back presses a few ms apart on a dialog that refuses back stay in the game", async ({ page }) => {
  await resumeDialog(page, 1);
  const url = page.url();
  await page.evaluate(() => {
    history.back();
    history.back();
    setTimeout(() => history.back(), 5);
  });
  await expectOnTopLater(page, ["GameStage", "ResumeStageDialog"]);
  expect(page.url()).toBe(url);
});
