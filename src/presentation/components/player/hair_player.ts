/** Hair styles the player can wear; only `bowl` and `long` have a layer image, the rest draw him bald. */
export const HairPlayer = {
  short: "short",
  long: "long",
  mop: "mop",
  bowl: "bowl",
  curly: "curly",
  spikey: "spikey",
  empty: "empty",
} as const;
export type HairPlayer = (typeof HairPlayer)[keyof typeof HairPlayer];
