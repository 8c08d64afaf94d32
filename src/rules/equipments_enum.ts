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

/** Every tool, in the order of the tool selector when a stage gives them all. */
export const ALL_EQUIPMENTS: readonly EquipmentsEnum[] = [
  EquipmentsEnum.sword,
  EquipmentsEnum.axe,
  EquipmentsEnum.pickaxe,
  EquipmentsEnum.fishing,
  EquipmentsEnum.shovel,
  EquipmentsEnum.water,
  EquipmentsEnum.hammer,
];
