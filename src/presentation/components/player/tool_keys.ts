import type { EquipmentsEnum } from "../../../rules/equipments_enum";
import type { Kelvin } from "./kelvin";

export interface ToolKeysOptions {
  player: Kelvin;
  /** The stage's tools, in the order the equipment overlay shows them. */
  tools: readonly EquipmentsEnum[];
  /** Told after each change, so the overlay can mark the tool in hand. */
  onSelected?: (tool: EquipmentsEnum) => void;
  /** Where key presses are heard; the window by default. */
  target?: EventTarget;
  /** True while a dialog or page covers the stage: the keys then change nothing. */
  covered?: () => boolean;
}

/**
 * Keys of the bottom letter row, left to right (by physical position, any layout): the nth puts the
 * stage's nth tool in hand. The digits, with or without Shift, are the joystick's: they press the
 * action buttons. WASD and the arrows walk.
 */
export const TOOL_KEYS = ["KeyZ", "KeyX", "KeyC", "KeyV", "KeyB", "KeyN", "KeyM"];

/** Desktop tool selection on `TOOL_KEYS`; returns the function that removes the handler. */
export function installToolKeys(options: ToolKeysOptions): () => void {
  const { player, tools, onSelected, target = window, covered = () => false } = options;
  const onKeyDown = (event: Event) => {
    const e = event as KeyboardEvent;
    if (e.repeat || e.ctrlKey || e.metaKey || e.altKey || isTyping(e.target)) return;
    const index = TOOL_KEYS.indexOf(e.code);
    const tool = index >= 0 ? tools[index] : undefined;
    if (!tool || !player.isMounted || covered()) return;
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
