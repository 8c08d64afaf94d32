import { beforeAll, describe, expect, it, vi } from "vitest";
import { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { fillRows, loadPlayerAssets, playerWorld } from "./testing/player_harness";
import { installToolKeys } from "./tool_keys";

function key(code: string, init: { shiftKey?: boolean; repeat?: boolean } = {}): Event {
  const e = new Event("keydown", { cancelable: true });
  return Object.assign(e, { code, shiftKey: init.shiftKey ?? true, repeat: init.repeat ?? false });
}

beforeAll(loadPlayerAssets);

describe("installToolKeys", () => {
  it("Shift + n puts the stage's nth tool in hand; plain digits, repeats and missing tools do nothing", async () => {
    const { player, h } = await playerWorld({ rows: fillRows(30, 17, "g"), feet: { x: 200, y: 120 } });
    const target = new EventTarget();
    const onSelected = vi.fn();
    const tools = [EquipmentsEnum.axe, EquipmentsEnum.hammer];
    const remove = installToolKeys({ player, tools, onSelected, target });

    target.dispatchEvent(key("Digit2"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
    expect(h.joystickModel.actions.map((b) => b.id)).toEqual([EquipmentsEnum.hammer, 55]);
    target.dispatchEvent(key("Digit1", { shiftKey: false }));
    target.dispatchEvent(key("Digit1", { repeat: true }));
    target.dispatchEvent(key("Digit3"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
    const numpad = key("Numpad1");
    target.dispatchEvent(numpad);
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
    expect(numpad.defaultPrevented).toBe(true);
    expect(onSelected.mock.calls).toEqual([[EquipmentsEnum.hammer], [EquipmentsEnum.axe]]);

    remove();
    target.dispatchEvent(key("Digit2"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
  });
});
