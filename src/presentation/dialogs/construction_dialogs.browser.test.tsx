/*
 * Checks the building catalogue and the building status dialog in a real browser page, through
 * what they draw and what they leave on the navigator's stack. Strings and sprites load once up
 * front; each test then mounts its own navigator into one shared host element, opens a dialog,
 * waits a frame and reads the DOM. Plans chosen in the catalogue land in a fake world's list
 * instead of a running game. Since the host is shared, the tree has to be unmounted after each
 * test, or the next test's queries could find old cards.
 */
import { render } from "preact";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { World } from "../../platform/engine/world/world";
import { AppNavigator } from "../../platform/ui/app_navigator";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { ConstructState } from "../../rules/construct_state";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../rules/types_constructions_enum";
import { UtilSpriteSheet } from "../../shared/util/util_sprite_sheet";
import { BigHouse } from "../components/decorations/constructions/big_house";
import type { Construction } from "../components/decorations/constructions/construction";
import { Warehouse } from "../components/decorations/constructions/warehouse";
import { StageDialogs } from "../pages/game/stage_dialogs";
import { ConstructionsDialog } from "./constructions_dialog";
import { StatusConstructionDialog } from "./status_construction_dialog";

const { wood, rock } = TypeItemEnum;
const host = document.createElement("div");
document.body.append(host);

beforeAll(async () => {
  const strings: Record<string, string> = await (await fetch("/lang/en.json")).json();
  // An unknown key comes back as itself, so a missing string shows up in a failed text check
  // rather than as undefined.
  Quarn.instance.stringsLocation.getString = (key) => strings[key] ?? key;
  // A chosen plan is drawn with the buildings' sprites, which start-up loads.
  await UtilSpriteSheet.load();
});
// Rendering null into the host unmounts the navigator and any dialog a test left open.
afterEach(() => render(null, host));

/**
 * Mounts an empty navigator and builds the context the dialogs open on. The fixed 800 × 360 size
 * is what the catalogue's width and scale checks are worked out from.
 */
function ui(): { context: UiContext; navigator: AppNavigator } {
  const navigator = new AppNavigator(0);
  render(<NavigatorHost navigator={navigator} />, host);
  const context: UiContext = {
    navigator,
    metrics: () => ({
      size: { width: 800, height: 360 },
      devicePixelRatio: 1,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    }),
  };
  return { context, navigator };
}

function fakeWorld(): { world: World; added: Construction[] } {
  const added: Construction[] = [];
  // push returns the new length, at least 1, so the && hands back the plan itself; the catalogue
  // uses the return value of add when a plan is to be held.
  const world = { add: vi.fn((c: Construction) => added.push(c) && c) } as unknown as World;
  return { world, added };
}

/**
 * A dialog is not in the DOM as soon as show is called; waiting for an animation frame lets it be
 * drawn before the queries run.
 */
const frame = () => new Promise(requestAnimationFrame);
const names = (nav: AppNavigator) => nav.stack.map((r) => r.name);
const card = (kind: string) => host.querySelector<HTMLElement>(`.construction-card[data-kind="${kind}"]`)!;
const cardButton = (kind: string) => card(kind).querySelector<HTMLButtonElement>("button")!;
/**
 * Joins the item in data-item with the text beside it, giving "wood 5" for five wood, in the order
 * the card lists its costs.
 */
const costs = (kind: string) =>
  [...card(kind).querySelectorAll<HTMLElement>(".construction-card-cost")].map(
    (c) => `${c.dataset.item} ${c.textContent}`,
  );

describe("building catalogue", () => {
  test("lists the warehouse and the big house with their costs, both offered", async () => {
    const { context, navigator } = ui();
    const { world } = fakeWorld();
    // The promise settles when the dialog closes, so awaiting it here, with the dialog left open,
    // would hang the test.
    void ConstructionsDialog.show(context, ["warehouse", "bigHouse"], world, { x: 0, y: 0 });
    await frame();
    expect(names(navigator)).toEqual(["ConstructionsDialog"]);
    const kinds = [...host.querySelectorAll<HTMLElement>(".construction-card")].map((c) => c.dataset.kind);
    expect(kinds).toEqual(["warehouse", "bigHouse"]);
    expect(card("warehouse").textContent).toContain("Warehouse");
    expect(card("bigHouse").textContent).toContain("Big House");
    expect(costs("warehouse")).toEqual(["wood 5", "rock 3"]);
    expect(costs("bigHouse")).toEqual(["wood 10", "rock 5"]);
    // Each amount stands beside its item: a "10" over the wood would hide it.
    for (const cost of host.querySelectorAll(".construction-card-cost")) {
      const icon = cost.querySelector(".construction-card-cost-icon")!.getBoundingClientRect();
      const amount = cost.querySelector(".text-stroke")!.getBoundingClientRect();
      expect(amount.left).toBeGreaterThanOrEqual(icon.right);
    }
    expect(cardButton("warehouse").disabled).toBe(false);
    expect(cardButton("bigHouse").disabled).toBe(false);
    // Half the 800-px screen; shrunk as a whole to fit its 360-px height.
    expect(host.querySelector<HTMLElement>(".constructions-box")!.style.width).toBe("400px");
    const dialog = host.querySelector<HTMLElement>(".constructions-dialog")!;
    const scale = Number(/scale\(([\d.]+)\)/.exec(dialog.style.transform)![1]);
    expect(scale).toBeLessThan(1);
    // offsetHeight ignores CSS transforms, so the drawn height is that value times the scale. The
    // limit is the screen height less the margin above and below: 360 - 2 × 6 = 348.
    expect(dialog.offsetHeight * scale).toBeLessThanOrEqual(348);
  });

  test.each([
    [TypesConstructionsEnum.warehouse, Warehouse],
    [TypesConstructionsEnum.bigHouse, BigHouse],
  ])("choosing the %s places its plan at the given point and closes the catalogue", async (kind, type) => {
    const { context, navigator } = ui();
    const { world, added } = fakeWorld();
    const closed = ConstructionsDialog.show(context, ["warehouse", "bigHouse"], world, { x: 96, y: 160 });
    await frame();
    // A real pointer press: the carousel around the card must not swallow it.
    if (kind === TypesConstructionsEnum.bigHouse)
      await userEvent.click(host.querySelector(".scale-view-page-item:nth-child(2)")!);
    // The carousel starts on the warehouse with pages half its width, so the big house, the second
    // page, has had a press of its own before its button is pressed.
    await userEvent.click(cardButton(kind));
    // The dialog closes through close() with no value, hence undefined; the chosen building is
    // reported by the world's add, not by this promise.
    await expect(closed).resolves.toBeUndefined();
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(type);
    expect({ x: added[0]!.x, y: added[0]!.y, state: added[0]!.state }).toEqual({
      x: 96,
      y: 160,
      state: ConstructState.toConstruct,
    });
    await frame();
    expect(names(navigator)).toEqual([]);
  });

  test("two presses before the closing dialog redraws place one plan", async () => {
    const { context } = ui();
    const { world, added } = fakeWorld();
    const closed = ConstructionsDialog.show(context, ["warehouse", "bigHouse"], world, { x: 0, y: 0 });
    await frame();
    // Both clicks run in the same turn, with no redraw between them. The first sets the dialog's
    // chosen ref, which takes effect at once, so the second returns before reaching add.
    cardButton("warehouse").click();
    cardButton("warehouse").click();
    await closed;
    expect(added).toHaveLength(1);
  });

  test("a building that is not offered is half transparent and cannot be chosen", async () => {
    const { context, navigator } = ui();
    const { world, added } = fakeWorld();
    void ConstructionsDialog.show(context, ["warehouse"], world, { x: 0, y: 0 });
    await frame();
    expect(card("bigHouse").style.opacity).toBe("0.5");
    expect(card("warehouse").style.opacity).toBe("1");
    // The card passes enabled as false for a kind missing from the list, so the press must neither
    // place a plan nor close the catalogue.
    cardButton("bigHouse").click();
    await frame();
    expect(added).toEqual([]);
    expect(names(navigator)).toEqual(["ConstructionsDialog"]);
  });

  test("the close image closes the catalogue and places nothing", async () => {
    const { context, navigator } = ui();
    const { world, added } = fakeWorld();
    void ConstructionsDialog.show(context, ["warehouse", "bigHouse"], world, { x: 0, y: 0 });
    await frame();
    host.querySelector<HTMLButtonElement>(".main-container-close")!.click();
    await frame();
    expect(added).toEqual([]);
    expect(names(navigator)).toEqual([]);
  });

  test("the stage's dialogs open it on the stage's UI, once for two presses in one frame", async () => {
    const { context, navigator } = ui();
    const { world } = fakeWorld();
    const dialogs = new StageDialogs(context);
    // The const assertion makes kinds a read-only tuple; each call below spreads it into a fresh
    // mutable array.
    const request = { kinds: ["warehouse", "bigHouse"] as const, world, position: { x: 0, y: 0 } };
    dialogs.openConstructions({ ...request, kinds: [...request.kinds] });
    // This second request comes before any frame has passed, and it must not stack another
    // catalogue on the first.
    dialogs.openConstructions({ ...request, kinds: [...request.kinds] });
    await frame();
    expect(names(navigator)).toEqual(["ConstructionsDialog"]);
  });
});

describe("status dialog", () => {
  // Reads each progress bar as its "used/needed" label and its colour, in the order drawn.
  const bars = () =>
    [...host.querySelectorAll<HTMLElement>(".game-progress")].map((bar) => ({
      label: bar.textContent,
      color: bar.dataset.color,
    }));

  test("shows the name and, per material, what has been used of what is needed", async () => {
    const { context, navigator } = ui();
    void StatusConstructionDialog.show(
      context,
      "Warehouse",
      [
        { type: wood, qtd: 5 },
        { type: rock, qtd: 3 },
      ],
      [
        { type: wood, qtd: 2 },
        { type: rock, qtd: 0 },
      ],
    );
    await frame();
    expect(names(navigator)).toEqual(["StatusConstructionDialog"]);
    expect(host.textContent).toContain("(Warehouse)");
    // Used amounts are set against needed ones per material: wood 2 of 5 is 0.4 and orange, rock 0
    // of 3 is red.
    expect(bars()).toEqual([
      { label: "2/5", color: "#ff9800" },
      { label: "0/3", color: "#f44336" },
    ]);
    host.querySelector<HTMLButtonElement>(".main-container-close")!.click();
    await frame();
    expect(names(navigator)).toEqual([]);
  });

  // The colour follows the share used: 1/5 = 0.2 is red, 3/10 = 0.3 orange, 3/5 = 0.6 and 5/5 = 1
  // green. Three used gives two different colours here, which shows that the ratio counts and not
  // the amount.
  test.each([
    [1, 5, "#f44336"],
    [3, 10, "#ff9800"],
    [3, 5, "#4caf50"],
    [5, 5, "#4caf50"],
  ])("%i of %i is drawn in %s", async (used, needed, color) => {
    const { context } = ui();
    void StatusConstructionDialog.show(
      context,
      "Big House",
      [{ type: wood, qtd: needed }],
      [{ type: wood, qtd: used }],
    );
    await frame();
    expect(bars()).toEqual([{ label: `${used}/${needed}`, color }]);
  });

  test("opened from a building site through the stage's dialogs, it keeps the moment it opened", async () => {
    const { context, navigator } = ui();
    // Kept in a variable because the test changes it after the dialog has opened.
    const itemsUsed = [
      { type: wood, qtd: 4 },
      { type: rock, qtd: 1 },
    ];
    new StageDialogs(context).openStatus({
      name: "Warehouse",
      costs: [
        { type: wood, qtd: 5 },
        { type: rock, qtd: 3 },
      ],
      itemsUsed,
    });
    await frame();
    // Changes the very object that was handed over. A dialog still reading it would show 5/5 on
    // its next redraw.
    itemsUsed[0]!.qtd = 5;
    // Another dialog over it makes the stack redraw.
    void navigator.push({ name: "Other", kind: "dialog", view: () => null });
    await frame();
    // Without the redraw forced by the second dialog, the old labels would stay on screen either
    // way and this check would prove nothing.
    expect(bars().map((b) => b.label)).toEqual(["4/5", "1/3"]);
  });
});
