import { expect, type Page, test } from "@playwright/test";
import { nearest, settled, startChallenge, step, tapControl, tapWorld, walkTo } from "./play_helpers";

type Slot = { type: string; qtd: number };
/** The English names of the items, one and more. */
const LABELS: Record<string, [string, string]> = {
  wood: ["wood", "wood"],
  rock: ["rock", "rocks"],
  carrot: ["carrot", "carrots"],
  fish: ["fish", "fish"],
};

const pages = (page: Page) => page.evaluate(() => window.meadowrift!.pages());
const labels = (slots: Slot[]) => slots.map((s) => `${s.qtd} ${LABELS[s.type]![s.qtd === 1 ? 0 : 1]}`);

/** What the stores hold now: the bag, and the finished warehouses' slots in scene order. */
async function stores(page: Page): Promise<{ bag: string[]; warehouses: string[] }> {
  const s = await page.evaluate(() => window.meadowrift!.stage()!);
  const rooms = s.components.filter((c) => c.type === "Warehouse" && c.state === "built");
  return { bag: labels(s.player!.bag), warehouses: labels(rooms.flatMap((r) => r.slots ?? [])) };
}

/** Each panel of the dialog on top, by its title, with the slots it shows. */
async function panels(page: Page, dialog: string): Promise<Record<string, string[]>> {
  await settled(page);
  return page.locator(`[data-route="${dialog}"] .slots-group`).evaluateAll((groups) =>
    Object.fromEntries(
      groups.map((g) => [
        g.querySelector(".slots-group-title")?.textContent ?? "",
        // Filled slots only: an empty one holds no picture.
        [...g.querySelectorAll(".slot-container")]
          .filter((s) => s.childElementCount > 0)
          .map((s) => s.getAttribute("aria-label")!),
      ]),
    ),
  );
}

/** The bag's panel is titled in the delivery dialog; in the bag's own dialog it goes untitled. */
async function expectPanelsShowStores(
  page: Page,
  dialog: string,
  step: string,
  bagTitle = "Bag",
): Promise<void> {
  const now = await stores(page);
  expect(await panels(page, dialog), step).toEqual({ [bagTitle]: now.bag, Warehouses: now.warehouses });
}

test("big challenge: every panel shows the stores after each delivery, store, take-out and discard", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "a finger on the phone");
  const tile = await startChallenge(page);
  // The gathering is proven elsewhere: the house and a warehouse beside it stand, the stores filled.
  // Both in the open meadow east of the start; they join the scene on the next frame.
  await page.evaluate((tile) => {
    window.meadowrift!.setUp.build("bigHouse", { x: 10 * tile, y: 2 * tile });
    window.meadowrift!.setUp.build("warehouse", { x: 17 * tile, y: 2 * tile });
  }, tile);
  await step(page, 50);
  const filled = await page.evaluate(() => {
    const { setUp } = window.meadowrift!;
    return [
      setUp.give("wood", 15, "bag"),
      setUp.give("wood", 16, "warehouse"),
      setUp.give("rock", 20, "warehouse"),
    ];
  });
  expect(filled).toEqual([true, true, true]);
  const [house] = await nearest(page, "BigHouse");

  expect(await walkTo(page, { x: house!.x + 2.5 * tile, y: house!.y + 5.6 * tile }, tile)).toBe(true);
  await step(page, 600);
  await tapWorld(page, house!);
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
  await expectPanelsShowStores(page, "DigHouseDialog", "opened");
  const deliver = page.locator('[data-route="DigHouseDialog"]').getByRole("button", { name: "Deliver" });
  await tapControl(deliver);
  await expectPanelsShowStores(page, "DigHouseDialog", "wood delivered");
  expect((await stores(page)).bag).toEqual([]);
  // Deliver is dimmed until the rock's page has slid in.
  await expect(deliver.locator("xpath=..")).toHaveCSS("opacity", "1");
  await tapControl(deliver);
  await expectPanelsShowStores(page, "DigHouseDialog", "rock delivered");
  const done = await page.evaluate(() => window.meadowrift!.stage()!.objectives.map((o) => o.isDone));
  expect(done).toEqual([true, true, true, false, false]);
  await page.screenshot({ path: "test-results/challenge-stores-delivered.png" });
  await tapControl(page.locator('[data-route="DigHouseDialog"] .main-container-close'));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);

  // The warehouse: a bag slot stored, a stored slot taken out.
  await page.evaluate(() => window.meadowrift!.setUp.give("fish", 7, "bag"));
  const [warehouse] = await nearest(page, "Warehouse");
  expect(await walkTo(page, { x: warehouse!.x + 2.5 * tile, y: warehouse!.y + 4.6 * tile }, tile)).toBe(true);
  await step(page, 600);
  await tapWorld(page, warehouse!);
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "WarehouseDialog"]);
  const inWarehouse = page.locator('[data-route="WarehouseDialog"]');
  const check = async (step: string) => {
    const now = await stores(page);
    expect(await panels(page, "WarehouseDialog"), step).toEqual({ Bag: now.bag, Warehouse: now.warehouses });
  };
  await check("opened");
  await tapControl(inWarehouse.locator(".slots-group").first().locator(".slot-container").first());
  await tapControl(inWarehouse.getByRole("button", { name: "Store" }));
  await check("stored");
  expect((await stores(page)).bag).toEqual(["2 fish"]);
  await tapControl(inWarehouse.locator(".slots-group").last().locator(".slot-container").first());
  await tapControl(inWarehouse.getByRole("button", { name: "Take out" }));
  await check("taken out");
  await tapControl(inWarehouse.locator(".main-container-close"));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);

  // The bag: a slot discarded.
  await tapControl(page.getByRole("button", { name: "Bag" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "InventoryDialog"]);
  await expectPanelsShowStores(page, "InventoryDialog", "bag opened", "");
  const bag = page.locator('[data-route="InventoryDialog"] .slots-group').last();
  await tapControl(bag.locator(".slot-container").first());
  await tapControl(page.getByRole("button", { name: "Discard" }));
  await expectPanelsShowStores(page, "InventoryDialog", "discarded", "");
  expect((await stores(page)).bag).toEqual(["1 wood"]);
  await page.screenshot({ path: "test-results/challenge-stores-discarded.png" });
});
