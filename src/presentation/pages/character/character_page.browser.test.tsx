/*
 * Tests the character page: the tiles it offers, the change of hair with its preview, the store
 * tab and the way back. The chosen hair and the sprite sheets are static state on
 * PlayerSpriteSheet that outlives a page, so the bowl hair is loaded before the first test and
 * again after each one. The tests observe that state together with the tiles and the preview in
 * the mounted page.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { HairPlayer } from "../../components/player/hair_player";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import { advance, button, mountPages, type PagesHost } from "../menu/testing/pages_fixture";
import { CharacterPage } from "./character_page";

let host: PagesHost | null = null;
beforeAll(() => PlayerSpriteSheet.load(HairPlayer.bowl));
// Order matters: the page goes first, then the real clock and the original load return, and only
// then is the bowl hair reloaded. Without the reload, the test that picks the long hair would
// leave it selected for the store test, which expects bowl.
afterEach(async () => {
  host?.dispose();
  host = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  await PlayerSpriteSheet.load(HairPlayer.bowl);
});

const open = () => {
  host = mountPages({ name: "CharacterPage", kind: "page", view: () => <CharacterPage /> });
  return host;
};
/**
 * Queried anew on each call, so a test sees the tiles as they stand after the latest render.
 */
const tiles = () => [...host!.element.querySelectorAll<HTMLButtonElement>(".character-tile")];
const preview = () => host!.element.querySelector(".character-preview")!;

describe("CharacterPage", () => {
  test("opens on the available tab with the current hair (bowl after start-up) selected", () => {
    open();
    expect(tiles().map((t) => t.dataset.hair)).toEqual(["empty", "bowl", "long"]);
    expect(host!.element.querySelector(".character-tile-selected")!.getAttribute("data-hair")).toBe("bowl");
    expect(tiles()[0]!.textContent).toBe("without_hair");
  });

  test("choosing a hair fades the preview out, reloads the sheets with it, then shows the new idle", async () => {
    // Faked before the page opens, so that timeouts set while mounting are under the test's
    // control too.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    open();
    await advance(0);
    expect(preview().classList.contains("character-preview-shown")).toBe(true);
    // Kept to compare by identity later: a reload must put a different idle sheet in place.
    const before = PlayerSpriteSheet.idleRight;
    // The spy still calls the real load, so the sheets are truly rebuilt while the call is
    // recorded.
    const load = vi.spyOn(PlayerSpriteSheet, "load");

    await act(async () => tiles()[2]!.click());
    expect(tiles()[2]!.classList.contains("character-tile-selected")).toBe(true);
    expect(preview().classList.contains("character-preview-shown")).toBe(false);
    // The load must wait for the 300 ms fade-out: nothing at 299 ms, then the call one millisecond
    // later.
    await advance(299);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    expect(load).toHaveBeenCalledWith(HairPlayer.long);
    // Loading takes real time that the fake clock cannot skip, hence polling with a generous limit
    // of ten seconds.
    await vi.waitFor(() => expect(preview().classList.contains("character-preview-shown")).toBe(true), {
      timeout: 10_000,
    });
    expect(PlayerSpriteSheet.hairSelected).toBe(HairPlayer.long);
    expect(PlayerSpriteSheet.idleRight).not.toBe(before);
  });

  test("the store tab shows only the coming-soon text and leaves the hair alone", async () => {
    open();
    // Spying starts once the page is open, so only loads caused by switching tabs would be
    // counted.
    const load = vi.spyOn(PlayerSpriteSheet, "load");
    act(() => button(host!, "store").click());
    const box = host!.element.querySelector(".character-tab-box")!;
    expect(box.textContent).toBe("coming_soon");
    expect(tiles()).toHaveLength(0);
    act(() => button(host!, "available").click());
    expect(tiles()).toHaveLength(3);
    expect(load).not.toHaveBeenCalled();
    expect(PlayerSpriteSheet.hairSelected).toBe(HairPlayer.bowl);
  });

  test("back returns to the page below", () => {
    // An empty page serves as the bottom of the stack, giving the back button somewhere to return
    // to.
    host = mountPages({ name: "MenuPage", kind: "page", view: () => null });
    act(
      () =>
        void host!.context.navigator.push({
          name: "CharacterPage",
          kind: "page",
          view: () => <CharacterPage />,
        }),
    );
    act(() => button(host!, "back").click());
    // Only the lower page may remain, so the character page was removed and not covered by a
    // second menu.
    expect(host.pages()).toEqual(["MenuPage"]);
  });
});
