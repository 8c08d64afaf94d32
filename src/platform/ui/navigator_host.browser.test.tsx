/*
 * Mounts the host in a real document and drives it through the navigator and through click, key
 * and pointer events. The tests check what is drawn, which layer is inert, where focus goes and
 * when the tap shield lets go. They share one host element, emptied after each test. A navigation
 * only changes a signal and Preact redraws later, so a test waits before it reads the new DOM.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import { attachKeyboardNavigation } from "./keyboard_navigation";
import { NavigatorHost } from "./navigator_host";
import { fingerTapped } from "./tap_guard";

const host = document.createElement("div");
document.body.append(host);
// Rendering null unmounts the tree, so the effect cleanups remove the focus listeners and clear
// the shield's timer before the next test.
afterEach(() => render(null, host));
const frame = () => new Promise(requestAnimationFrame);

function Counter() {
  // The count lives in the component, so it would fall back to 0 if the page were unmounted and
  // mounted again.
  const [n, setN] = useState(0);
  return (
    <button type="button" id="counter" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

test("a covered page keeps its state; a dismissible dialog closes on a tap beside it", async () => {
  const nav = new AppNavigator(0);
  render(<NavigatorHost navigator={nav} />, host);
  void nav.push({ name: "MenuPage", kind: "page", view: () => <Counter /> });
  // Lets the queued redraw run, so the counter exists when it is looked up.
  await Promise.resolve();
  const counter = () => host.querySelector<HTMLButtonElement>("#counter")!;
  counter().click();
  await new Promise(requestAnimationFrame);
  expect(counter().textContent).toBe("1");

  const closed = nav.push({
    name: "CreditsDialog",
    kind: "dialog",
    barrierDismissible: true,
    view: () => <p id="credits">thanks</p>,
  });
  void nav.push({ name: "StagesPage", kind: "page", view: () => <p>map</p> });
  // Closes StagesPage, which leaves CreditsDialog as the top route again.
  nav.pop();
  await new Promise(requestAnimationFrame);
  // This click bubbles up to the layer, but its target is the paragraph and not the layer itself,
  // so the dialog stays.
  host.querySelector<HTMLElement>("#credits")!.click();
  expect(nav.top?.name).toBe("CreditsDialog");
  // Clicked directly, the layer is both target and current target. The dialog is then removed
  // without a result, hence the undefined below.
  host.querySelector<HTMLElement>('[data-route="CreditsDialog"]')!.click();
  await expect(closed).resolves.toBeUndefined();
  await new Promise(requestAnimationFrame);
  expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage"]);
  expect(counter().textContent).toBe("1");
});

test("only the top route takes input: not the page under a dialog, not a dialog fading out", async () => {
  // With a real fade the popped dialog stays in the entries for 300 ms, long enough to examine it
  // while it leaves.
  const nav = new AppNavigator(300);
  render(<NavigatorHost navigator={nav} />, host);
  void nav.push({ name: "MenuPage", kind: "page", view: () => <p>menu</p> });
  let presses = 0;
  void nav.push({
    name: "ChoiceDialog",
    kind: "dialog",
    view: () => (
      // Content that asks for taps itself, as widgets over a pass-through layer do.
      <button type="button" id="choose" style={{ pointerEvents: "auto" }} onClick={() => presses++}>
        choose
      </button>
    ),
  });
  await new Promise(requestAnimationFrame);
  const button = host.querySelector<HTMLElement>("#choose")!;
  // Measured while the dialog is open, so the same point can be probed again once it is fading.
  const { x, y, width, height } = button.getBoundingClientRect();
  expect(document.elementFromPoint(x + width / 2, y + height / 2)).toBe(button);
  const menu = host.querySelector('[data-route="MenuPage"]')!;
  expect(menu.hasAttribute("inert")).toBe(true); // under the dialog
  nav.pop();
  await new Promise(requestAnimationFrame);
  // A leaving entry no longer counts as live, so the menu is the top route as soon as the pop is
  // drawn, before the fade ends.
  expect(menu.hasAttribute("inert")).toBe(false);
  expect(host.querySelector("#choose")).not.toBeNull(); // still fading
  // The layer's inert attribute takes the button out of hit testing, even though its own style
  // asks for pointer events.
  expect(document.elementFromPoint(x + width / 2, y + height / 2)).not.toBe(button);
  expect(presses).toBe(0);
});

describe("keyboard focus", () => {
  const button = (id: string) => (
    <button type="button" id={id}>
      {id}
    </button>
  );
  const active = () => document.activeElement?.id;

  test("a new route takes the focus, Tab stays in it, and closing it gives the focus back to the opener", async () => {
    const nav = new AppNavigator(0);
    render(<NavigatorHost navigator={nav} />, host);
    const detach = attachKeyboardNavigation(nav);
    try {
      void nav.push({
        name: "MenuPage",
        kind: "page",
        view: () => (
          <div>
            {button("play")}
            {button("credits")}
          </div>
        ),
      });
      await frame();
      expect(active()).toBe("play");
      // Deliberately not the page's first control: focus coming back here later can only be the
      // remembered opener, not the fallback to the first control.
      host.querySelector<HTMLElement>("#credits")!.focus();
      void nav.push({
        name: "CreditsDialog",
        kind: "dialog",
        view: () => (
          <div>
            {button("first")}
            {button("last")}
          </div>
        ),
      });
      await frame();
      expect(active()).toBe("first");
      // Sent from the focused element and bubbling up to the window, where the handler listens. A
      // synthetic Tab moves no focus by itself, so a change can only come from the trap.
      const tab = (shiftKey = false) =>
        document.activeElement!.dispatchEvent(
          new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true }),
        );
      // Shift+Tab at index 0 wraps to the last control, index 1; the plain Tab after it wraps back
      // to 0.
      tab(true);
      expect(active()).toBe("last");
      tab();
      expect(active()).toBe("first");

      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      await frame();
      expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage"]);
      expect(active()).toBe("credits");
    } finally {
      // The listener sits on the window, which outlives the test; left attached, it would go on
      // steering this navigator during later tests.
      detach();
    }
  });

  test("Escape does what back does: a route that refuses back stays, the last page stays", async () => {
    const nav = new AppNavigator(0);
    render(<NavigatorHost navigator={nav} />, host);
    const detach = attachKeyboardNavigation(nav);
    const pressEscape = () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    try {
      void nav.push({ name: "GameStage", kind: "page", view: () => button("bag") });
      void nav.push({
        name: "ResumeStageDialog",
        kind: "dialog",
        canPop: () => false,
        view: () => button("go"),
      });
      // The dialog's canPop returns false, so this press is consumed and closes nothing.
      pressEscape();
      expect(nav.stack.map((r) => r.name)).toEqual(["GameStage", "ResumeStageDialog"]);
      // A direct pop does not ask canPop, so it closes the dialog that has just refused Escape.
      nav.pop();
      // Only one live route is left, so handleBack returns false; the keyboard handler ignores
      // that and the page stays.
      pressEscape();
      expect(nav.stack.map((r) => r.name)).toEqual(["GameStage"]);
    } finally {
      detach();
    }
  });
});

/** A control that acts on a finger's lift, as the game's buttons do. */
function LiftButton({ id, style, onTap }: { id: string; style: Record<string, string>; onTap: () => void }) {
  return (
    <button
      type="button"
      id={id}
      style={style}
      onPointerUp={(event) => {
        // Reported before onTap runs, because onTap may navigate and the host asks for a recent
        // tap when the top route changes.
        fingerTapped(event);
        onTap();
      }}
    />
  );
}

describe("a storm of finger taps on a control that navigated", () => {
  afterEach(() => vi.useRealTimers());

  test("the new route's control under the finger is shielded while the taps go on, then answers", async () => {
    // Only the timeouts are faked: animation frames stay real, so awaiting a frame still works
    // while the shield's timer is moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A fade of 0 drops the closed dialog at once, but the shield still runs on FADE_MS, which is
    // 300.
    const nav = new AppNavigator(0);
    render(<NavigatorHost navigator={nav} />, host);
    let starts = 0;
    // The same spot on both routes, as the map's "Start" lies under the dialog's "cancel".
    const spot = { position: "fixed", left: "20px", top: "20px", width: "80px", height: "30px" };
    void nav.push({
      name: "StagesPage",
      kind: "page",
      view: () => <LiftButton id="start" style={spot} onTap={() => starts++} />,
    });
    void nav.push({
      name: "ResumeStageDialog",
      kind: "dialog",
      view: () => <LiftButton id="cancel" style={spot} onTap={() => nav.pop()} />,
    });
    await frame();
    // Taps the centre of the shared spot, 20 + 80 / 2 = 60 across and 20 + 30 / 2 = 35 down. The
    // events go to whatever hit testing finds there: a button, or the shield while it is up.
    const finger = (id = 5) => {
      const at = { bubbles: true, pointerId: id, pointerType: "touch", clientX: 60, clientY: 35 };
      const under = document.elementFromPoint(60, 35)!;
      under.dispatchEvent(new PointerEvent("pointerdown", at));
      under.dispatchEvent(new PointerEvent("pointerup", at));
    };
    // This tap lands on "cancel" and pops the dialog, which puts "start" under the finger.
    finger();
    await frame();
    expect(nav.stack.map((r) => r.name)).toEqual(["StagesPage"]);
    // Each wait of 200 ms is shorter than the shield's 300, and each pointerdown on the shield
    // restarts its timer. The shield therefore lasts through all 2000 ms.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(200);
      finger();
    }
    expect(starts).toBe(0);
    // A full 300 ms after the last tap the timer fires, and the next frame draws the page without
    // the shield, so the following tap reaches "start".
    vi.advanceTimersByTime(300);
    await frame();
    finger();
    expect(starts).toBe(1);
  });
});
