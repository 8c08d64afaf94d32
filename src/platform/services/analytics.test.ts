/*
 * Feeds a hand-made run of top routes to the observer and records the names it reports.
 */
import { expect, test } from "vitest";
import type { Route } from "../ui/route";
import { pageChangeObserver } from "./analytics";

test("only pages coming on top are reported, once each time they arrive", () => {
  const seen: string[] = [];
  const observer = pageChangeObserver({ logScreenView: (name) => seen.push(name) });
  const route = (name: string, kind: Route["kind"]): Route => ({ name, kind, view: () => null });
  const menu = route("MenuPage", "page");
  const credits = route("CreditsDialog", "dialog");
  const stages = route("StagesPage", "page");
  // The menu after the dialog is still the current route, so it is skipped; after stages it counts
  // again.
  for (const top of [menu, credits, menu, stages, menu]) observer.didChangeTop(top);
  expect(seen).toEqual(["MenuPage", "StagesPage", "MenuPage"]);
});
