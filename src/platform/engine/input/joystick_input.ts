import type { Vector } from "../collision/geometry";
import type { World } from "../world/world";
import { directionOf } from "./direction";
import { fingerActed } from "./finger_click_guard";
import { ACTION_KEYS, type ButtonId, type Joystick } from "./joystick";

/** A finger held longer than this is a press, not a tap: browsers send no click after it, ms. */
const TAP_MS = 500;

/** Keyboard intensity of a walk; Shift runs at 1. */
const WALK_INTENSITY = 0.5;

const DIRECTION_KEYS: Record<string, "left" | "right" | "up" | "down"> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
  KeyA: "left",
  KeyD: "right",
  KeyW: "up",
  KeyS: "down",
};

/** The action button a digit key stands for (by its physical key, so Shift+1 still presses 1), or -1. */
function actionIndex(e: KeyboardEvent): number {
  const digit = /^(?:Digit|Numpad)([1-9])$/.exec(e.code)?.[1];
  return digit ? ACTION_KEYS.indexOf(digit) : -1;
}

/**
 * Turns DOM input on `element` into joystick and scene input: every finger by its pointerId (the
 * joystick first, the world's taps and drags otherwise), arrow keys or WASD (Shift runs) and the
 * number keys for the action buttons. Returns the function that detaches it.
 *
 * While anything covers the stage (its page is made inert under a dialog or another page) keys do
 * nothing, and whatever was held is let go: nobody walks under a dialog.
 */
export function attachInput(element: HTMLElement, world: World, joystick: Joystick | null): () => void {
  const owners = new Map<number, "joystick" | "world">();
  const downAt = new Map<number, number>();
  const held = new Set<"left" | "right" | "up" | "down">();
  const keyButtons = new Map<string, ButtonId>();
  let keyboardSteers = false;
  let shift = false;

  const local = (e: PointerEvent): Vector => {
    const r = element.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    // Key hints are for the player at a keyboard: a finger on the glass means none is in use.
    if (joystick && e.pointerType === "touch") joystick.showKeyLabels = false;
    const p = local(e);
    const mine = joystick?.pointerDown(e.pointerId, p, world.size) ?? false;
    owners.set(e.pointerId, mine ? "joystick" : "world");
    downAt.set(e.pointerId, e.timeStamp);
    if (!mine) world.pointerDown(e.pointerId, p);
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; moves still arrive over the element.
    }
  };
  const onMove = (e: PointerEvent) => {
    const owner = owners.get(e.pointerId);
    if (owner === "joystick") joystick?.pointerMove(e.pointerId, local(e), world.size);
    else if (owner === "world") world.pointerMove(e.pointerId, local(e));
  };
  const onUp = (e: PointerEvent) => {
    const owner = owners.get(e.pointerId);
    owners.delete(e.pointerId);
    if (owner === "joystick") joystick?.pointerUp(e.pointerId);
    else if (owner === "world") world.pointerUp(e.pointerId, local(e));
    // A tap on the world or a button may open a dialog right under the finger: the compatibility
    // click that follows a tap must not land there. A thumb held on the pad gets no click.
    const heldFor = e.timeStamp - (downAt.get(e.pointerId) ?? Number.NEGATIVE_INFINITY);
    downAt.delete(e.pointerId);
    if (owner && heldFor < TAP_MS) fingerActed(e);
  };
  const onCancel = (e: PointerEvent) => {
    const owner = owners.get(e.pointerId);
    owners.delete(e.pointerId);
    downAt.delete(e.pointerId);
    if (owner === "joystick") joystick?.pointerUp(e.pointerId);
    else if (owner === "world") world.pointerCancel(e.pointerId);
  };

  const steer = () => {
    if (!joystick) return;
    const dx = (held.has("right") ? 1 : 0) - (held.has("left") ? 1 : 0);
    const dy = (held.has("down") ? 1 : 0) - (held.has("up") ? 1 : 0);
    const direction = directionOf(dx, dy);
    if (direction === "idle") {
      if (keyboardSteers) joystick.releaseDirection();
      keyboardSteers = false;
      return;
    }
    keyboardSteers = true;
    joystick.setDirection(direction, shift ? 1 : WALK_INTENSITY);
  };
  const typing = (e: KeyboardEvent) => {
    const t = e.target as HTMLElement | null;
    return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable);
  };
  const covered = () => element.closest("[inert]") !== null;
  const onKeyDown = (e: KeyboardEvent) => {
    if (!joystick || typing(e)) return;
    if (covered()) {
      releaseAll();
      return;
    }
    joystick.showKeyLabels = true;
    if (e.key === "Shift") shift = true;
    const side = DIRECTION_KEYS[e.code];
    if (side) {
      e.preventDefault();
      held.add(side);
    }
    const button = joystick.actions[actionIndex(e)];
    if (button && !e.repeat && !keyButtons.has(e.code)) {
      keyButtons.set(e.code, button.id);
      joystick.setButton(button.id, true);
    }
    steer();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (!joystick) return;
    if (e.key === "Shift") shift = false;
    const side = DIRECTION_KEYS[e.code];
    if (side) held.delete(side);
    const id = keyButtons.get(e.code);
    if (id !== undefined) {
      keyButtons.delete(e.code);
      joystick.setButton(id, false);
    }
    steer();
  };
  /** Lets go of every key and every finger (focus lost, tab hidden, touches cancelled, stage covered). */
  const releaseAll = () => {
    held.clear();
    shift = false;
    for (const id of keyButtons.values()) joystick?.setButton(id, false);
    keyButtons.clear();
    steer();
    for (const [id, owner] of owners) {
      if (owner === "joystick") joystick?.pointerUp(id);
      else world.pointerCancel(id);
    }
    owners.clear();
    downAt.clear();
  };
  const onVisibility = () => {
    if (document.hidden) releaseAll();
  };
  const coverWatch = new MutationObserver(() => {
    if (covered()) releaseAll();
  });
  const noMenu = (e: Event) => e.preventDefault();

  element.style.touchAction = "none";
  element.style.userSelect = "none";
  element.style.setProperty("-webkit-user-select", "none");
  element.style.setProperty("-webkit-touch-callout", "none");
  element.style.setProperty("-webkit-tap-highlight-color", "transparent");
  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointermove", onMove);
  element.addEventListener("pointerup", onUp);
  element.addEventListener("pointercancel", onCancel);
  element.addEventListener("lostpointercapture", onCancel);
  element.addEventListener("contextmenu", noMenu);
  element.addEventListener("selectstart", noMenu);
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp);
  element.addEventListener("touchcancel", releaseAll);
  window.addEventListener("blur", releaseAll);
  document.addEventListener("visibilitychange", onVisibility);
  coverWatch.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ["inert"],
    subtree: true,
  });
  return () => {
    element.removeEventListener("pointerdown", onDown);
    element.removeEventListener("pointermove", onMove);
    element.removeEventListener("pointerup", onUp);
    element.removeEventListener("pointercancel", onCancel);
    element.removeEventListener("lostpointercapture", onCancel);
    element.removeEventListener("contextmenu", noMenu);
    element.removeEventListener("selectstart", noMenu);
    window.removeEventListener("keydown", onKeyDown);
    window.removeEventListener("keyup", onKeyUp);
    element.removeEventListener("touchcancel", releaseAll);
    window.removeEventListener("blur", releaseAll);
    document.removeEventListener("visibilitychange", onVisibility);
    coverWatch.disconnect();
  };
}
