import { render } from "preact";
import { useState } from "preact/hooks";
import { afterEach, expect, test } from "vitest";
import { AppNavigator } from "./app_navigator";
import { NavigatorHost } from "./navigator_host";

const host = document.createElement("div");
document.body.append(host);
afterEach(() => render(null, host));

function Counter() {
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
  nav.pop();
  await new Promise(requestAnimationFrame);
  host.querySelector<HTMLElement>("#credits")!.click();
  expect(nav.top?.name).toBe("CreditsDialog");
  host.querySelector<HTMLElement>('[data-route="CreditsDialog"]')!.click();
  await expect(closed).resolves.toBeUndefined();
  await new Promise(requestAnimationFrame);
  expect(nav.stack.map((r) => r.name)).toEqual(["MenuPage"]);
  expect(counter().textContent).toBe("1");
});

test("only the top route takes input: not the page under a dialog, not a dialog fading out", async () => {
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
  const { x, y, width, height } = button.getBoundingClientRect();
  expect(document.elementFromPoint(x + width / 2, y + height / 2)).toBe(button);
  const menu = host.querySelector('[data-route="MenuPage"]')!;
  expect(menu.hasAttribute("inert")).toBe(true); // under the dialog
  nav.pop();
  await new Promise(requestAnimationFrame);
  expect(menu.hasAttribute("inert")).toBe(false);
  expect(host.querySelector("#choose")).not.toBeNull(); // still fading
  expect(document.elementFromPoint(x + width / 2, y + height / 2)).not.toBe(button);
  expect(presses).toBe(0);
});
