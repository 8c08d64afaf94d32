/*
 * Checks how presses, moves and lifts on a world reach its components, and how a damage number
 * lives out its second. The test components append the calls they get, with their points, to a
 * log, and a test compares the whole log, so a missing, extra or misplaced call fails it. The
 * shared scene scrolls the view by (100, 50), so screen and world points differ and mixing them up
 * would show in the numbers.
 */
import { describe, expect, test } from "vitest";
import { PlayerBase } from "../characters/player_base";
import type { Vector } from "../collision/geometry";
import { DamageNumber } from "../graphics/damage_number";
import { WorldHarness } from "../testing/world_harness";
import type { DragTarget, TapTarget } from "../world/capabilities";
import { GameComponent } from "../world/game_component";

class Button extends GameComponent implements TapTarget {
  log: string[] = [];
  onTapDown(p: Vector) {
    this.log.push(`down ${p.x},${p.y}`);
  }
  onTapUp(p: Vector) {
    this.log.push(`up ${p.x},${p.y}`);
  }
  onTapCancel() {
    this.log.push("cancel");
  }
}

/**
 * Shares the inherited log, so tap and drag calls land in one array and their order can be
 * compared too.
 */
class Plan extends Button implements DragTarget {
  dragEnabled = true;
  onDragStart(p: Vector) {
    this.log.push(`drag ${p.x},${p.y}`);
  }
  onDragUpdate(p: Vector) {
    this.log.push(`move ${p.x},${p.y}`);
  }
  onDragEnd(p: Vector) {
    this.log.push(`end ${p.x},${p.y}`);
  }
}

// 40 × 20 tiles of 16; the view (200 × 100) scrolled to (100, 50).
async function scene(...components: GameComponent[]) {
  const h = await WorldHarness.create({
    map: { rows: Array(20).fill("G".repeat(40)), legend: { G: { color: "#5a5" } } },
    viewport: { width: 200, height: 100 },
    components,
  });
  // The view centres on this point: 200 − 200 / 2 = 100 and 100 − 100 / 2 = 50. A screen point
  // plus (100, 50) is therefore its world point.
  h.world.camera.snapTo({ x: 200, y: 100 });
  await h.step(1 / 60);
  return h;
}

describe("tap and drag targets", () => {
  test("a tap reaches every target under it in world coordinates", async () => {
    const close = new Button({ x: 150, y: 60, width: 20, height: 20 });
    const building = new Plan({ x: 120, y: 60, width: 40, height: 40 });
    const h = await scene(close, building);
    // In both rects: x 155 lies in 150–170 and in 120–160, y 65 in 60–80 and in 60–100.
    h.tap({ x: 155, y: 65 });
    expect(close.log).toEqual(["down 155,65", "up 155,65"]);
    expect(building.log).toEqual(["down 155,65", "up 155,65"]);
  });

  test("sliding off before release cancels the tap; only the pointer that went down inside counts", async () => {
    const b = new Button({ x: 120, y: 60, width: 20, height: 20 });
    const h = await scene(b);
    h.world.pointerDown(1, { x: 25, y: 15 }); // world (125, 65)
    // World (145, 65), past the right edge at 140. No move came before, so the router still holds
    // this as a tap and cancels it because the lift is outside the rect.
    h.world.pointerUp(1, { x: 45, y: 15 }); // released outside without dragging
    h.world.pointerDown(2, { x: 90, y: 90 }); // elsewhere
    // Lifts over the button, but this pointer went down on nothing, so its list of taps is empty
    // and the log stays as it was.
    h.world.pointerUp(2, { x: 25, y: 15 });
    expect(b.log).toEqual(["down 125,65", "cancel"]);
  });

  test("moving past the threshold cancels taps and drags the topmost draggable from where it went down", async () => {
    const plan = new Plan({ x: 120, y: 60, width: 40, height: 40 });
    const h = await scene(plan);
    h.world.pointerDown(3, { x: 30, y: 20 });
    h.world.pointerMove(3, { x: 33, y: 20 }); // within the threshold: still a tap
    // √(20² + 10²) ≈ 22 pixels from the press, over the threshold of 6. This one call logs the
    // cancel, the drag start at the press point and the first move.
    h.world.pointerMove(3, { x: 50, y: 30 });
    h.world.pointerMove(3, { x: 60, y: 40 });
    h.world.pointerUp(3, { x: 60, y: 40 });
    expect(plan.log).toEqual([
      "down 130,70",
      "cancel",
      "drag 130,70",
      "move 150,80",
      "move 160,90",
      "end 160,90",
    ]);
  });

  test("a target that does not allow dragging only gets its tap cancelled; a cancelled pointer ends the drag", async () => {
    const fixed = new Plan({ x: 120, y: 60, width: 40, height: 40 });
    // Must be set before the press: the router picks its drag target on the way down and leaves
    // out those with dragging off.
    fixed.dragEnabled = false;
    const free = new Plan({ x: 220, y: 60, width: 40, height: 40 });
    const h = await scene(fixed, free);
    h.world.pointerDown(1, { x: 30, y: 20 });
    h.world.pointerMove(1, { x: 50, y: 20 });
    h.world.pointerUp(1, { x: 50, y: 20 });
    expect(fixed.log).toEqual(["down 130,70", "cancel"]);
    h.world.pointerDown(2, { x: 130, y: 20 });
    h.world.pointerMove(2, { x: 150, y: 20 });
    // A cancel carries no point, so the drag ends at the last one seen, world (250, 70).
    h.world.pointerCancel(2);
    expect(free.log).toEqual(["down 230,70", "cancel", "drag 230,70", "move 250,70", "end 250,70"]);
  });

  test("page-level pointer listeners hear screen and world points", async () => {
    const h = await scene();
    const seen: string[] = [];
    const stop = h.world.addPointerListener({
      onPointerDown: (e) => seen.push(`down ${e.screen.x} ${e.world.x}`),
      onPointerMove: (e) => seen.push(`move ${e.screen.x} ${e.world.x}`),
      onPointerUp: (e) => seen.push(`up ${e.screen.x} ${e.world.x}`),
    });
    h.world.pointerDown(1, { x: 10, y: 10 });
    h.world.pointerMove(1, { x: 30, y: 10 });
    h.world.pointerUp(1, { x: 30, y: 10 });
    stop();
    h.world.pointerDown(1, { x: 10, y: 10 });
    expect(seen).toEqual(["down 10 110", "move 30 130", "up 30 130"]);
  });
});

test("a damage number shows the value truncated, rises, fades and goes after a second", async () => {
  const p = new PlayerBase({ area: { x: 100, y: 60, width: 20, height: 20 }, speed: 0, life: 100 });
  const h = await scene(p);
  p.showDamageNumber(7.9, 0xfff44336, 12);
  await h.step(1 / 60);
  const [number] = h.world.query(DamageNumber);
  expect(number!.options.text).toBe("7");
  const startY = number!.y;
  await h.step(0.7);
  expect(number!.y).toBeLessThan(startY);
  expect(number!.opacity).toBeLessThan(1);
  // With the first frame this makes 1/60 + 0.7 + 0.3 ≈ 1.017 s, just past the second.
  await h.step(0.3);
  expect(number!.isRemoved).toBe(true);
});
