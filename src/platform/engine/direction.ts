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

/** Unit steps per axis (-1, 0 or 1; y grows downwards). */
export function directionVector(direction: JoystickDirection): { x: number; y: number } {
  switch (direction) {
    case "left":
      return { x: -1, y: 0 };
    case "right":
      return { x: 1, y: 0 };
    case "up":
      return { x: 0, y: -1 };
    case "down":
      return { x: 0, y: 1 };
    case "upLeft":
      return { x: -1, y: -1 };
    case "upRight":
      return { x: 1, y: -1 };
    case "downLeft":
      return { x: -1, y: 1 };
    case "downRight":
      return { x: 1, y: 1 };
    case "idle":
      return { x: 0, y: 0 };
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
