// Character-page icons: the player's head with one hair style in a 25 × 25 badge.
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas } from "../lib/canvas";
import { C } from "../lib/palette";
import { type Placement, renderLayer } from "./figure_renderer";
import { part } from "./part";
import { BOWL_HAIR, HEADS, LONG_HAIR_BACK, LONG_HAIR_TOP, TORSO } from "./player_parts";

const SIZE = 25;

function badge(): Placement {
  const rows: string[] = [];
  for (let y = 0; y < 23; y++) {
    let row = "";
    for (let x = 0; x < 23; x++) {
      const inside = (x - 11) ** 2 + (y - 11) ** 2 <= 11.3 ** 2;
      row += inside ? (x + y < 16 ? "s" : "t") : ".";
    }
    rows.push(row);
  }
  return { part: part(rows.join("\n"), 0, 0), x: 1, y: 1, layer: "base", z: 0 };
}

export function drawHairIcon(hair: "bowl" | "long"): Canvas {
  const { canvas, ctx } = newCanvas(SIZE, SIZE);
  // Head and shoulders, a little larger than life is not possible without blurring, so the bust
  // sits at 1:1 in the middle of the badge.
  const head = { x: 12.5, y: 15 };
  const placements: Placement[] = [
    badge(),
    { part: TORSO, x: head.x, y: head.y + 6, layer: "base", z: 2 },
    { part: HEADS.open, x: head.x, y: head.y, layer: "base", z: 4 },
  ];
  if (hair === "bowl") placements.push({ part: BOWL_HAIR, x: head.x, y: head.y, layer: "base", z: 5 });
  if (hair === "long") {
    placements.push({ part: LONG_HAIR_BACK, x: head.x - 2, y: head.y, layer: "base", z: 3 });
    placements.push({ part: LONG_HAIR_TOP, x: head.x, y: head.y, layer: "base", z: 5 });
  }
  const drawn = renderLayer(placements, "base", SIZE, SIZE);
  // The bust is cut off by the badge's lower rim.
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inBadge = (x - 12) ** 2 + (y - 12) ** 2 <= 11.3 ** 2;
      const onRim = !inBadge && (x - 12) ** 2 + (y - 12) ** 2 <= 12.4 ** 2;
      if (onRim) drawn.set(x, y, C.ink);
      else if (!inBadge) drawn.set(x, y, null);
    }
  }
  drawn.blit(ctx, 0, 0);
  return canvas;
}

/** The icon files with their paths under assets/images/. */
export function hairIconsForTest(): [string, Canvas][] {
  return [
    ["bow_hair_icon.png", drawHairIcon("bowl")],
    ["long_hair_icon.png", drawHairIcon("long")],
  ];
}
