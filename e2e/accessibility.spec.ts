/*
 * Runs the axe accessibility checks on one screen of the game per test. The table pairs a screen's
 * name with a function that brings a fresh page to that screen, and the loop at the end turns each
 * row into a test that opens the screen first and scans it second. The openers wait for the debug
 * hook's list of open pages or for an element on show, so that axe does not scan the screen
 * before. Another row is enough to cover another screen.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import {
  feet,
  nearest,
  openMenu,
  settled,
  startStage,
  steerTo,
  step,
  tapControl,
  tapWorld,
} from "./play_helpers";

/**
 * Critical and serious findings of axe on what shows now. "meta-viewport" is left out by name:
 * the page forbids pinch zoom on purpose (index.html says why).
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(["meta-viewport"]).analyze();
  // One line for each offending element, with the rule's id and the first 160 characters of its
  // markup, so a failed comparison with the empty list tells where to look.
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
}

/**
 * The page on top comes last. The answer is undefined while the debug hook is not there yet, so a
 * poll can go on asking instead of throwing.
 */
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** Walks from the start of stage 1 to the big house's door and opens the delivery by a tap on the house. */
async function openDelivery(page: Page): Promise<void> {
  const tile = await startStage(page, 1);
  const [house] = await nearest(page, "BigHouse");
  const door = { x: house!.x + 2.5 * tile, y: house!.y + 5.6 * tile };
  // The road lies 5.6 + 2.4 = 8 tiles below the house's y. The walk goes down to it, along it to
  // the door's column and only then up, not straight across from the start.
  const road = door.y + 2.4 * tile;
  const start = await feet(page);
  for (const stop of [{ x: start.x, y: road }, { x: door.x, y: road }, door])
    expect(await steerTo(page, stop, 4)).toBe(true);
  await step(page, 600);
  await tapWorld(page, house!);
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: "the menu", open: (page) => openMenu(page) },
  {
    name: "the character page",
    open: async (page) => {
      await openMenu(page);
      await tapControl(page.getByRole("button", { name: "Character" }));
      await expect.poll(() => pages(page)).toEqual(["MenuPage", "CharacterPage"]);
    },
  },
  {
    name: "the credits",
    open: async (page) => {
      await openMenu(page);
      await tapControl(page.getByRole("button", { name: "Credits" }));
      await expect.poll(() => pages(page)).toEqual(["MenuPage", "CreditsDialog"]);
    },
  },
  {
    name: "the stage map",
    open: async (page) => {
      await openMenu(page);
      await tapControl(page.getByRole("button", { name: "Story mode" }));
      await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
    },
  },
  {
    name: "a stage with its HUD",
    open: async (page) => {
      await startStage(page, 6);
      await expect(page.locator(".objectives-slid-in")).toHaveCount(1);
    },
  },
  {
    name: "the bag",
    open: async (page) => {
      await startStage(page, 1);
      await tapControl(page.getByRole("button", { name: "Bag" }));
      await expect.poll(() => pages(page)).toEqual(["GameStage", "InventoryDialog"]);
    },
  },
  { name: "the delivery", open: openDelivery },
];

for (const { name, open } of SCREENS) {
  test(`${name}: every control is named, nothing critical or serious`, async ({ page }) => {
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
