/** `water` is the watering bucket, `fishing` the fishing rod. */
export const EquipmentsEnum = {
  axe: "axe",
  pickaxe: "pickaxe",
  sword: "sword",
  shovel: "shovel",
  water: "water",
  hammer: "hammer",
  fishing: "fishing",
} as const;
export type EquipmentsEnum = (typeof EquipmentsEnum)[keyof typeof EquipmentsEnum];
