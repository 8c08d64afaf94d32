/*
 * Runs the dialogs that open before, after and on losing a stage against a real navigator stack,
 * with fake timeouts, in-memory preferences and a hand-driven ad. A test obtains the flow that the
 * game would pass to a stage, opens a dialog with it, mounts the top route into `host`, then taps
 * buttons by their string key and moves the clock. Results are read from the navigator's route
 * names, the stored map and spies on the stage starters. Setup builds new dependencies before each
 * test, and teardown unmounts whatever is still in `host`.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Preferences } from "../../data/local/preferences";
import { GameObjective } from "../../data/model/game_objective";
import type { FullScreenHandlers, InterstitialAd } from "../../platform/services/interstitial_ad_platform";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { AdManager } from "../../shared/ad_manager/ad_manager";
import {
  buttonByText,
  mountTopDialog,
  stringsAsKeys,
  uiContext,
  unmount,
} from "../interface/testing/ui_fixture";
import { startBigChallenge } from "../pages/game/big_challenge";
import { GameStage } from "../pages/game/game_stage";
import type { StageFlow } from "../pages/game/game_stage_options";
import { StageCenter } from "../pages/game/stage_center";
import { goToStageSelection } from "../pages/stages/stages_page";
import { CongratulationsDialog } from "./congratulations_dialog";
import { bounceOut, GameOverDialog } from "./game_over_dialog";
import { ResumeStageDialog } from "./resume_stage_dialog";

/**
 * Teardown unmounts only the element held here, so a test that mounts a second dialog unmounts the
 * first one itself.
 */
let host: HTMLElement | null = null;
let stored: Map<string, string>;
let ads: AdManager;
let context: UiContext;

/** An interstitial that is loaded at once and ends as the test says. */
class TestAd implements InterstitialAd {
  /**
   * Kept so that a test can fire `dismissed` or `failedToShow` by hand. It is null until the ad
   * manager has set its handlers.
   */
  handlers: FullScreenHandlers | null = null;
  shown = false;
  setHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }
  show() {
    this.shown = true;
  }
  dispose() {}
}

beforeAll(stringsAsKeys);
beforeEach(() => {
  // Only timeouts are faked. Promises still settle for real, which is why the ad tests await
  // microtasks instead of advancing the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  stored = new Map();
  const preferences = new Preferences({
    get: (k) => stored.get(k) ?? null,
    set: (k, v) => void stored.set(k, v),
  });
  Quarn.registerDependency(Preferences, () => preferences);
  ads = new AdManager();
  // The factory reads `ads` when it is called, not when it is registered, so it can hand out a
  // manager that `loadAd` assigns later.
  Quarn.registerDependency(AdManager, () => ads);
  context = uiContext();
});
const leave = () => goToStageSelection(context, () => {});

/** The flow the game gives stage `id` (null: the big challenge) when it starts it. */
function flowOf(id: number | null): StageFlow {
  // Starting is stubbed so that no stage opens; the stub only records the options it was given.
  // Ids count from 1 and the list from 0, so stage 4 is taken from index 3.
  const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
  if (id === null) startBigChallenge(context, leave);
  else StageCenter.startStage(context, StageCenter.stageList()[id - 1]!, leave);
  const flow = start.mock.calls[0]![1].flow;
  // Restored at once, because a later "try again" must be able to reach the real
  // `GameStage.start`.
  start.mockRestore();
  return flow;
}

/** The congratulations as the stage's controller opens them once every objective is met. */
function congratulate(id: number | null): void {
  // One flow object gets `onWon` and is then given to the dialog, so the buttons act for the stage
  // that was just won.
  const flow = flowOf(id);
  flow.onWon();
  CongratulationsDialog.show(context, flow);
}

afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during cleanup is cleared
  // on the same fake clock that set it.
  if (host) unmount(host);
  host = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = () => context.navigator.stack.map((r) => r.name);
/**
 * `act` applies the state updates and effects of the click before it returns, so the next line can
 * read the new DOM.
 */
const tap = (text: string) => act(() => buttonByText(host!, text).click());
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("ResumeStageDialog", () => {
  const objectives = () => [
    new GameObjective(TypeGameObjective.collectItem, 6, TypeItemEnum.wood),
    new GameObjective(TypeGameObjective.collectItem, 2, TypeItemEnum.rock),
  ];
  const open = (list: GameObjective[]) => {
    const calls: string[] = [];
    ResumeStageDialog.show(context, {
      // The entry records the route names at the moment of the call. "leave:" with nothing after
      // the colon therefore proves that the dialog was already off the stack.
      onLeave: () => calls.push(`leave:${names().join()}`),
      description: "Cut <bold>trees</bold>",
      onStart: () => calls.push(`start:${names().join()}`),
      objectives: list,
      title: "The <green>First Logs</green>",
    });
    host = mountTopDialog(context);
    return calls;
  };

  test("back is refused; here we go slides the objectives away, closes 300 ms later, then starts", () => {
    const calls = open(objectives());
    // True means the back press was consumed, even though the dialog stays open.
    expect(context.navigator.handleBack()).toBe(true);
    expect(names()).toEqual(["ResumeStageDialog"]);

    tap("here_we_go");
    const row = host!.querySelector<HTMLElement>(".dialog-objectives")!;
    expect(row.style.transform).toBe("translateX(1800%)");
    // A second tap during the slide must not queue a second start; the final list holds a single
    // entry.
    tap("here_we_go");
    advance(299);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual(["start:"]);
  });

  test("with no objectives here we go closes and starts at once; cancel closes, then leaves", () => {
    const calls = open([]);
    tap("here_we_go");
    expect(calls).toEqual(["start:"]);
    // The dialog has left the stack but its DOM is still mounted, and the next `open` overwrites
    // `host`.
    unmount(host!);
    const cancelled = open(objectives());
    tap("cancel");
    expect(cancelled).toEqual(["leave:"]);
  });

  test("cancel while the objectives slide away leaves, and the stage never starts", () => {
    const calls = open(objectives());
    tap("here_we_go");
    // Half of the 300 ms slide has passed. The later 1000 ms run well beyond its end, so a start
    // still pending would show up in `calls`.
    advance(150);
    tap("cancel");
    advance(1000);
    expect(calls).toEqual(["leave:"]);
  });

  test("here we go has the focus, not the objectives before it, so Enter starts the stage", () => {
    open(objectives());
    expect(document.activeElement).toBe(buttonByText(host!, "here_we_go"));
  });

  test("the text frame is at most the screen width ÷ 2.2 wide", () => {
    open(objectives());
    const text = host!.querySelector<HTMLElement>(".resume-text")!;
    // 800 / 2.2 is about 363.64, compared to two decimals because the style holds a fraction.
    expect(Number.parseFloat(text.style.maxWidth)).toBeCloseTo(800 / 2.2, 2);
    expect(text.style.maxHeight).toBe("320px");
  });
});

describe("CongratulationsDialog", () => {
  const stars = () =>
    [...host!.querySelectorAll(".congratulations-star")].map((s) => s.classList.contains("star-shown"));
  const buttonsShown = () =>
    host!.querySelector(".congratulations-buttons")!.classList.contains("buttons-shown");

  /** The stars and the buttons' fade-in take 1500 ms; the buttons act only after it. */
  const shown = () => {
    // Each step is timed from the one before, so the clock goes step by step.
    for (let i = 0; i < 5; i++) advance(300);
  };

  test("stage 3 saves 4; the stars scale in one by one from 300 ms, then the buttons; back is refused; next starts stage 4", () => {
    const start = vi.spyOn(StageCenter, "startStageByIndex").mockImplementation(() => {});
    congratulate(3);
    host = mountTopDialog(context);
    expect(stored.get("KEY_STAGE_CURRENT_INDEX")).toBe("4");

    const seen: string[] = [];
    // The running totals are 299, 300, 600, 900 and 1200 ms, so the 1 ms step pins down the first
    // star. In the recorded strings a digit stands for one star, and "+" means that the button row
    // is shown.
    for (const ms of [299, 1, 300, 300, 300]) {
      advance(ms);
      seen.push(`${stars().map(Number).join("")}${buttonsShown() ? "+" : ""}`);
    }
    expect(seen).toEqual(["000", "100", "110", "111", "111+"]);

    expect(context.navigator.handleBack()).toBe(true);
    expect(names()).toEqual(["CongratulationsDialog"]);
    // The row appears at 1200 ms but reacts only from 1500 ms, so without this step the tap on
    // next would be ignored.
    advance(300);
    tap("next");
    // The stored progress counts from 1 and the start index from 0: after stage 3 the map holds
    // "4" while index 3 is started, and both mean stage 4.
    expect(start).toHaveBeenCalledWith(context, 3, leave);
  });

  test("the buttons do nothing until they have faded in", () => {
    const start = vi.spyOn(StageCenter, "startStageByIndex").mockImplementation(() => {});
    congratulate(3);
    host = mountTopDialog(context);
    const row = host!.querySelector<HTMLElement>(".congratulations-buttons")!;
    // These steps add up to 1499 ms, one short of the end of the fade. `inert` blocks a user's
    // input but not a scripted `click()`, so the taps also prove that the handlers themselves hold
    // back.
    for (const ms of [0, 300, 300, 300, 300, 299]) {
      advance(ms);
      expect(row.inert).toBe(true);
      tap("next");
      tap("exit");
    }
    expect(start).not.toHaveBeenCalled();
    expect(names()).toEqual(["CongratulationsDialog"]);
    expect(document.activeElement).not.toBe(buttonByText(host!, "next"));
    advance(1);
    expect(row.inert).toBe(false);
    // Shown, next takes the focus: Enter goes on without a Tab first.
    expect(document.activeElement).toBe(buttonByText(host!, "next"));
    tap("exit");
    expect(names()).toEqual(["StagesPage"]);
  });

  test("stage 6 saves 7 and next leaves the dialog open; a lower stage never lowers the progress", () => {
    // Winning stage 2 would give 3, which is below the stored 7, so the stored value has to stay.
    stored.set("KEY_STAGE_CURRENT_INDEX", "7");
    congratulate(2);
    expect(stored.get("KEY_STAGE_CURRENT_INDEX")).toBe("7");
    // This dialog was never mounted, but its route is on the stack and would appear as a second
    // name in the last assertion.
    context.navigator.pop();

    stored.clear();
    congratulate(6);
    host = mountTopDialog(context);
    expect(stored.get("KEY_STAGE_CURRENT_INDEX")).toBe("7");
    shown();
    tap("next");
    expect(names()).toEqual(["CongratulationsDialog"]);
  });

  test("the big challenge saves nothing and next does nothing", () => {
    const start = vi.spyOn(StageCenter, "startStageByIndex");
    congratulate(null);
    host = mountTopDialog(context);
    shown();
    tap("next");
    // Checks the whole map, so a write under any key would fail here, not only one to the progress
    // key.
    expect(stored.size).toBe(0);
    expect(start).not.toHaveBeenCalled();
    expect(names()).toEqual(["CongratulationsDialog"]);
  });

  /** An ad manager whose interstitial is `ad`, loaded. */
  async function loadAd(ad: TestAd): Promise<void> {
    // The stub platform reports the ad as loaded from inside `load`, so it is ready once
    // `createInterstitialAd` resolves. Call this before `congratulate`, so that the dialog can
    // find this manager.
    ads = new AdManager(undefined, {
      init: async () => {},
      unitId: () => "test",
      load: (_unit, callbacks) => callbacks.onLoaded(ad),
    });
    await ads.createInterstitialAd();
  }

  test("with an ad loaded, next shows it and the next stage starts only when it is dismissed or fails", async () => {
    const ad = new TestAd();
    await loadAd(ad);
    const start = vi.spyOn(StageCenter, "startStageByIndex").mockImplementation(() => {});
    congratulate(1);
    host = mountTopDialog(context);
    shown();
    tap("next");
    // Gives promise callbacks set off by the tap a turn before `shown` is read.
    await Promise.resolve();
    expect(ad.shown).toBe(true);
    expect(start).not.toHaveBeenCalled();
    ad.handlers!.dismissed(ad);
    expect(start).toHaveBeenCalledWith(context, 1, leave);

    const failing = new TestAd();
    await loadAd(failing);
    context.navigator.pop();
    congratulate(2);
    // This second dialog is neither mounted nor tapped. The ad event alone starts index 2, so the
    // dialog's listener is in place as soon as `show` has run.
    failing.handlers!.failedToShow(failing, new Error("no fill"));
    expect(start).toHaveBeenLastCalledWith(context, 2, leave);
  });

  test("closing removes the dialog's ad listener", async () => {
    const ad = new TestAd();
    await loadAd(ad);
    const start = vi.spyOn(StageCenter, "startStageByIndex").mockImplementation(() => {});
    congratulate(1);
    context.navigator.pop();
    // Promise callbacks that follow the pop get two turns to run before the ad is dismissed; a
    // listener still attached would then call `start`.
    await Promise.resolve();
    await Promise.resolve();
    ad.handlers!.dismissed(ad);
    expect(start).not.toHaveBeenCalled();
  });
});

describe("GameOverDialog", () => {
  test("try again replays the stage, or the big challenge afresh; back closes it", () => {
    const start = vi.spyOn(StageCenter, "startStageByIndex").mockImplementation(() => {});
    GameOverDialog.show(context, flowOf(4));
    host = mountTopDialog(context);
    tap("try_again");
    expect(start).toHaveBeenCalledWith(context, 3, leave);
    expect(names()).toEqual([]);
    unmount(host);

    // Gives the challenge a page to replace: afterwards the stack holds GameStage alone. The spy's
    // count stays at 1 because the challenge does not go through `startStageByIndex`.
    void context.navigator.push({ name: "MenuPage", kind: "page", view: () => null });
    GameOverDialog.show(context, flowOf(null));
    host = mountTopDialog(context);
    tap("try_again");
    expect(start).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["GameStage"]);
    context.navigator.pop();

    void context.navigator.push({ name: "GameStage", kind: "page", view: () => null });
    GameOverDialog.show(context, flowOf(4));
    expect(context.navigator.handleBack()).toBe(true);
    expect(names()).toEqual(["GameStage"]);
  });

  test("the skull's bounce ends where it should and rebounds on the way", () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
    // The curve first touches 1 at about 0.364 and has fallen back to 0.75 at about 0.545. The 0.5
    // checked below lies between the two, so its value must be lower than at the first touch.
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 10);
    expect(bounceOut(1.5 / 2.75)).toBeCloseTo(0.75, 10);
    expect(bounceOut(0.5)).toBeLessThan(bounceOut(1 / 2.75));
  });
});
