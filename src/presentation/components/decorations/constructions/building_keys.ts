import type { World } from "../../../../platform/engine/world/world";
import { BuildingControls } from "./building_controls";

export interface BuildingKeysOptions {
  world: World;
  /** Where key presses are heard; the window by default. */
  target?: EventTarget;
  /** True while a dialog or page covers the stage: the keys then change nothing. */
  covered?: () => boolean;
}

/** E (and Enter while no control has the focus) uses; Delete or Backspace removes. */
const USE_KEYS = ["KeyE", "Enter", "NumpadEnter"];
const REMOVE_KEYS = ["Delete", "Backspace"];
/** Keys a focused button presses on. */
const CONTROL_KEYS = ["Enter", "NumpadEnter"];
/** The walking keys move a held plan instead, a tile a press. */
const NUDGE: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  KeyA: [-1, 0],
  KeyD: [1, 0],
  KeyW: [0, -1],
  KeyS: [0, 1],
};

/**
 * The keyboard's way to buildings (`BuildingControls`); returns the function that removes it. Heard
 * in the capture phase so that, while a plan is held, the arrows move it and never walk the player.
 */
export function installBuildingKeys(options: BuildingKeysOptions): () => void {
  const { world, target = window, covered = () => false } = options;
  const controls = BuildingControls.of(world);
  const onKeyDown = (event: Event) => {
    const e = event as KeyboardEvent;
    if (e.ctrlKey || e.metaKey || e.altKey || covered()) return;
    if (typing(e.target) || (CONTROL_KEYS.includes(e.code) && onControl(e.target))) return;
    const step = NUDGE[e.code];
    let used = false;
    if (step) used = controls.nudge(step[0], step[1]);
    else if (e.repeat) return;
    else if (USE_KEYS.includes(e.code)) used = controls.use();
    else if (REMOVE_KEYS.includes(e.code)) used = controls.remove();
    if (!used) return;
    e.preventDefault();
    e.stopPropagation();
  };
  target.addEventListener("keydown", onKeyDown, true);
  return () => target.removeEventListener("keydown", onKeyDown, true);
}

/** A focused button presses on Enter itself. */
function onControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("button, a, input, select") !== null;
}

/** A text field keeps every key. */
function typing(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.matches("input, textarea") || target.isContentEditable);
}
