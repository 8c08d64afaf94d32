// 16-px ground tiles and the edge pieces the autotiled families are assembled from.

export const GRASS = [
  `
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmGmmm
mmmGmmmmmmmmkmmm
mmmkmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmGmmmmmmmm
mmmmmmmkmmmmmmGm
mGmmmmmmmmmmmmkm
mkmmmmmmmmmmmmmm
mmmmmmmmmmGmmmmm
mmmmmGmmmmkmmmmm
mmmmmkmmmmmmmmmm
mmmmmmmmmmmmmGmm
mmGmmmmmmmmmmkmm
mmkmmmmmGmmmmmmm
mmmmmmmmkmmmmmmm
`,
  `
mmmmmmmmmmmmmmmm
mmmmmGmmmmmmmmmm
mmmmmkmmmmmmmmmm
mmmmmmmmmmmGmmmm
mGmmmmmmmmmkmmmm
mkmmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmGmmmmmmmm
mmmmmmmkmmmmmGmm
mmmmmmmmmmmmmkmm
mmmGmmmmmmmmmmmm
mmmkmmmmmmmmmmmm
mmmmmmmmmGmmmmmm
mmmmmmmmmkmmmmGm
mmmmmmmmmmmmmmkm
mmmmmmmmmmmmmmmm
`,
  `
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmGmmmmmmGmmmmmm
mmkmmmmmmkmmmmmm
mmmmmmmmmmmmmGmm
mmmmmmmmmmmmmkmm
mmmmmGmmmmmmmmmm
mmmmmkmmmmmmmmmm
mmmmmmmmmmmGmmmm
mGmmmmmmmmmkmmmm
mkmmmmmmmmmmmmmm
mmmmmmmGmmmmmmmm
mmmmmmmkmmmmmmmm
mmmmmmmmmmmmmGmm
mmmGmmmmmmmmmkmm
mmmkmmmmmmmmmmmm
`,
  `
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmGmmmmmmmmm
mmmmmmkmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmGmmm
mmGmmmmmmmmmkmmm
mmkmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmmmmmmmmmm
mmmmmmmmmGmmmmmm
mmmmmmmmmkmmmmmm
mmmmmmmmmmmmmmmm
mmmmGmmmmmmmmmmm
mmmmkmmmmmmmmmmm
`,
];

/**
 * Overlays: the dots stay transparent so the ground tile shows through. The position in the array
 * picks the id, here 4 and 5 from TILE.tuft, so a third tuft would need a third id before it is
 * drawn.
 */
export const TUFTS = [
  `
................
................
................
................
................
................
.....G...G......
.....GG.GG......
....kGGGGGk.....
....kkGGGkk.....
.....kkkkk......
................
................
................
................
................
`,
  `
................
................
................
................
..G.............
..GG.G..........
.kGGGGk.........
.kkGGkk.........
..kkkk.....G.G..
..........kGGG..
..........kkGk..
...........kk...
................
................
................
................
`,
];

/**
 * The order is tied to TILE.flowers: buttercups are id 6, daisies 7, clover 8 and bells 9.
 * Swapping two entries changes the flowers shown wherever those ids are already placed.
 */
export const FLOWERS = [
  // Yellow buttercups.
  `
................
................
................
....y...........
...ygy..........
....yG....y.....
....kG...ygy....
.....k....yG....
..........kG....
...........k....
.....y..........
....ygy.........
.....yG.........
.....k..........
................
................
`,
  // White daisies.
  `
................
................
..........w.....
.........wyw....
..........wG....
..w........k....
.wyw............
..wG............
...k......w.....
.........wyw....
..........wG....
...........k....
................
................
................
................
`,
  // Pink clover.
  `
................
................
................
.....f..........
....fMf.........
.....fG.........
......k...f.....
.........fMf....
..........fG....
...f.......k....
..fMf...........
...fG...........
....k...........
................
................
................
`,
  // Blue bells.
  `
................
................
................
..........c.....
.........cBc....
..........BG....
..c.........k...
.cBc............
..BG............
...k.....c......
........cBc.....
.........BG.....
..........k.....
................
................
................
`,
];

/**
 * Ids 10 and 11, in this order. The surround must keep some clear pixels, as the asset test
 * rejects an overlay that fills its whole cell.
 */
export const BUSHES = [
  `
................
................
.....xxxxxx.....
...xxGGGGmmxx...
..xGGGGGmmmmkx..
..xGGyGmmmmkkx..
.xGGGGmmmmmkkkx.
.xGGmmmmGmmkkkx.
.xGmmmmmmmkkkkx.
.xmmmmkmmkkkkTx.
..xmmkkkkkkkTx..
..xkkkkkkkkTTx..
...xxTTTTTTxx...
....Tdxxxxdx....
................
................
`,
  `
................
................
................
......xxxx......
....xxGGmmxx....
...xGGGmmmmkx...
..xGGeGGmmekkx..
..xGGGmmmmmkkx..
..xGmmmmemmkkx..
..xmemmmmmkkkx..
...xmmkkkkkkx...
...xkkkkkkkTx...
....xxTTTTxx....
................
................
................
`,
];

/**
 * A plain string and not an array, because TILE.pebbles is a single id. It still has to be exactly
 * 16 × 16, or the size check in grid throws.
 */
export const PEBBLES = `
................
................
................
................
..........xx....
.........xlax...
.........xaSx...
..........xx....
...xxx..........
..xlaSx.........
..xaSLx...xx....
...xxx...xlax...
..........xx....
................
................
................
`;

export const MUSHROOM = `
................
................
................
................
................
.....xxxx.......
....xewefx......
...xewwefex.....
...xeeeeeRx.....
....xxssxx......
.....xssx.......
.....xstx...xx..
.....xxxx..xwex.
...........xssx.
............xx..
................
`;

/**
 * The two dots inside the pad form its notch: they are holes through which the tile below is seen,
 * not a colour.
 */
export const LILY_PAD = `
................
................
................
................
.....xxxx.......
...xxGGGGxx.....
..xGGGmm.Gmx....
..xGmmmmx.mkx...
..xGmmmmmmmkx...
...xmmmmmmkx....
....xxkkkkx.....
......xxxx..f...
...........fMf..
............f...
................
................
`;

export const REEDS = `
................
.....d..........
....xdx....d....
....xdx...xdx...
....xdx...xdx...
.....G....xdx...
..G..G..G..G....
..G..G.GG..G.G..
..GG.GkG..GG.G..
...GkGkG..GkGG..
...GkkkGG.GkG...
....kkkkGkkkk...
.....kkkkkkk....
................
................
................
`;

/**
 * Base of all 16 path tiles, so it must have no dots: the edge pieces are ragged and show this
 * grid through their gaps, and the test wants 256 opaque pixels in each path tile.
 */
export const PATH = `
tttttttttttttttt
ttttbtttttttsttt
tttttttttttttttt
ttstttttttbttttt
ttttttttttttttts
tttttttsttttttbt
tbtttttttttttttt
tttttttttsttttts
ttttttbttttttttt
tstttttttttbtttt
tttttttttttttttt
ttttsttttttttstt
tttttttbtttttttt
tbtttttttttttttt
ttttttttstttbttt
tttttttttttttttt
`;

// Grass overhanging the path on a side with no path neighbour.
export const PATH_EDGE_N = `
mmmmmmmmmmmmmmmm
mmmGmmmmmmmmGmmm
bmmmbbmmmbmmmmbb
.bb...bbb.bbbb..
`;

/**
 * Rows run from the path outwards, fringe first and solid grass last, the reverse of the north
 * piece. Being 4 rows high it lands on y 12–15.
 */
export const PATH_EDGE_S = `
.bb.bbb...bb..b.
mbbmmmmbbbmmbbmm
mmmmmGmmmmmmmmmm
mmmmmmmmmmmmmmmm
`;

/**
 * Side strips span the full 16 rows and are drawn after the north and south ones. The path has no
 * corner pieces, so where two open sides meet this strip simply covers the end of the other.
 */
export const PATH_EDGE_W = `
mmb.
mmb.
mmmb
mGmb
mmb.
mmb.
mmmb
mmmb
mmb.
mmmb
mGmb
mmb.
mmb.
mmmb
mmmb
mmb.
`;

/**
 * Exact mirror of PATH_EDGE_W, placed at x 12. Change both together to keep the two sides alike.
 */
export const PATH_EDGE_E = `
.bmm
.bmm
bmmm
bmGm
.bmm
.bmm
bmmm
bmmm
.bmm
bmmm
bmGm
.bmm
.bmm
bmmm
bmmm
.bmm
`;

/**
 * Base of the 16 masked water tiles and also of the four inner-corner tiles, so an edit here shows
 * in 20 cells.
 */
export const WATER = `
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBcBBBBBBBBB
BBBBBBBccBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BcBBBBBBBBBBBcBB
BBccBBBBBBBBBBcc
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBcBBBBBB
BBBBBBBBBBccBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
`;

/**
 * Drawn as it is into id 52, without a mask or shore strips, so it only suits a cell with water on
 * all sides.
 */
export const WATER_SPARKLE = `
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBwBBBBBBBBBBB
BBBwcwBBBBBBBBBB
BBBBwBBBBBBccBBB
BBBBBBBBBBBBBcBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBccBBBBBBBBBBBB
BBBBcBBBBBBwBBBB
BBBBBBBBBBwcwBBB
BBBBBBBBBBBwBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
BBBBBBBBBBBBBBBB
`;

// Shore pieces: land on the named side. The north bank shows its earthen face (three-quarter view).
export const SHORE_N = `
mmmmmmmmmmmmmmmm
mmGmmmmmmmGmmmmm
mmmmmmmmmmmmmmmm
kkkkkkkkkkkkkkkk
bdbdbbddbdbbdbdd
dDdDddDDdDddDdDD
nnnnnnnnnnnnnnnn
`;

/**
 * Only 4 rows against 7 in the north: this bank is seen from above and behind, so pale water meets
 * the grass directly with no earthen face between them.
 */
export const SHORE_S = `
cBcccBBBcccBBccB
wcwwcccwwwccwwcc
mmmmmmmmmmmmmmmm
mmmmmGmmmmmmmGmm
`;

/**
 * Runs the full height and therefore cuts across the left end of the north bank's face; SHORE_NW
 * is laid on top afterwards to mend that join.
 */
export const SHORE_W = `
mmkbn.
mmkdnc
mmkbn.
mGkdn.
mmkbnc
mmkdn.
mmkbn.
mmkdnc
mmkbn.
mGkdn.
mmkbnc
mmkdn.
mmkbn.
mmkdnc
mmkbn.
mmkdn.
`;

/**
 * Exact mirror of SHORE_W. At 6 wide it is placed at x 10.
 */
export const SHORE_E = `
.nbkmm
cndkmm
.nbkmm
.ndkGm
cnbkmm
.ndkmm
.nbkmm
cndkmm
.nbkmm
.ndkGm
cnbkmm
.ndkmm
.nbkmm
cndkmm
.nbkmm
.ndkmm
`;

// Outer corners (land on both named sides), laid over the two strips.
export const SHORE_NW = `
mmmmmmmm
mmmmmmmm
mmmmmmmm
mmmkkkkk
mmkbdbdb
mmkdDdDd
mmkdnnnn
mmkbn...
`;

/**
 * Mirror of SHORE_NW. At 8 × 8 it is larger than the 7-row north strip and the 6-wide side strip,
 * so it hides their crossing completely. Two such corners fit side by side in one tile, 8 + 8 =
 * 16.
 */
export const SHORE_NE = `
mmmmmmmm
mmmmmmmm
mmmmmmmm
kkkkkmmm
bdbdbkmm
dDdDdkmm
nnnndkmm
...nbkmm
`;

/**
 * Five rows, placed at y 11, one row above the 4-row south strip so that the side bank bends into
 * it. The dots leave the water already drawn there.
 */
export const SHORE_SW = `
mmkbnc..
mmkdncww
mmmkcwww
mmmmmmmm
mmmmmmmm
`;

/**
 * Mirror of SHORE_SW, placed at x 8, y 11.
 */
export const SHORE_SE = `
..cnbkmm
wwcndkmm
wwwckmmm
mmmmmmmm
mmmmmmmm
`;

// Inner corners: a nub of land in one corner of open water, joining the neighbours' strips.
export const SHORE_INNER_NW = `
mmkbn..
mmkdn..
mmkbn..
kkkdn..
bdbDn..
DdDn...
nnn....
`;

/**
 * The offset for this piece is written out in drawTileset as x 9, which is 16 − 7. A change of
 * width needs that number changed too.
 */
export const SHORE_INNER_NE = `
..nbkmm
..ndkmm
..nbkmm
..ndkkk
..nDbdb
...nDdD
....nnn
`;

/**
 * Its last row equals the first row of SHORE_W, so the bank runs on unbroken into the water tile
 * below, which has land on its west side.
 */
export const SHORE_INNER_SW = `
cc....
wwc...
mkwc..
mmkbn.
`;

/**
 * Mirror of SHORE_INNER_SW, 6 × 4, placed at x 10, y 12; its last row likewise continues into
 * SHORE_E.
 */
export const SHORE_INNER_SE = `
....cc
...cww
..cwkm
.nbkmm
`;

/**
 * Furrows repeat every 4 rows: dark groove, lit crest, then two rows of plain soil. Four repeats
 * fill the 16 rows, so the pattern carries on across stacked tiles.
 */
export const EARTH = `
DDdDDDDDDDdDDDDD
bbtbbbbbtbbbbtbb
dbddddbdddddbddd
ddddDdddddddddDd
DDDDDdDDDDDDDdDD
btbbbbbbbtbbbbbb
ddddbddddbdddddb
dDdddddDdddddddd
DDDDDDDDdDDDDDDD
bbbbtbbbbbbbtbbb
ddbddddbdddddbdd
ddddddDddddDdddd
DdDDDDDDDDDdDDDD
bbbtbbbbbbbbbbtb
dddddbdddbdddddd
ddDddddddddddDdd
`;

// Raised rim of the field where it meets grass.
export const EARTH_EDGE_N = `
mmmmmmmmmmmmmmmm
kkkkkkkkkkkkkkkk
DDDDDDDDDDDDDDDD
`;

export const EARTH_EDGE_S = `
DDDDDDDDDDDDDDDD
kGmmmGmmmmGmmmGk
mmmmmmmmmmmmmmmm
`;

/**
 * Has no dots, so over its 3 columns it fully replaces the ends of the north and south rims drawn
 * before it.
 */
export const EARTH_EDGE_W = `
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
mkD
`;

export const EARTH_EDGE_E = `
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
Dkm
`;

// Fence: a post in the middle, rails out to each connected side.
export const FENCE_POST = `
......xxxx......
.....xsttbx.....
.....xtbbdx.....
.....xbbbdx.....
.....xbbddx.....
.....xbbbdx.....
.....xbbbdx.....
.....xbbddx.....
.....xbbbdx.....
.....xbbbdx.....
.....xxxxxx.....
......kkkk......
`;

/**
 * Two rails with a clear row between them. The post fills columns 5–10, so a piece 5 wide starting
 * at x 11 touches it and reaches the tile's right edge.
 */
export const FENCE_RAIL_E = `
xxxxx
ttttt
bbbbb
xxxxx
.....
xxxxx
ttttt
bbbbb
xxxxx
`;

/**
 * Every column of the rail is alike, so no mirrored copy is needed; 5 wide also fits the gap at x
 * 0–4 left of the post.
 */
export const FENCE_RAIL_W = FENCE_RAIL_E;

/**
 * Covers y 0–3, but the post starts at y 2 and is drawn later, so only the top two rows stay
 * visible.
 */
export const FENCE_RAIL_N = `
xtbx
xtbx
xtbx
xtbx
`;

/**
 * Starts at y 11 behind the post, which ends at y 13. Rows 14–15 show and meet the north rail of
 * the tile below.
 */
export const FENCE_RAIL_S = `
xtbx
xtbx
xtbx
xtbx
xtbx
`;
