/** The eight directions of movement, named as the joystick reports them. */
export type Direction = "left" | "right" | "up" | "down" | "upLeft" | "upRight" | "downLeft" | "downRight";

/** What the directional pad reports: a direction, or idle while it rests. */
export type JoystickDirection = Direction | "idle";

/** The side a character faces; chosen by the last horizontal component of its moves. */
export type Facing = "left" | "right";

export const DIRECTIONS: readonly Direction[] = [
  "left",
  "right",
  "up",
  "down",
  "upLeft",
  "upRight",
  "downLeft",
  "downRight",
];

type Step = Readonly<{ x: number; y: number }>;
// Shared and frozen: every mover asks each frame.
const step = (x: number, y: number): Step => Object.freeze({ x, y });
const LEFT = step(-1, 0);
const RIGHT = step(1, 0);
const UP = step(0, -1);
const DOWN = step(0, 1);
const UP_LEFT = step(-1, -1);
const UP_RIGHT = step(1, -1);
const DOWN_LEFT = step(-1, 1);
const DOWN_RIGHT = step(1, 1);
const STILL = step(0, 0);

/** Unit steps per axis (-1, 0 or 1; y grows downwards); shared, so read-only. */
export function directionVector(direction: JoystickDirection): Step {
  switch (direction) {
    case "left":
      return LEFT;
    case "right":
      return RIGHT;
    case "up":
      return UP;
    case "down":
      return DOWN;
    case "upLeft":
      return UP_LEFT;
    case "upRight":
      return UP_RIGHT;
    case "downLeft":
      return DOWN_LEFT;
    case "downRight":
      return DOWN_RIGHT;
    case "idle":
      return STILL;
  }
}

/** The direction of a step (dx, dy) by the signs of its components; idle for no step. */
export function directionOf(dx: number, dy: number): JoystickDirection {
  const sx = Math.sign(dx);
  const sy = Math.sign(dy);
  for (const d of DIRECTIONS) {
    const v = directionVector(d);
    if (v.x === sx && v.y === sy) return d;
  }
  return "idle";
}

/** The horizontal side of a direction, or null for pure up, down and idle. */
export function horizontalSide(direction: JoystickDirection): Facing | null {
  const x = directionVector(direction).x;
  return x < 0 ? "left" : x > 0 ? "right" : null;
}

/** Clockwise from the right, y growing downwards: the eight sectors of 45° around a vector's angle. */
const SECTORS: readonly Direction[] = [
  "right",
  "downRight",
  "down",
  "downLeft",
  "left",
  "upLeft",
  "up",
  "upRight",
];

/** The nearest of the eight directions to the vector (x, y) by its angle (a stick's or a knob's tilt). */
export function directionOfAngle(x: number, y: number): Direction {
  const sector = Math.round(Math.atan2(y, x) / (Math.PI / 4));
  return SECTORS[(sector + 8) % 8]!;
}
