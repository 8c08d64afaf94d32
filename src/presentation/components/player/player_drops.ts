import type { GameComponent } from "../../../platform/engine/game_component";
import type { Vector } from "../../../platform/engine/geometry";

/** The side a dropped item flies to. */
export type DropSide = "left" | "right";

export type DropMaker = (position: Vector, side: DropSide, targetY: number) => GameComponent;

/**
 * @deprecated Planting and fishing now build `Carrot` and `Fish` themselves and never read this.
 * Kept only while `installPlayerDrops` (world object builders) still assigns it; delete both together.
 */
export const PlayerDrops: { carrot: DropMaker | null; fish: DropMaker | null } = {
  carrot: null,
  fish: null,
};
