/*
 * Draws a small world with the player at work, saves two pictures for the eye and checks single
 * pixels by number. One world serves the whole test, so the axe swing, its end, the tool change
 * and the dig must follow in this order, each step timed against the animation and the plot check.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, expect, it } from "vitest";
import type { WorldHarness } from "../../../platform/engine/testing/world_harness";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { fillRows, loadPlayerAssets, playerWorld } from "./testing/player_harness";

const OUT = join(import.meta.dirname, "../../../../test-results/player");

beforeAll(loadPlayerAssets);

/** Renders the world alone: the buttons are screen-sized and would cover this small view. */
function worldOnly(h: WorldHarness, render: () => void): void {
  const joystick = h.world.joystick;
  h.world.joystick = null;
  render();
  h.world.joystick = joystick;
}

it("renders the player mid-swing over his shadow, and the planting marker under his feet", async () => {
  mkdirSync(OUT, { recursive: true });
  const rows = fillRows(12, 7, "g", { "5,3": "e", "6,3": "e", "7,3": "e" });
  const { h, player } = await playerWorld({
    rows,
    feet: { x: 88, y: 56 },
    viewport: { width: 192, height: 112 },
  });
  player.changeEquip(EquipmentsEnum.axe);
  h.press(EquipmentsEnum.axe);
  await h.step(0.35);
  expect(player.animation.oneShot?.frameIndex).toBe(5);
  worldOnly(h, () => h.renderPng(join(OUT, "axe_mid_swing.png"), 4));
  // The shadow darkens the grass under the feet.
  worldOnly(h, () => {
    const [r, g, b] = h.pixelAt(87, 63);
    expect(r + g + b).toBeLessThan(0x5a + 0x9e + 0x3a);
  });

  // The swing plays out before the tool changes.
  await h.step(0.5);
  player.changeEquip(EquipmentsEnum.shovel);
  // The plot is looked up every 200 ms, and a dig without one does nothing.
  await h.step(0.25);
  h.press(EquipmentsEnum.shovel);
  // The soil turns at 500 ms, so no hole covers the marker yet.
  await h.step(0.3);
  worldOnly(h, () => h.renderPng(join(OUT, "dig_with_marker.png"), 4));
  // The marker tints the plot (96, 48)–(112, 64) green at half opacity.
  worldOnly(h, () => {
    const [r, g] = h.pixelAt(110, 50);
    expect(g).toBeGreaterThan(r + 20);
  });
});
