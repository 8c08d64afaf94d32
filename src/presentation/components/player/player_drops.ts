import type { GameComponent } from "../../../platform/engine/game_component";
import type { Vector } from "../../../platform/engine/geometry";

/** The side a dropped item flies to. */
export type DropSide = "left" | "right";

/** Makes one dropped item: top-left at `position`, flying to `side`, coming to rest at `targetY`. */
export type DropMaker = (position: Vector, side: DropSide, targetY: number) => GameComponent;

/**
 * Where the harvested carrots and the caught fish come from. The dropped-item classes plug in
 * here (`PlayerDrops.carrot = (p, side, y) => new Carrot(p, side, y)`); with none, nothing drops.
 */
export const PlayerDrops: { carrot: DropMaker | null; fish: DropMaker | null } = {
  carrot: null,
  fish: null,
};
