import { act } from "preact/test-utils";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { EquipmentsEnum } from "../../shared/enum/equipments_enum";
import { EquipmentsOverlay } from "./equipments_overlay";
import { fakeController, fakePlayer, mount, stringsAsKeys, uiContext, unmount } from "./testing/ui_fixture";

let host: HTMLElement | null = null;
beforeAll(stringsAsKeys);
afterEach(() => {
  if (host) unmount(host);
  host = null;
});

const click = (label: string) =>
  act(() => host!.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click());
const pressed = () => host!.querySelector('[aria-pressed="true"]')!.getAttribute("aria-label");

describe("EquipmentsOverlay", () => {
  test("one tool: in hand from the start, and the arrows move nothing", () => {
    const player = fakePlayer();
    host = mount(
      <EquipmentsOverlay controller={fakeController({ equipments: [EquipmentsEnum.sword], player })} />,
      uiContext(),
    );
    expect(player.currentEquipment).toBe(EquipmentsEnum.sword);
    expect(host.querySelectorAll(".equipments-page")).toHaveLength(1);
    click("Next tool");
    click("Previous tool");
    expect(player.currentEquipment).toBe(EquipmentsEnum.sword);
    expect(pressed()).toBe(EquipmentsEnum.sword);
  });

  test("arrows step through the tools and stop at the ends; the selector follows a tool put in hand elsewhere", () => {
    const player = fakePlayer();
    const tools = [EquipmentsEnum.axe, EquipmentsEnum.pickaxe, EquipmentsEnum.hammer];
    const controller = fakeController({ equipments: tools, player });
    host = mount(<EquipmentsOverlay controller={controller} />, uiContext());
    expect(pressed()).toBe(EquipmentsEnum.axe);
    click("Previous tool");
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
    click("Next tool");
    click("Next tool");
    click("Next tool");
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
    expect(pressed()).toBe(EquipmentsEnum.hammer);

    // The desktop keys change the hand and notify the controller.
    player.changeEquip(EquipmentsEnum.pickaxe);
    act(() => controller.notifyListeners());
    expect(pressed()).toBe(EquipmentsEnum.pickaxe);
    const opacities = [...host.querySelectorAll<HTMLElement>(".equipments-tool")].map((t) => t.style.opacity);
    expect(opacities).toEqual(["0.5", "1", "0.5"]);
  });

  test("the carousel is a fifth of the screen wide and centres the tool in hand", () => {
    const tools = [EquipmentsEnum.axe, EquipmentsEnum.pickaxe, EquipmentsEnum.hammer];
    const player = fakePlayer();
    host = mount(
      <EquipmentsOverlay controller={fakeController({ equipments: tools, player })} />,
      uiContext(),
    );
    click("Next tool");
    const box = host.querySelector<HTMLElement>(".equipments-carousel")!;
    expect(box.getBoundingClientRect().width).toBe(160);
    const strip = host.querySelector<HTMLElement>(".equipments-strip")!;
    strip.style.transition = "none";
    const page = host.querySelector<HTMLElement>('[aria-pressed="true"]')!.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    expect(page.width).toBeCloseTo(160 * 0.35);
    expect(page.left + page.width / 2).toBeCloseTo(frame.left + frame.width / 2);
  });
});
