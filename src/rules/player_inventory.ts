import { Inventory } from "./inventory";

/** The player's bag: three slots of five. */
export class PlayerInventory extends Inventory {}
