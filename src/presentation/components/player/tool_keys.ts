import type { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import type { Kelvin } from "./kelvin";

export interface ToolKeysOptions {
  player: Kelvin;
  /** The stage's tools, in the order the equipment overlay shows them. */
  tools: readonly EquipmentsEnum[];
  /** Told after each change, so the overlay can mark the tool in hand. */
  onSelected?: (tool: EquipmentsEnum) => void;
  /** Where key presses are heard; the window by default. */
  target?: EventTarget;
}

/**
 * Desktop tool selection: Shift + 1…9 (by physical key, any layout) puts the stage's nth tool in
 * hand. Plain digits stay with the joystick, which presses the nth action button with them.
 * Returns the function that removes the handler.
 */
export function installToolKeys(options: ToolKeysOptions): () => void {
  const { player, tools, onSelected, target = window } = options;
  const onKeyDown = (event: Event) => {
    const e = event as KeyboardEvent;
    if (!e.shiftKey || e.repeat || isTyping(e.target)) return;
    const match = /^(?:Digit|Numpad)([1-9])$/.exec(e.code);
    const tool = match ? tools[Number(match[1]) - 1] : undefined;
    if (!tool || !player.isMounted) return;
    e.preventDefault();
    player.changeEquip(tool);
    onSelected?.(tool);
  };
  target.addEventListener("keydown", onKeyDown);
  return () => target.removeEventListener("keydown", onKeyDown);
}

function isTyping(target: EventTarget | null): boolean {
  const t = target as HTMLElement | null;
  return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable === true);
}
