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
