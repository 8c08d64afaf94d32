import type { Facing } from "../input/direction";
import type { SpriteAnimation } from "./sprite_animation";

/** The looping animations of a character: idle and run per side, and extras by name. */
export interface DirectionAnimationSet {
  idleLeft: SpriteAnimation;
  idleRight: SpriteAnimation;
  runLeft: SpriteAnimation;
  runRight: SpriteAnimation;
  extras?: Record<string, SpriteAnimation>;
}

export function idleOf(set: DirectionAnimationSet, facing: Facing): SpriteAnimation {
  return facing === "left" ? set.idleLeft : set.idleRight;
}

export function runOf(set: DirectionAnimationSet, facing: Facing): SpriteAnimation {
  return facing === "left" ? set.runLeft : set.runRight;
}
