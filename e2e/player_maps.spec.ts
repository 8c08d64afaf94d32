/*
 * Brings the player's own map file into the game through the menu's dialog: by the picker button,
 * by a drop, by keys alone, and once with a file that must be refused. The tests reach the dialog,
 * hand over the file, then watch the stack of open pages to learn whether a stage came up or the
 * dialog stayed. The first test also plays the stage on its paused clock, then loads the page
 * again to see what storage kept.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  bagCount,
  chopWood,
  feet,
  nearest,
  openMenu,
  settled,
  steerTo,
  step,
  tapControl,
  tapWorld,
} from "./play_helpers";

/**
 * Relative to the working directory, both for the file input and for `readFile`, so the run has to
 * start where `examples/` lies.
 */
const EXAMPLE = "examples/maps/meadow_example.json";
/**
 * Gives undefined while the debug hook is not there yet, so a poll begun during loading just asks
 * again.
 */
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/**
 * Loads the page afresh each time, which is why the first test can call it again as its reload:
 * the page's state goes, its storage stays.
 */
async function openPlayerMaps(page: Page): Promise<void> {
  await openMenu(page);
  await tapControl(page.getByRole("button", { name: "Story mode" }));
  await tapControl(page.getByRole("button", { name: "Your maps" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "StagesPage", "PlayerMapsDialog"]);
}

/**
 * Opens `file` as the dialog's picker would: the button must ask the file input to open (its
 * native window is held back, so no test waits on the browser's own chooser), then the file is set.
 */
async function pick(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
  press: () => Promise<void> = () => tapControl(page.getByRole("button", { name: "Open a map file" })),
) {
  // `setInputFiles` fills the input without any click, so on its own it would pass even with a
  // dead button. The mark left by the click listener is what proves that `press` reached the
  // input.
  const input = page.locator(".player-maps-input");
  await input.evaluate((el) =>
    el.addEventListener("click", (event) => {
      event.preventDefault();
      el.dataset.asked = "yes";
    }),
  );
  // Must follow the listener: a click that came earlier would leave no mark and would open the
  // browser's chooser.
  await press();
  await expect(input).toHaveAttribute("data-asked", "yes");
  await input.setInputFiles(file);
}

test("a player's map opens from the stage map, is won, and is kept for replay", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "one run at phone size; the walk is the debug joystick's");
  await openPlayerMaps(page);
  await pick(page, EXAMPLE);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  const opening = page.locator('[data-route="ResumeStageDialog"]');
  await expect(opening).toContainText("Meadow by the pond");
  await settled(page);
  await page.screenshot({ path: "test-results/player-map-opening.png" });
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  // Pausing and reading happen in one call, so no game time passes between them. What comes back
  // is a serialised copy: later changes in the stage do not show in it.
  const stage = await page.evaluate(() => {
    window.meadowrift!.clock.pause();
    return window.meadowrift!.stage()!;
  });
  expect(stage).toMatchObject({ id: null, bigChallenge: false, stateDay: "morning" });
  expect(stage.objectives).toEqual([
    expect.objectContaining({ kind: "collectItem", item: "wood", amount: 2 }),
  ]);
  const tile = stage.tileSize;

  await chopWood(page, 2, tile / 16);
  const [house] = await nearest(page, "BigHouse");
  // Offsets from the house's top left corner in tiles: with a tile of 32 the door is 80 to the
  // right and 179.2 down.
  const door = { x: house!.x + 2.5 * tile, y: house!.y + 5.6 * tile };
  const here = await feet(page);
  // Two legs, first up or down to the door's row, then along it. `steerTo` heads straight for its
  // target and finds no way round an obstacle, so a blocked leg ends as false here.
  expect(await steerTo(page, { x: here.x, y: door.y }, 4)).toBe(true);
  expect(await steerTo(page, door, 4)).toBe(true);
  await step(page, 600);
  await tapWorld(page, house!);
  // The clock is still paused, so the game moves on only by such steps.
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
  await tapControl(page.getByRole("button", { name: "Deliver" }));
  expect(await bagCount(page, "wood")).toBe(0);
  await step(page, 1100);
  await expect.poll(() => pages(page)).toContain("CongratulationsDialog");
  // Buttons under `inert` take neither clicks nor focus, so the dialog is ready only once the
  // attribute has gone.
  await expect(page.locator(".congratulations-buttons")).not.toHaveAttribute("inert");
  await settled(page);
  await page.screenshot({ path: "test-results/player-map-won.png" });
  // Story progress is untouched: the stage map still offers stage 1 only.
  expect(await page.evaluate(() => localStorage.getItem("KEY_STAGE_CURRENT_INDEX"))).toBeNull();

  // Kept after a reload: replayed by one tap, then removed.
  await openPlayerMaps(page);
  const row = page.locator(".player-maps-row", { hasText: "Meadow by the pond" });
  await expect(row).toHaveCount(1);
  await tapControl(row.getByRole("button", { name: "Play" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  // Leaves the replayed stage by loading the page again; the row must still be there to be
  // removed.
  await openPlayerMaps(page);
  await tapControl(page.getByRole("button", { name: "Remove Meadow by the pond" }));
  await expect(page.locator(".player-maps-row")).toHaveCount(0);
  await expect(page.getByText("No map opened yet.")).toBeVisible();
});

test("a broken map is refused with its problems and a way back; nothing is kept", async ({ page }) => {
  await openPlayerMaps(page);
  // Only the parsed copy is altered below; the example on disk stays whole for the other tests.
  const broken = JSON.parse(await (await import("node:fs/promises")).readFile(EXAMPLE, "utf8"));
  // Two independent faults, this name and the foreign tileset, so the refusal has to list both and
  // not stop at the first.
  broken.layers[2].objects[0].name = "<b>dragon</b>";
  broken.tilesets = [{ firstgid: 1, source: "castle.tsj" }];
  await pick(page, {
    name: "broken.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify(broken)),
  });
  const refusal = page.getByRole("alert");
  await expect(refusal).toContainText("This map cannot be played");
  await expect(refusal).toContainText('The tileset "castle" is not one of the game\'s');
  // The map's own text shows as text, tags and all.
  await expect(refusal).toContainText('"<b>dragon</b>" is not an object the game builds');
  await settled(page);
  await page.screenshot({ path: "test-results/player-map-refused.png" });
  // Looked up inside the alert, so a Back button elsewhere on the page cannot match.
  await tapControl(refusal.getByRole("button", { name: "Back" }));
  await expect(page.getByRole("button", { name: "Open a map file" })).toBeVisible();
  await expect(page.locator(".player-maps-row")).toHaveCount(0);
  expect(await pages(page)).toEqual(["MenuPage", "StagesPage", "PlayerMapsDialog"]);
});

test("on a desktop a map file dropped on the dialog opens", async ({ page, isMobile }) => {
  test.skip(isMobile, "dragging a file is a desktop's way");
  await openPlayerMaps(page);
  // Read on the test's side and passed in as text, because the page's script cannot open a path on
  // disk.
  const text = await (await import("node:fs/promises")).readFile(EXAMPLE, "utf8");
  await page.evaluate((text) => {
    const data = new DataTransfer();
    data.items.add(new File([text], "dropped.json", { type: "application/json" }));
    const region = document.querySelector(".player-maps-dialog")!;
    // A browser sends `dragover` before `drop`, so both are dispatched in that order. They bubble
    // and can be cancelled, as real ones do, so a handler on a parent element hears them too.
    region.dispatchEvent(new DragEvent("dragover", { dataTransfer: data, bubbles: true, cancelable: true }));
    region.dispatchEvent(new DragEvent("drop", { dataTransfer: data, bubbles: true, cancelable: true }));
  }, text);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  await expect(page.locator('[data-route="ResumeStageDialog"]')).toContainText("Meadow by the pond");
});

test("keys alone reach the picker: Tab to the maps, Enter, Enter", async ({ page, isMobile }) => {
  test.skip(isMobile, "keys are a desktop's");
  await openMenu(page);
  await page.keyboard.press("Enter");
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "StagesPage"]);
  // Tab moves on from whatever has the focus, so the starting point is checked before the key is
  // pressed.
  await expect(page.getByRole("button", { name: "Start", exact: true })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Your maps" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Open a map file" })).toBeFocused();
  await settled(page);
  // Enter replaces the usual tap as `press`, so the same mark on the input now proves that the key
  // opens the picker.
  await pick(page, EXAMPLE, () => page.keyboard.press("Enter"));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
});
