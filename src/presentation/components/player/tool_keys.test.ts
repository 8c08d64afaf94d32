/*
 * Drives the tool-key handler with hand-made keydown events sent to a bare EventTarget, so no
 * window is needed. Each test builds a grass world with a real player, installs the handler for an
 * axe and a hammer, then reads the outcome from the player's current equipment and the selection
 * callback.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { fillRows, loadPlayerAssets, playerWorld } from "./testing/player_harness";
import { installToolKeys } from "./tool_keys";

function key(code: string, init: { ctrlKey?: boolean; repeat?: boolean } = {}): Event {
  // A plain Event ignores key fields in its init, so they are assigned afterwards. It must be
  // cancelable, or preventDefault would leave defaultPrevented false.
  const e = new Event("keydown", { cancelable: true });
  return Object.assign(e, { code, ctrlKey: init.ctrlKey ?? false, repeat: init.repeat ?? false });
}

beforeAll(loadPlayerAssets);

describe("installToolKeys", () => {
  it("Z, X, C… put the stage's 1st, 2nd, 3rd… tool in hand; digits, repeats, shortcuts and missing tools do not", async () => {
    const { player, h } = await playerWorld({ rows: fillRows(30, 17, "g"), feet: { x: 200, y: 120 } });
    const target = new EventTarget();
    const onSelected = vi.fn();
    const tools = [EquipmentsEnum.axe, EquipmentsEnum.hammer];
    const remove = installToolKeys({ player, tools, onSelected, target });

    target.dispatchEvent(key("KeyX"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
    expect(h.joystickModel.actions.map((b) => b.id)).toEqual([EquipmentsEnum.hammer, 55]);
    target.dispatchEvent(key("Digit1"));
    target.dispatchEvent(key("KeyZ", { repeat: true }));
    target.dispatchEvent(key("KeyZ", { ctrlKey: true }));
    // KeyC has index 2, but the tools end at index 1, so the lookup gives undefined and nothing
    // changes.
    target.dispatchEvent(key("KeyC"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
    const z = key("KeyZ");
    target.dispatchEvent(z);
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
    expect(z.defaultPrevented).toBe(true);
    // Two calls in press order show that the ignored presses reported nothing either.
    expect(onSelected.mock.calls).toEqual([[EquipmentsEnum.hammer], [EquipmentsEnum.axe]]);

    remove();
    // With the handler still attached, this press would bring back the hammer.
    target.dispatchEvent(key("KeyX"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
  });

  it("change nothing while a dialog covers the stage", async () => {
    const { player } = await playerWorld({ rows: fillRows(30, 17, "g"), feet: { x: 200, y: 120 } });
    const target = new EventTarget();
    // The handler calls covered() on each press, so flipping this variable takes effect without
    // installing again.
    let covered = true;
    const tools = [EquipmentsEnum.axe, EquipmentsEnum.hammer];
    installToolKeys({ player, tools, target, covered: () => covered });
    player.changeEquip(EquipmentsEnum.axe);
    target.dispatchEvent(key("KeyX"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
    covered = false;
    target.dispatchEvent(key("KeyX"));
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
  });
});
