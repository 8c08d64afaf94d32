/** The side to which a dropped item flies out of its source. */
export const DirectionAnimationItem = { left: "left", right: "right" } as const;
export type DirectionAnimationItem = (typeof DirectionAnimationItem)[keyof typeof DirectionAnimationItem];

/** Away from a player who faces the source: the side he faces. */
export function sideOfFacing(facing: "left" | "right"): DirectionAnimationItem {
  return facing === "left" ? DirectionAnimationItem.left : DirectionAnimationItem.right;
}
