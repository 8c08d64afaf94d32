/*
 * Drives the navigator's stack directly, with nothing rendered. Each navigator gets a fade of 0,
 * so a closed entry is dropped at once and no timer has to be awaited. Promises whose result does
 * not matter are voided.
 */
import { expect, test } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { Route } from "./route";

const page = (name: string, extra: Partial<Route> = {}): Route => ({
  name,
  kind: "page",
  view: () => null,
  ...extra,
});

test("push resolves with the result the route is closed with; pages below stay", async () => {
  const nav = new AppNavigator(0);
  void nav.push(page("MenuPage"));
  const result = nav.push<string>({ ...page("CreditsDialog"), kind: "dialog" });
  expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage", "CreditsDialog"]);
  nav.pop("ok");
  await expect(result).resolves.toBe("ok");
  expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage"]);
});

test("pushAndRemoveUntil with a predicate that never holds leaves the new page alone", async () => {
  const nav = new AppNavigator(0);
  const closed = nav.push(page("HomePage"));
  void nav.push(page("MenuPage"));
  // Closing runs from the top down, MenuPage and then HomePage, before GameStage is pushed. No
  // result is passed, so HomePage's promise resolves with undefined.
  void nav.pushAndRemoveUntil(page("GameStage"), () => false);
  expect(nav.stack.map((r) => r.name)).toEqual(["GameStage"]);
  await expect(closed).resolves.toBeUndefined();
});

test("back pops the top unless it refuses; the last page is left to the browser", () => {
  const nav = new AppNavigator(0);
  const seen: string[] = [];
  nav.addObserver({ didChangeTop: (r) => seen.push(r.name) });
  void nav.push(page("MenuPage"));
  void nav.push(page("StagesPage"));
  void nav.push({ ...page("ResumeStageDialog"), kind: "dialog", canPop: () => false });
  // A refused back still counts as handled: it returns true although the dialog stays.
  expect(nav.handleBack()).toBe(true);
  expect(nav.top?.name).toBe("ResumeStageDialog");
  nav.pop();
  expect(nav.handleBack()).toBe(true);
  expect(nav.handleBack()).toBe(false);
  expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage"]);
  // Three pushes and two closings; the refused back and the one on the last page notify nobody.
  expect(seen).toEqual(["MenuPage", "StagesPage", "ResumeStageDialog", "StagesPage", "MenuPage"]);
});
