/*
 * Checks, with measured layout boxes, that each kind of objective opens a titled tutorial, that
 * its blocks stand in the intended order and place, and that a tap beside the dialog or on its
 * close button takes it off the navigator. Most tests go through `open`, which shows the dialog on
 * a fresh context and mounts it into the shared `host`; the hook after each test unmounts that.
 * Block order is read from class names and data attributes, so it does not depend on wording,
 * while positions come from bounding boxes.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { GameObjective } from "../../data/model/game_objective";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { UiContext } from "../../platform/ui/ui_context";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../rules/types_constructions_enum";
import { mount, mountTopDialog, stringsAsKeys, uiContext, unmount } from "../interface/testing/ui_fixture";
import { TutorialDialog } from "./tutorial_dialog";

/**
 * Null means nothing is mounted, so the clean-up also works when a test fails before it gets to
 * mount.
 */
let host: HTMLElement | null = null;
let context: UiContext;

beforeAll(() => {
  // With lookups answering with their own keys, a title can be compared with its key name in any
  // language.
  stringsAsKeys();
  // Measure the dialog where it settles, not mid pop-in.
  const still = document.createElement("style");
  still.textContent = ".custom-dialog { animation: none !important; transform: none !important; }";
  document.head.append(still);
});
beforeEach(() => {
  context = uiContext();
});
afterEach(() => {
  if (host) unmount(host);
  host = null;
});

const open = (objective: GameObjective) => {
  // The promise is dropped rather than awaited, because the dialog has to be mounted while it is
  // still open.
  void TutorialDialog.show(context, objective);
  host = mountTopDialog(context);
  return host;
};
/** The column's blocks, top to bottom, as "text:key", "row:file/key", "picture:file", "divider". */
const outline = (root: HTMLElement) =>
  [...root.querySelector(".tutorial-column")!.children].flatMap((el) => {
    // Only the column's direct children are visited, so the picture and text inside a row are
    // reported once, as part of that row.
    if (el.matches(".tutorial-text")) return [`text:${el.getAttribute("data-key")}`];
    if (el.matches(".tutorial-picture")) return [`picture:${el.getAttribute("data-gif")}`];
    if (el.matches(".tutorial-divider")) return ["divider"];
    if (el.matches(".tutorial-row"))
      return [
        `row:${el.querySelector(".tutorial-picture")!.getAttribute("data-gif")}/${el.querySelector(".tutorial-text")!.getAttribute("data-key")}`,
      ];
    // The title and the spacers end here; `flatMap` drops the empty array, so a changed gap does
    // not break the expected outlines.
    return [];
  });

describe("TutorialDialog", () => {
  // The item is the constructor's third argument and the building its fourth, hence the null in
  // the construct case.
  test.each([
    [new GameObjective(TypeGameObjective.collectItem, 6, TypeItemEnum.wood), "title_tutorial_wood"],
    [new GameObjective(TypeGameObjective.collectItem, 2, TypeItemEnum.rock), "title_tutorial_rock"],
    [new GameObjective(TypeGameObjective.collectItem, 1, TypeItemEnum.fish), "title_tutorial_fishing"],
    [new GameObjective(TypeGameObjective.collectItem, 2, TypeItemEnum.carrot), "title_tutorial_carrot"],
    [
      new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.warehouse),
      "title_tutorial_construction",
    ],
    [new GameObjective(TypeGameObjective.stockItem, 3, TypeItemEnum.wood), "title_tutorial_stock_item"],
    [new GameObjective(TypeGameObjective.killAllEnemies, 3), "title_tutorial_kill_enemies"],
  ])("%o is titled %s", (objective, title) => {
    const root = open(objective);
    expect(root.querySelector(".tutorial-title")!.textContent).toBe(title);
    expect(context.navigator.top?.name).toBe("TutorialDialog");
  });

  test("fishing: the first text stands above the two picture rows, each picture beside its text", () => {
    const root = open(new GameObjective(TypeGameObjective.collectItem, 1, TypeItemEnum.fish));
    expect(outline(root)).toEqual([
      "text:descriptions_tutorial_fishing_1",
      "row:start_fishing.gif/descriptions_tutorial_fishing_2",
      "row:fishing.gif/descriptions_tutorial_fishing_3",
    ]);
    // The query returns the first match in document order, which is the standalone text because it
    // precedes both rows.
    const first = root.querySelector(".tutorial-text")!.getBoundingClientRect();
    const rows = [...root.querySelectorAll(".tutorial-row")].map((r) => r.getBoundingClientRect());
    expect(first.bottom).toBeLessThanOrEqual(rows[0]!.top);
    expect(rows[0]!.bottom).toBeLessThanOrEqual(rows[1]!.top);
    // Relies on a row holding exactly its picture and then its text, in that order.
    const [picture, text] = [...root.querySelectorAll(".tutorial-row")[0]!.children].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(picture!.right).toBeLessThan(text!.left);
    // The two halves share the row equally; the one pixel of slack absorbs fractional layout
    // widths.
    expect(Math.abs(picture!.width - text!.width)).toBeLessThan(1);
  });

  test("construction: both pictures span the column with a white divider between them", () => {
    const root = open(
      new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.bigHouse),
    );
    expect(outline(root)).toEqual([
      "picture:build_construction1.gif",
      "text:description_tutorial_construction1",
      "divider",
      "picture:build_construction2.gif",
      "text:description_tutorial_construction2",
    ]);
    const column = root.querySelector(".tutorial-column")!.getBoundingClientRect();
    const pictures = [...root.querySelectorAll(".tutorial-picture")].map((p) => p.getBoundingClientRect());
    // Zero digits of precision lets each width differ from the column's by less than half a pixel.
    for (const p of pictures) expect(p.width).toBeCloseTo(column.width, 0);
    const divider = root.querySelector(".tutorial-divider")!;
    expect(getComputedStyle(divider).borderTopColor).toBe("rgb(255, 255, 255)");
    const line = divider.getBoundingClientRect();
    expect(pictures[0]!.bottom).toBeLessThan(line.top);
    expect(line.bottom).toBeLessThan(pictures[1]!.top);
    // The dialog caps its column at the UI width divided by 2.2, which for a width of 800 is about
    // 363.6 px.
    expect(column.width).toBeLessThanOrEqual(800 / 2.2);
  });

  test("a tap beside the dialog closes it; a tap inside does not", () => {
    void TutorialDialog.show(context, new GameObjective(TypeGameObjective.killAllEnemies, 3));
    // The whole navigator host is mounted here instead of the dialog alone, since the tap beside
    // the dialog has to land on the route's layer.
    host = mount(<NavigatorHost navigator={context.navigator} />, context);
    const layer = host.querySelector<HTMLElement>('[data-route="TutorialDialog"]')!;
    // This click bubbles up from the text to the layer, so the test fails if the layer closes on
    // clicks that merely pass through it.
    act(() => layer.querySelector<HTMLElement>(".tutorial-text")!.click());
    expect(context.navigator.stack.map((r) => r.name)).toEqual(["TutorialDialog"]);
    // Clicking the layer directly makes it the event's own target, which stands for a tap outside
    // the frame.
    act(() => layer.click());
    expect(context.navigator.stack).toEqual([]);
  });

  test("its close button closes it", () => {
    const root = open(new GameObjective(TypeGameObjective.collectItem, 2, TypeItemEnum.rock));
    act(() => root.querySelector<HTMLElement>(".main-container-close")!.click());
    expect(context.navigator.stack).toEqual([]);
  });
});
