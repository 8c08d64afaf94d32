/*
 * Renders the warehouse, delivery and bag views straight into one host element, without a
 * navigator, and checks what their buttons do to real inventory objects. A test fills the stores
 * slot by slot, renders, selects or swipes, clicks a button found by its English text, and
 * compares the remaining slots as "type:count" strings. Rendering is asynchronous, so a flush is
 * needed between an action and the assertion that depends on it. The last group runs an
 * accessibility scan over the same views.
 */
import axe from "axe-core";
import { render } from "preact";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../data/model/game_objective";
import { captureDebugLog } from "../../platform/services/debug_log";
import { Quarn } from "../../quarn/quarn";
import { GameItem } from "../../rules/game_item";
import { PlayerInventory } from "../../rules/player_inventory";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { WarehouseInventory } from "../../rules/warehouse_inventory";
import { type DeliveryStage, DigHouseDialog } from "./dig_house_dialog";
import { InventoryAndWarehousesWidget } from "./inventory_and_warehouses_widget";
import { WarehouseDialog } from "./warehouse_dialog";

const { wood, rock, carrot } = TypeItemEnum;
const host = document.createElement("div");
// The host must be in the document, since an element outside it can never become
// `document.activeElement`, which the focus test reads.
document.body.append(host);

beforeAll(async () => {
  const strings: Record<string, string> = await (await fetch("/lang/en.json")).json();
  // The real English strings are used, so buttons are looked up by what the player reads. A key
  // with no entry falls back to itself.
  Quarn.instance.stringsLocation.getString = (key) => strings[key] ?? key;
});
afterEach(() => {
  // Rendering null unmounts the tree and runs its cleanups while the test's timers are still in
  // place. The host itself stays for the next test.
  render(null, host);
  vi.useRealTimers();
});

/**
 * Preact batches renders in a microtask, and a render may queue another update, so several turns
 * are awaited. Effects wait for an animation frame and are not covered by this.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
const $$ = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
/**
 * Matches the full text and gives undefined when no button has it, which the tests use to prove
 * that a button is absent.
 */
const button = (name: string) => $$("button").find((b) => b.textContent === name);
/**
 * Panels count in document order. In the warehouse dialog 0 is the bag and 1 the warehouse; in the
 * inventory widget the warehouses come first, so there the bag is 1.
 */
const slots = (panel: number) => [
  ...$$(".slots-group")[panel]!.querySelectorAll<HTMLElement>(".slot-container"),
];
const counts = (items: readonly GameItem[]) => items.map((s) => `${s.type}:${s.qtd}`);

/**
 * Writes the slots directly instead of going through `addItem`, so a test can set up any layout,
 * even one above a store's limit. The store passed in is changed and returned.
 */
function filled<T extends PlayerInventory | WarehouseInventory>(
  store: T,
  ...items: [TypeItemEnum, number][]
): T {
  store.slots = items.map(([type, qtd]) => new GameItem(type, qtd));
  return store;
}

describe("WarehouseDialog", () => {
  async function open(bag: PlayerInventory, warehouse: WarehouseInventory) {
    render(WarehouseDialog.view(vi.fn(), bag, warehouse), host);
    await flush();
  }

  test("storing 4 wood tops the warehouse's slot of 3 up to 5 and opens one of 2; the bag slot goes", async () => {
    // Rock comes first, so the wood to select is at index 1. The warehouse slot of 3 has room for
    // 2, and the other 2 of the 4 open a new slot.
    const bag = filled(new PlayerInventory(), [rock, 2], [wood, 4]);
    const warehouse = filled(new WarehouseInventory(), [wood, 3]);
    await open(bag, warehouse);
    // Nothing is selected yet, and the button exists only while a bag slot is.
    expect(button("Store")).toBeUndefined();
    slots(0)[1]!.click();
    await flush();
    button("Store")!.click();
    await flush();
    expect(counts(warehouse.slots)).toEqual(["wood:5", "wood:2"]);
    expect(counts(bag.slots)).toEqual(["rock:2"]);
    expect(button("Store")).toBeUndefined();
  });

  test("a warehouse with all 9 slots taken accepts nothing, even where a slot of that item has room", async () => {
    const bag = filled(new PlayerInventory(), [wood, 1]);
    // One wood slot and eight of rock make 9. The wood slot could still hold 3 more, yet the
    // single wood is refused. `fill` repeats one tuple, but `filled` builds a separate item from
    // each entry, so no slot object is shared.
    const warehouse = filled(
      new WarehouseInventory(),
      [wood, 2],
      ...Array<[TypeItemEnum, number]>(8).fill([rock, 5]),
    );
    await open(bag, warehouse);
    slots(0)[0]!.click();
    await flush();
    button("Store")!.click();
    await flush();
    expect(counts(bag.slots)).toEqual(["wood:1"]);
    expect(warehouse.getCountItem(wood)).toBe(2);
    // The button is still there because a refused transfer keeps the selection.
    expect(button("Store")).toBeDefined();
  });

  test("a refused slot is logged and stays selected in the bag", async () => {
    const log: string[] = [];
    const restore = captureDebugLog(log);
    const bag = filled(new PlayerInventory(), [carrot, 3]);
    // Ten full slots: an overflow past the limit; no slot has room and none may open.
    const warehouse = filled(new WarehouseInventory(), ...Array<[TypeItemEnum, number]>(10).fill([rock, 5]));
    await open(bag, warehouse);
    slots(0)[0]!.click();
    await flush();
    button("Store")!.click();
    await flush();
    // Capturing ends before the assertions, so a failing one cannot leave the log redirected for
    // later tests.
    restore();
    expect(log).toEqual(["Não foi possivel adicionar no estoque"]);
    expect(counts(bag.slots)).toEqual(["carrot:3"]);
    expect(slots(0)[0]!.getAttribute("aria-pressed")).toBe("true");
  });

  test("taking a slot back moves it whole into the bag, but not into a bag of 3 slots", async () => {
    const bag = filled(new PlayerInventory(), [rock, 5], [rock, 5]);
    const warehouse = filled(new WarehouseInventory(), [wood, 5], [carrot, 2]);
    await open(bag, warehouse);
    slots(1)[1]!.click();
    await flush();
    button("Take out")!.click();
    await flush();
    expect(counts(bag.slots)).toEqual(["rock:5", "rock:5", "carrot:2"]);
    expect(counts(warehouse.slots)).toEqual(["wood:5"]);
    // The first transfer brought the bag from 2 slots to 3, so the same action is now refused and
    // the wood stays in the warehouse.
    slots(1)[0]!.click();
    await flush();
    button("Take out")!.click();
    await flush();
    expect(counts(warehouse.slots)).toEqual(["wood:5"]);
  });
});

describe("DigHouseDialog", () => {
  const collect = (item: TypeItemEnum, amount: number) =>
    new GameObjective(TypeGameObjective.collectItem, amount, item);

  function stageWith(objectives: GameObjective[], bag: PlayerInventory, rooms: WarehouseInventory[]) {
    const stage: DeliveryStage = {
      objectives,
      // A getter, so the dialog sees the state after a delivery. A plain value would be fixed when
      // the stage is built, and the dialog could never find the stage finished.
      get allObjectivesDone() {
        return objectives.every((o) => o.isDone);
      },
      player: { inventory: bag, wareHouses: rooms },
      notifyListeners: vi.fn(),
    };
    return stage;
  }

  async function open(stage: DeliveryStage) {
    const close = vi.fn();
    render(DigHouseDialog.view(close, stage), host);
    await flush();
    // Preact runs effects after a frame, so the initial focus is only set once one has passed. The
    // flush after it applies updates made by those effects.
    await new Promise(requestAnimationFrame);
    await flush();
    return close;
  }

  // `left` lists the bag first, then the warehouses. In the first row 2 of the 5 come from the
  // bag, leaving 0, and 3 of the warehouse's 4, leaving 1. In the last row the bag covers the 5
  // alone and the warehouse keeps its 3.
  test.each([
    { name: "2 from the bag and 3 from the warehouse", bag: 2, rooms: [4], left: [0, 1] },
    { name: "2 then 3 from two warehouses", bag: 0, rooms: [2, 4], left: [0, 0, 1] },
    { name: "5 from a bag of 7", bag: 7, rooms: [3], left: [2, 3] },
  ])("delivering 5 carrots takes $name", async ({ bag: inBag, rooms, left }) => {
    const objective = collect(carrot, 5);
    // An objective that stays open, so the stage is not finished by the delivery and the dialog
    // must not close.
    const other = new GameObjective(TypeGameObjective.killAllEnemies, 0);
    const bag = new PlayerInventory();
    // `addItem` lets the bag lay out its own slots; `filled` would put all 7 carrots into one.
    bag.addItem(carrot, inBag);
    const warehouses = rooms.map((n) => filled(new WarehouseInventory(), [carrot, n]));
    const close = await open(stageWith([objective, other], bag, warehouses));
    button("Deliver")!.click();
    await flush();
    expect([bag, ...warehouses].map((s) => s.getCountItem(carrot))).toEqual(left);
    expect(objective.isDone).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect($$(".item-delivery-check")).toHaveLength(1);
  });

  test("deliver has the focus, not the deliveries before it, so Enter delivers", async () => {
    await open(stageWith([collect(wood, 6)], new PlayerInventory(), []));
    expect(document.activeElement).toBe(button("Deliver"));
  });

  test("without enough items nothing is taken and the red line shows for 2 s", async () => {
    // Animation frames stay real here, because `open` waits for one and would hang if they were
    // faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const objective = collect(carrot, 5);
    // 2 in the bag and 2 in the warehouse make 4, one short. Both counts must be unchanged
    // afterwards, so a partial withdrawal fails the test.
    const bag = filled(new PlayerInventory(), [carrot, 2]);
    const room = filled(new WarehouseInventory(), [carrot, 2]);
    await open(stageWith([objective], bag, [room]));
    const error = () => host.querySelector(".dig-house-error")!.classList.contains("dig-house-error-open");
    expect(error()).toBe(false);
    button("Deliver")!.click();
    await flush();
    expect(error()).toBe(true);
    expect(host.textContent).toContain("Not enough items!");
    expect([bag.getCountItem(carrot), room.getCountItem(carrot), objective.isDone]).toEqual([2, 2, false]);
    // The two steps reach 1990 and 2010 ms, just before and just after the 2 s limit.
    await vi.advanceTimersByTimeAsync(1990);
    expect(error()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    await flush();
    expect(error()).toBe(false);
  });

  test("delivering the stage's last open objective closes the dialog", async () => {
    const objective = collect(wood, 6);
    // The 6 are spread over two slots, so the delivery has to drain both; emptied slots disappear,
    // leaving an empty list.
    const bag = filled(new PlayerInventory(), [wood, 5], [wood, 1]);
    const close = await open(stageWith([objective], bag, []));
    button("Deliver")!.click();
    await flush();
    expect(bag.slots).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  test("swiped to a later delivery the button dims and does nothing", async () => {
    const first = collect(wood, 1);
    const second = collect(rock, 1);
    const bag = filled(new PlayerInventory(), [wood, 1], [rock, 1]);
    await open(stageWith([first, second], bag, []));
    const tiles = $$(".item-delivery");
    expect(tiles.map((t) => t.dataset.enabled)).toEqual(["true", "false"]);
    const pages = host.querySelector(".scale-view-page")!;
    // The shared pointer id makes the three events one gesture. Moving from 120 to 20 is a drag of
    // 100 px to the left, towards the next page.
    const drag = (type: string, clientX: number) =>
      pages.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 3, clientX }));
    // Frames are faked only now, since `open` needs a real one. The slide then runs on the test's
    // clock, and 400 ms carry it to its end.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    drag("pointerdown", 120);
    drag("pointermove", 20);
    drag("pointerup", 20);
    await vi.advanceTimersByTimeAsync(400);
    await flush();
    const deliver = button("Deliver")!;
    expect((deliver.parentElement as HTMLElement).style.opacity).toBe("0.5");
    deliver.click();
    await flush();
    // The bag holds enough for both objectives, so the refusal comes from the order of the
    // deliveries and not from a shortage.
    expect([first.isDone, second.isDone, bag.slots.length]).toEqual([false, false, 2]);
  });

  test("after a delivery the pages move on to the next one, which can then be delivered", async () => {
    const first = collect(wood, 2);
    const second = collect(rock, 1);
    const bag = filled(new PlayerInventory(), [wood, 2], [rock, 1]);
    const close = await open(stageWith([first, second], bag, []));
    // With frames faked, the slide stands still until the clock is advanced, which allows the
    // second click to land in the middle of it.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    button("Deliver")!.click();
    await flush();
    // Mid-slide the button is dimmed and a tap is not taken for the page sliding away.
    expect((button("Deliver")!.parentElement as HTMLElement).style.opacity).toBe("0.5");
    button("Deliver")!.click();
    await flush();
    expect(second.isDone).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    await flush();
    expect((button("Deliver")!.parentElement as HTMLElement).style.opacity).toBe("1");
    // The centred page is the one at full scale; its page number shows that the slide ended on the
    // second delivery.
    const centred = $$(".scale-view-page-item").find((p) => p.style.transform === "scale(1)")!;
    expect(centred.dataset.page).toBe("1");
    expect($$(".item-delivery").map((t) => t.dataset.enabled)).toEqual(["true", "true"]);
    button("Deliver")!.click();
    await flush();
    expect([first.isDone, second.isDone, bag.slots]).toEqual([true, true, []]);
    // Called once in total: the first delivery left an objective open, and only the second
    // finished the stage.
    expect(close).toHaveBeenCalledOnce();
  });

  test("a stage without deliveries shows Empty and a dimmed button that does nothing", async () => {
    // A construct objective is not a delivery, so it gets no page. The wood in the bag shows that
    // the button takes nothing.
    const construct = new GameObjective(TypeGameObjective.construct, 1);
    const bag = filled(new PlayerInventory(), [wood, 3]);
    await open(stageWith([construct], bag, []));
    expect(host.querySelector(".dig-house-empty")!.textContent).toBe("Empty");
    const deliver = button("Deliver")!;
    expect((deliver.parentElement as HTMLElement).style.opacity).toBe("0.5");
    deliver.click();
    await flush();
    expect([construct.isDone, bag.getCountItem(wood)]).toEqual([false, 3]);
  });
});

describe("InventoryAndWarehousesWidget", () => {
  test("the discard button shows while a bag slot is selected; discarding loses that slot", async () => {
    const bag = filled(new PlayerInventory(), [wood, 2], [rock, 4]);
    const room = filled(new WarehouseInventory(), [carrot, 1]);
    render(
      <InventoryAndWarehousesWidget
        player={{ inventory: bag, wareHouses: [room] }}
        showTitle={false}
        showClose
        selectable
      />,
      host,
    );
    await flush();
    // The warehouses first, read-only, then the bag.
    expect(slots(0).filter((s) => !s.hasAttribute("disabled"))).toHaveLength(0);
    // The warehouse holds one item, yet 9 slots are drawn: the empty ones are shown too.
    expect(slots(0)).toHaveLength(9);
    slots(1)[1]!.click();
    await flush();
    expect(button("Discard")).toBeDefined();
    // A second tap on the same slot clears the selection, and the discard button goes with it.
    slots(1)[1]!.click();
    await flush();
    expect(button("Discard")).toBeUndefined();
    slots(1)[1]!.click();
    await flush();
    button("Discard")!.click();
    await flush();
    expect(counts(bag.slots)).toEqual(["wood:2"]);
    expect(button("Discard")).toBeUndefined();
  });
});

describe("named for assistive technology", () => {
  /**
   * What axe calls critical or serious in the rendered dialog, one line a finding. Contrast is left
   * to the end-to-end checks: here the dialog stands on the test page's white, not on the stage.
   */
  async function seriousFindings(): Promise<string[]> {
    const { violations } = await axe.run(host, {
      resultTypes: ["violations"],
      rules: { "color-contrast": { enabled: false } },
    });
    // A finding becomes the rule's id and the start of the element's HTML, so comparing with an
    // empty list prints what failed and where.
    return violations
      .filter((v) => v.impact === "critical" || v.impact === "serious")
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  }

  test("the warehouse, its empty slots too", async () => {
    const bag = filled(new PlayerInventory(), [wood, 1]);
    render(WarehouseDialog.view(vi.fn(), bag, filled(new WarehouseInventory(), [rock, 3])), host);
    await flush();
    expect(await seriousFindings()).toEqual([]);
  });

  test("the delivery, with an empty bag and an empty warehouse", async () => {
    const objectives = [new GameObjective(TypeGameObjective.collectItem, 6, wood)];
    // Nothing is delivered here, so a fixed false is enough where `stageWith` uses a getter.
    const stage: DeliveryStage = {
      objectives,
      allObjectivesDone: false,
      player: { inventory: new PlayerInventory(), wareHouses: [new WarehouseInventory()] },
      notifyListeners: vi.fn(),
    };
    render(DigHouseDialog.view(vi.fn(), stage), host);
    await flush();
    expect(await seriousFindings()).toEqual([]);
  });
});
