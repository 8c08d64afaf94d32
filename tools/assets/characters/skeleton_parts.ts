// The skeleton's bone sprites, drawn facing right. Bone is white with light grey shade (light from
// the top-left) so it stays the brightest thing on the map under the night tint; the renderer adds
// the ink outline around each part.
import { part } from "./part";

/** Cranium with the face on the right: two deep sockets and a nose hole; pivot at its base. */
export const SKULL = part(
  `
...wwwww...
.wwwwwwwww.
wwwwwwwwwwl
wwwwxxwwxxl
wwwwxxwwxxl
wwwwxxwwxxl
lwwwwwwxwwl
.lwwwwwwwl.
`,
  5.5,
  8,
);
/** The same cranium split by a crack and with one socket knocked askew (hurt, death). */
export const SKULL_CRACKED = part(
  `
...wwxww...
.wwwwxwwww.
wwwwwxwwwwl
wwwwxxwxxxl
wwwwxxwwxxl
wwwwwwwwxxl
lwwwwwwxwwl
.lwwwwwwwl.
`,
  5.5,
  8,
);
/** Lower jaw: a hidden top row the skull's outline covers when shut, then the teeth. */
export const JAW = part(
  `
wwwwwww
wxwxwxl
`,
  3.5,
  0,
);
/** Shoulders, a spine down the middle and three ribs each side; pivot at its top middle. */
export const RIBS = part(
  `
lwwwwwwwl
wxxxwxxxl
wwwwwwwwl
wxxxwxxxl
.wwwwwwl.
..xxwxx..
...lwl...
`,
  4.5,
  0,
);
/** Hip bones with the sockets the legs hang from; pivot at its top middle. */
export const PELVIS = part(
  `
lwwwwwwl
wwlxxlwl
`,
  4,
  0,
);
/** Upper arm, elbow knob and forearm ending in a fist; pivot at the shoulder. */
export const ARM = part(
  `
ww
wl
wl
lw
wl
wl
ww
`,
  1,
  0.5,
);
/** Thigh, knee, shin and a foot pointing forward; pivot at the hip. */
export const LEG = part(
  `
ww.
wl.
lw.
wl.
wl.
wwl
`,
  1,
  0,
);
/** A notched, rusty short sword; grip at the pivot, blade along the grid's downward axis. */
export const BLADE = part(
  `
.d.
.b.
ggg
wla
wra
lla
wra
lra
wla
.a.
`,
  1.5,
  1,
);
