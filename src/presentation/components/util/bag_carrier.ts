import { PlayerBase } from "../../../platform/engine/characters/player_base";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import type { Inventory } from "../../../rules/inventory";

/**
 * The player as world objects see him: the player base with his bag. Kept structural so world
 * objects need not import the player module, which imports some of them (the carrot drop).
 */
export type BagCarrier = PlayerBase & { inventory: Inventory };

export function isBagCarrier(c: GameComponent | null | undefined): c is BagCarrier {
  return c instanceof PlayerBase && typeof (c as Partial<BagCarrier>).inventory?.addItem === "function";
}

/** The player in the scene, if he carries a bag. */
export function bagCarrierOf(player: PlayerBase | null): BagCarrier | null {
  return isBagCarrier(player) ? player : null;
}
