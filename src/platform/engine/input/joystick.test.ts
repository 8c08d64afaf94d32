/*
 * Drives a Joystick by plain calls, with no DOM: pointers go down and move at screen points, and
 * the tests read back direction, intensity, rectangles or the events recorded by a listener. A
 * pointer call changes the state at once, but listeners hear of it at the next flush, so the tests
 * about events flush between steps. Expected positions are written as sums of screen size, insets,
 * margins and sizes.
 */
import { describe, expect, test } from "vitest";
import type { JoystickDirection } from "./direction";
import { Joystick, type JoystickActionEvent, type JoystickDirectionEvent, uniformMargins } from "./joystick";

const SCREEN = { width: 800, height: 360 };
// Pad of 80 with margins 100: centre (140, 220), radius 40.
const CENTER = { x: 140, y: 220 };

function setup() {
  const joystick = new Joystick({ background: null, knob: null, margin: uniformMargins(100) });
  joystick.addAction({ id: "axe", image: null, size: 100, margin: uniformMargins(24) });
  // Without `lift` this button would overlap the axe; 120 raises it clear of the axe's 100 px. Its
  // number id beside a string one covers both kinds of ButtonId.
  joystick.addAction({
    id: 55,
    image: null,
    size: 50,
    margin: uniformMargins(24),
    lift: 120,
  });
  const directions: JoystickDirectionEvent[] = [];
  const actions: JoystickActionEvent[] = [];
  const listener = {
    // flush refills and resends one direction event, so it is copied here: kept by reference, the
    // earlier entries would all read as the last one sent. Action events are separate objects and
    // can be kept.
    onJoystickDirection: (e: JoystickDirectionEvent) => directions.push({ ...e }),
    onJoystickAction: (e: JoystickActionEvent) => actions.push(e),
  };
  return { joystick, directions, actions, flush: () => joystick.flush([listener]) };
}

describe("Joystick", () => {
  // Screen y grows downward, so 90° is down and -90° up. 20 and 25 lie on either side of the
  // border between right and downRight.
  test.each<[number, JoystickDirection]>([
    [0, "right"],
    [45, "downRight"],
    [90, "down"],
    [135, "downLeft"],
    [180, "left"],
    [-135, "upLeft"],
    [-90, "up"],
    [-45, "upRight"],
    [20, "right"],
    [25, "downRight"],
  ])("a knob at %i° reads %s", (degrees, direction) => {
    const { joystick } = setup();
    const a = (degrees * Math.PI) / 180;
    joystick.pointerDown(1, { x: CENTER.x + 30 * Math.cos(a), y: CENTER.y + 30 * Math.sin(a) }, SCREEN);
    expect(joystick.direction).toBe(direction);
    expect(joystick.intensity).toBeCloseTo(0.75, 9);
  });

  test("intensity is clamped at the rim; a knob near the centre reads idle", () => {
    const { joystick } = setup();
    // 3 / 40 = 0.075 is under the dead zone of 0.1: the pad is held, yet its direction reads idle.
    joystick.pointerDown(1, { x: CENTER.x + 3, y: CENTER.y }, SCREEN);
    expect(joystick.direction).toBe("idle");
    // 75 px is past the 40 px rim: the knob stops at the rim and 75 / 40 is cut to 1.
    joystick.pointerMove(1, { x: CENTER.x + 75, y: CENTER.y }, SCREEN);
    expect([joystick.direction, joystick.intensity]).toEqual(["right", 1]);
  });

  test("reports the direction every flush while held, idle once on release, then nothing", () => {
    const { joystick, directions, flush } = setup();
    joystick.pointerDown(7, { x: CENTER.x - 40, y: CENTER.y }, SCREEN);
    flush();
    flush();
    // The release leaves one idle event pending; the next flush sends it and the one after has
    // nothing to send.
    joystick.pointerUp(7);
    flush();
    flush();
    expect(directions.map((d) => d.direction)).toEqual(["left", "left", "idle"]);
  });

  test("two fingers: the pad and a button work at once, each released by its own pointer", () => {
    const { joystick, directions, actions, flush } = setup();
    expect(joystick.pointerDown(1, { x: CENTER.x, y: CENTER.y - 40 }, SCREEN)).toBe(true);
    expect(joystick.pointerDown(2, { x: 800 - 24 - 50, y: 360 - 24 - 50 }, SCREEN)).toBe(true); // axe
    flush();
    expect(joystick.pointerUp(2)).toBe(true);
    flush();
    expect(directions.map((d) => d.direction)).toEqual(["up", "up"]);
    expect(actions).toEqual([
      { id: "axe", down: true },
      { id: "axe", down: false },
    ]);
    expect(joystick.isHeld).toBe(true);
    // The catalogue button sits 120 px above the axe button, right edges aligned.
    const [axe, book] = joystick.actions.map((b) => joystick.buttonRect(b, SCREEN));
    expect(axe!.x + axe!.width).toBe(book!.x + book!.width);
    expect(axe!.y + axe!.height - (book!.y + book!.height)).toBe(120);
  });

  test("the pad and the buttons keep their margins inside the device's safe area", () => {
    const { joystick } = setup();
    joystick.safeArea = { left: 44, top: 0, right: 30, bottom: 21 };
    expect(joystick.padCenter(SCREEN)).toEqual({ x: CENTER.x + 44, y: CENTER.y - 21 });
    const axe = joystick.buttonRect(joystick.actions[0]!, SCREEN);
    expect(axe).toEqual({ x: 800 - 30 - 24 - 100, y: 360 - 21 - 24 - 100, width: 100, height: 100 });
    expect(joystick.pointerDown(1, { x: axe.x + 1, y: axe.y + 1 }, SCREEN)).toBe(true);
  });

  test("on a window three times the phone layout the pad and buttons are three times as large, margins as given", () => {
    const { joystick } = setup();
    joystick.scale = 3;
    const screen = { width: 1920, height: 1080 };
    // Pad 240 wide, 300 in from the left and bottom edges.
    expect(joystick.padCenter(screen)).toEqual({ x: 420, y: 1080 - 300 - 120 });
    const [axe, book] = joystick.actions.map((b) => joystick.buttonRect(b, screen));
    // Button margins stay 24 while size and lift grow: 100 × 3 = 300 here, 120 × 3 = 360 for the
    // lift below.
    expect(axe).toEqual({ x: 1920 - 24 - 300, y: 1080 - 24 - 300, width: 300, height: 300 });
    expect(book).toEqual({ x: 1920 - 24 - 150, y: 1080 - 24 - 360 - 150, width: 150, height: 150 });
    // The knob travels the larger radius (120 px): a finger 100 px out is not yet full tilt.
    joystick.pointerDown(1, { x: 520, y: 660 }, screen);
    expect(joystick.intensity).toBeCloseTo(100 / 120);
  });

  test("a touch elsewhere is left to the scene; a second finger cannot steal the pad", () => {
    const { joystick } = setup();
    // About 286 px from the pad's centre, beyond the grab distance of two radii (80 px), and
    // outside both buttons.
    expect(joystick.pointerDown(1, { x: 400, y: 100 }, SCREEN)).toBe(false);
    joystick.pointerDown(2, { x: CENTER.x + 40, y: CENTER.y }, SCREEN);
    expect(joystick.pointerDown(3, { x: CENTER.x - 40, y: CENTER.y }, SCREEN)).toBe(false);
    expect(joystick.direction).toBe("right");
  });

  test("a button held by two sources goes up only when both let go; removing buttons clears them", () => {
    const { joystick, actions, flush } = setup();
    // The press count goes 1, 2, 1: the first press queues a down, and the single release does not
    // reach zero, so no up follows.
    joystick.setButton("axe", true);
    joystick.setButton("axe", true);
    joystick.setButton("axe", false);
    flush();
    expect(actions).toEqual([{ id: "axe", down: true }]);
    joystick.removeAllActions();
    expect(joystick.actions).toEqual([]);
  });
});
