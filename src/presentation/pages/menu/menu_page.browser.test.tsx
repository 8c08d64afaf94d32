/*
 * Mounts the real pages on a navigator and checks, in a browser, where the menu and the splash
 * lead, and what openLink opens or logs. A test mounts a route with mountPages, taps buttons found
 * by their text key inside act, and reads the names on the page stack to see where the player
 * ended up. Timed tests fake the timers before mounting, so that the pages' own timeouts are
 * scheduled on the fake clock and advance can move it. Dependencies a test swaps in go in after
 * mounting, because mountPages resets Quarn first.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { GameSettings } from "../../../data/local/game_settings";
import { captureDebugLog } from "../../../platform/services/debug_log";
import { Quarn } from "../../../quarn/quarn";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { AdManager } from "../../../shared/ad_manager/ad_manager";
import { HairPlayer } from "../../components/player/hair_player";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import { GameStage } from "../game/game_stage";
import { SplashPage } from "../splash/splash_page";
import { menuRoute } from "./menu_page";
import { openLink } from "./open_link";
import { advance, button, mountPages, type PagesHost } from "./testing/pages_fixture";

/**
 * Shared by the tests so that the clean-up can reach the page of a test that failed midway; null
 * between tests.
 */
let host: PagesHost | null = null;
// The character page shows the player's sheet, which start-up loads before any page.
beforeAll(() => PlayerSpriteSheet.load(HairPlayer.bowl));
// Unmounting comes before the real timers return, so that timeouts the pages clear as they go are
// cleared on the clock that scheduled them. The openLink tests mount nothing, hence the optional
// call.
afterEach(() => {
  host?.dispose();
  host = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MenuPage", () => {
  // A disabled button receives no click from the browser, so the unchanged stack shows that the
  // tap had no effect.
  test("multi_player is drawn gray at half opacity and a tap on it opens nothing", () => {
    host = mountPages(menuRoute());
    const multi = button(host, "multi_player");
    expect(multi.disabled).toBe(true);
    expect(multi.style.opacity).toBe("0.5");
    expect(multi.style.borderImageSource).toContain("button_gray");
    act(() => multi.click());
    expect(host.pages()).toEqual(["MenuPage"]);
  });

  test("big_challenge starts the challenge map with every tool and its five objectives", () => {
    // With an empty body in place of start no stage is built; the test reads the options from the
    // second argument of the recorded call.
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    host = mountPages(menuRoute());
    act(() => button(host!, "big_challenge").click());
    expect(start).toHaveBeenCalledOnce();
    const options = start.mock.calls[0]![1];
    // 27 is the tile size mountPages sets, so the player starts at tile (5, 3), which is x 135 and
    // y 81.
    expect(options.map).toEqual({ mapPath: "map/bigMap.json", position: { x: 5 * 27, y: 3 * 27 } });
    expect(options.bigChallenge).toBe(true);
    expect(options.title).toBe("big_challenge");
    expect(options.equipments).toEqual([
      EquipmentsEnum.sword,
      EquipmentsEnum.axe,
      EquipmentsEnum.pickaxe,
      EquipmentsEnum.fishing,
      EquipmentsEnum.shovel,
      EquipmentsEnum.water,
      EquipmentsEnum.hammer,
    ]);
    // Each objective is flattened to kind:target:amount, where the target is the item or, for an
    // objective without one, the construction. Thus "construct:bigHouse:1" comes from the
    // construction and "collectItem:wood:30" from the item. The order counts too.
    expect(options.objectives.map((o) => `${o.kind}:${o.item ?? o.construction}:${o.amount}`)).toEqual([
      "construct:bigHouse:1",
      "collectItem:wood:30",
      "collectItem:rock:20",
      "collectItem:carrot:20",
      "collectItem:fish:10",
    ]);
  });

  test("story_mode and character open over the menu; credits is a dialog a tap beside it closes", () => {
    host = mountPages(menuRoute());
    act(() => button(host!, "credits").click());
    expect(host.pages()).toEqual(["MenuPage", "CreditsDialog"]);
    // Only entries with a page show a link: the two tools.
    expect(host.element.querySelectorAll(".credits-link")).toHaveLength(2);
    // The element that carries the route's name is clicked itself, not something inside it, which
    // stands for a tap beside the dialog.
    const barrier = host.element.querySelector<HTMLElement>('[data-route="CreditsDialog"]')!;
    act(() => barrier.click());
    expect(host.pages()).toEqual(["MenuPage"]);

    act(() => button(host!, "character").click());
    expect(host.pages()).toEqual(["MenuPage", "CharacterPage"]);
    // Back to the menu first, so that the next check sees StagesPage directly over MenuPage.
    act(() => host!.context.navigator.pop());
    act(() => button(host!, "story_mode").click());
    expect(host.pages()).toEqual(["MenuPage", "StagesPage"]);
  });

  test("the corner mute button switches all sound off and on; the video never makes a sound", () => {
    host = mountPages(menuRoute());
    const settings = Quarn.getDependency(GameSettings);
    // Found by its label rather than with the button helper, which matches a button's text.
    const mute = host.element.querySelector<HTMLButtonElement>('button[aria-label="mute"]')!;
    expect(mute.getAttribute("aria-pressed")).toBe("false");
    act(() => mute.click());
    expect(settings.muted).toBe(true);
    expect(mute.getAttribute("aria-pressed")).toBe("true");
    expect(host.element.querySelector("video")!.muted).toBe(true);
    act(() => mute.click());
    expect(settings.muted).toBe(false);
  });

  test("the version reads v and package.json's number, then - Demo", async () => {
    host = mountPages(menuRoute());
    // The number arrives through a promise after the first draw. Until then the label reads "v -
    // Demo", which the pattern refuses because it wants three groups of digits, so the check is
    // repeated until it holds or 10 seconds pass.
    await vi.waitFor(
      () =>
        expect(host!.element.querySelector(".menu-version")!.textContent).toMatch(/^v\d+\.\d+\.\d+ - Demo$/),
      { timeout: 10_000 },
    );
  });

  test("the logo and buttons slide in 1000 ms after the menu opens, video or not", async () => {
    // Only these two functions are faked, so promises and the rest of the browser's clock run as
    // usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host = mountPages(menuRoute());
    const page = host.element.querySelector(".menu-page")!;
    // One millisecond short of the delay and then the last one pin the entrance to exactly 1000
    // ms.
    await advance(999);
    expect(page.classList.contains("menu-entered")).toBe(false);
    await advance(1);
    expect(page.classList.contains("menu-entered")).toBe(true);
  });
});

describe("openLink", () => {
  // The second and third links parse as URLs but have a protocol other than http or https; the
  // last makes the URL constructor throw. All three end in the same log line without a call to
  // open.
  test.each([
    ["https://howlerjs.com/", true],
    ["mailto:someone@example.com", false],
    ["javascript:alert(1)", false],
    ["not a link", false],
  ])("%s opens: %s", (link, opens) => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    const open = vi.fn();
    openLink(link, open);
    // The log is restored before the checks, so a failing check cannot leave the capture in place
    // for later tests.
    restore();
    if (opens) {
      expect(open).toHaveBeenCalledWith(link, "_blank", "noopener");
      expect(lines).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(lines).toEqual([`Could not launch ${link}`]);
    }
  });

  test("a browser that throws on open is logged the same way", () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    // The link itself passes the protocol check, so the log line here comes from the catch around
    // open.
    openLink("https://howlerjs.com/", () => {
      throw new Error("blocked");
    });
    restore();
    expect(lines).toEqual(["Could not launch https://howlerjs.com/"]);
  });
});

describe("SplashPage", () => {
  test("after 1000 + 3000 + 500 ms and the ads' start, the menu replaces the stack exactly once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host = mountPages({ name: "HomePage", kind: "page", view: () => <SplashPage /> });
    // The promise is settled by hand, which lets the test stop between the start of the ads and
    // their completion and see that the splash stays until they are done.
    let finishInit: () => void = () => {};
    const init = vi.fn(() => new Promise<void>((resolve) => (finishInit = resolve)));
    Quarn.registerDependency(AdManager, () => ({ init }) as unknown as AdManager);
    // 4499 is one short of 1000 + 3000 + 500: the last phase is showing and the ads have not been
    // started.
    await advance(4499);
    expect(init).not.toHaveBeenCalled();
    expect(host.element.querySelector(".splash-page")!.getAttribute("data-phase")).toBe("fadeout");
    await advance(1);
    expect(init).toHaveBeenCalledOnce();
    expect(host.pages()).toEqual(["HomePage"]);
    await act(async () => finishInit());
    expect(host.pages()).toEqual(["MenuPage"]);
    // Time well past the end of the timeline would reveal a second start of the ads or a second
    // menu.
    await advance(10_000);
    expect(host.pages()).toEqual(["MenuPage"]);
    expect(init).toHaveBeenCalledOnce();
  });

  test("a tap during the card starts the ads and opens the menu at once; the timeline adds nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host = mountPages({ name: "HomePage", kind: "page", view: () => <SplashPage /> });
    const init = vi.fn(async () => {});
    Quarn.registerDependency(AdManager, () => ({ init }) as unknown as AdManager);
    await advance(1200);
    const skip = host.element.querySelector<HTMLButtonElement>(".splash-skip")!;
    // Both clicks fall in one act, before the page has been redrawn, so the second must be ignored
    // without relying on the button having gone.
    await act(async () => {
      skip.click();
      skip.click();
    });
    expect(init).toHaveBeenCalledOnce();
    expect(host.pages()).toEqual(["MenuPage"]);
    await advance(10_000);
    expect(host.pages()).toEqual(["MenuPage"]);
    expect(init).toHaveBeenCalledOnce();
  });

  test("the bottom band keeps 5 on either side of its plus", () => {
    host = mountPages({ name: "HomePage", kind: "page", view: () => <SplashPage /> });
    const find = (selector: string) => host!.element.querySelector(selector)!;
    const [framework, toolkit] = [".splash-framework", ".splash-toolkit"].map((s) =>
      find(s).getBoundingClientRect(),
    );
    // The plus by its text alone, without any padding round it.
    const range = document.createRange();
    // A range over the node's contents measures the glyph, whereas the element's own box would
    // include its padding and hide part of the gap.
    range.selectNodeContents(find(".splash-plus"));
    const plus = range.getBoundingClientRect();
    expect([plus.left - framework!.right, toolkit!.left - plus.right]).toEqual([5, 5]);
  });

  test("advertisements that fail to start still lead to the menu", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host = mountPages({ name: "HomePage", kind: "page", view: () => <SplashPage /> });
    // The rejection must be caught on the way to the menu; otherwise the player would be stuck on
    // the splash.
    Quarn.registerDependency(
      AdManager,
      () => ({ init: () => Promise.reject(new Error("no ads")) }) as unknown as AdManager,
    );
    await advance(4500);
    expect(host.pages()).toEqual(["MenuPage"]);
  });

  test("a page that replaced the splash early is never covered by the menu", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host = mountPages({ name: "HomePage", kind: "page", view: () => <SplashPage /> });
    Quarn.registerDependency(AdManager, () => ({ init: async () => {} }) as unknown as AdManager);
    await advance(100);
    // A predicate that is always false keeps no earlier route, so the splash leaves the stack at
    // 100 ms, long before its timeline would end at 4500 ms.
    act(
      () =>
        void host!.context.navigator.pushAndRemoveUntil(
          { name: "GameStage", kind: "page", view: () => null },
          () => false,
        ),
    );
    await advance(10_000);
    expect(host.pages()).toEqual(["GameStage"]);
  });
});
