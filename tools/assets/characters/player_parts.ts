// Player part sprites, facing right, without outlines (the renderer outlines each part in ink).
// Light comes from the top-left: highlights on the left/top rows, shade on the right/bottom.
import { part } from "./part";

/** The faces the head can pull; each swaps only the eye rows. */
export type Face = "open" | "blink" | "hurt" | "dead" | "happy";

const HEAD_TOP = ["..shhhhh..", ".shhhhhhhh", "shhhhhhhhh", "hhhhhhhhhh"];
const HEAD_BOTTOM = [".hhhhhhhH.", "..HHHHHH.."];
const EYES: Record<Face, string[]> = {
  open: ["hhHhhxhhxh", "hHHhhxhhxh", "hhHhfhhhhh"],
  blink: ["hhHhhhhhhh", "hHHhhxhhxh", "hhHhfhhhhh"],
  hurt: ["hhHhxhhxhh", "hHHhhxhhxh", "hhHhfhhhhh"],
  dead: ["hhHhxhxhhh", "hHHhhxhhhh", "hhHhxhxhhh"],
  happy: ["hhHhhhhhhh", "hHHhxhxxhx", "hhHhfhhhhh"],
};

/** Head 10 × 9 inside its outline; pivot at the middle of the chin line. */
export const HEADS: Record<Face, ReturnType<typeof part>> = Object.fromEntries(
  (Object.keys(EYES) as Face[]).map((face) => [
    face,
    part([...HEAD_TOP, ...EYES[face], ...HEAD_BOTTOM].join("\n"), 5, 9),
  ]),
) as Record<Face, ReturnType<typeof part>>;

/** Bowl cut, brown; pivot matches the head's chin so it rides on the head. */
export const BOWL_HAIR = part(
  `
...ttbbbbb..
..tbbbbbbbb.
.tbbbbbbbbbb
.bbbbbbbdddd
.bbbbd......
.bbdd.......
.dd.........
`,
  6,
  10,
);

/** Long hair, golden: the part over the head. */
export const LONG_HAIR_TOP = part(
  `
...yygggg...
..yggggggggg
.ygggggggggg
.gggggggOOOO
.gggO.......
.ggO........
`,
  6,
  10,
);

/** Long hair falling down the back, drawn behind the head and torso. */
export const LONG_HAIR_BACK = part(
  `
ygggg
ggggg
ggggO
ggggO
gggOO
gggO.
ggOO.
gOO..
OO...
`,
  5,
  7,
);

/** Shirt and belt, 8 × 5; pivot at the middle of the hip line. */
export const TORSO = part(
  `
.feeeee.
feeeeeeR
feeeeeeR
ddddddgd
BBBBBBnn
`,
  4,
  5,
);

/** Arms hang along their grid's downward axis; pivot at the shoulder. */
export const FRONT_ARM = part(
  `
fe
ee
hh
hh
hH
HH
`,
  1,
  0.5,
);

export const BACK_ARM = part(
  `
eR
RR
HH
HH
HH
HH
`,
  1,
  0.5,
);

/** Legs, 3 × 7 with the boot toe forward; pivot at the hip. */
export const FRONT_LEG = part(
  `
BB.
BB.
BB.
Bn.
Bn.
dd.
ddD
`,
  1,
  0,
);

export const BACK_LEG = part(
  `
nn.
nn.
nn.
nn.
nn.
DD.
DDD
`,
  1,
  0,
);

// Tools: the grip is the pivot; the handle runs along the grid's downward axis and the head
// sits at the far end. A head's working edge (blade, point, face) is on the left columns, the
// side that leads when the tool swings down in front of the player.

export const AXE = part(
  `
..b..
..b..
..t..
..b..
..b..
..b..
lll..
wlla.
wlla.
lla..
`,
  2.5,
  0.5,
);

export const PICKAXE = part(
  `
...b...
...b...
...t...
...b...
...b...
...b...
...b...
w.lbl.a
.llalla
..a..a.
`,
  3.5,
  0.5,
);

export const HAMMER = part(
  `
...b...
...b...
...t...
...b...
...b...
...b...
...b...
.lllaa.
wllllaS
wlllaaS
.llaaS.
`,
  3.5,
  0.5,
);

export const SWORD = part(
  `
.d.
.g.
gyg
.w.
.l.
.l.
.l.
.l.
.l.
.l.
.l.
.a.
`,
  1.5,
  0.5,
);

export const SHOVEL = part(
  `
.ddd.
..b..
..t..
..b..
..b..
..b..
..b..
..b..
..b..
..b..
.lla.
wllaa
wllaa
wlla.
.la..
`,
  2.5,
  2.5,
);

/** Pail with water; pivot on its front lip, the point it tips over and pours from. */
export const BUCKET = part(
  `
..aaaa...
.a....a..
.a....a..
llllllaaS
lcBBBBBaS
lBBBBBnaS
.llllaaS.
.lllaaaS.
`,
  8.5,
  3,
);

export const ROD = part(
  `
d
d
b
b
b
b
b
t
t
t
t
t
t
`,
  0.5,
  1.5,
);

export const ROD_LENGTH = 11.5;

export const BOBBER = part(
  `
.w.
eew
Rew
`,
  1.5,
  2,
);

export const FISH = part(
  `
..BBB..B
.BcccBBB
BcxccBnB
.BBBBn.n
`,
  4,
  2,
);

export const SOIL_CLOD = part(
  `
.bd
bdD
`,
  1.5,
  1,
);
