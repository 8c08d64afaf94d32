/*
 * Steps a real world through its harness and reads back which contacts a sensor was told of, and
 * on which frame. The item records each report with the world's frame number, so the tests pin the
 * check interval as well as what was touched. Bodies differ only in having a collision area or
 * not.
 */
import { expect, test } from "vitest";
import type { Rect } from "../collision/geometry";
import { WorldHarness } from "../testing/world_harness";
import type { Sensor } from "./capabilities";
import { GameComponent } from "./game_component";

class Item extends GameComponent implements Sensor {
  readonly sensorIntervalMs = 250;
  armed = true;
  contacts: [number, GameComponent][] = [];
  constructor(x: number, y: number) {
    super({ x, y, width: 16, height: 16 });
  }
  get sensorArea(): Rect {
    // Disarmed, the item stays in the scene and its checks go on, but the empty area touches
    // nothing.
    return this.armed ? this.rect : { x: 0, y: 0, width: 0, height: 0 };
  }
  onContact(other: GameComponent): void {
    this.contacts.push([this.world.frame, other]);
  }
}

class Body extends GameComponent {
  constructor(x: number, y: number, collidable: boolean) {
    super({ x, y, width: 20, height: 20 });
    if (collidable) this.collisionAreas = [{ x: 5, y: 15, width: 10, height: 5 }];
  }
}

test("a sensor reports each collidable component touching its area every check interval", async () => {
  const item = new Item(100, 100);
  const walker = new Body(95, 90, true); // feet 100..110 × 105..110: inside the item
  const ghost = new Body(100, 100, false); // overlaps, but has no collision area
  const h = await WorldHarness.create({ components: [item, walker, ghost] });
  await h.step(1);
  // 250 ms = 15 frames: checks on frames 15, 30, 45, 60.
  expect(item.contacts.map(([frame]) => frame)).toEqual([15, 30, 45, 60]);
  expect(item.contacts.every(([, other]) => other === walker)).toBe(true);
});

test("an empty sensor area touches nothing; the check interval starts when the sensor joins", async () => {
  const item = new Item(100, 100);
  item.armed = false;
  const h = await WorldHarness.create({ components: [new Body(95, 90, true)] });
  await h.step(0.1); // 6 frames before the item arrives
  await h.add(item);
  await h.step(0.5);
  expect(item.contacts).toEqual([]);
  item.armed = true;
  await h.step(0.25);
  // The item's first frame is 7, so its checks fall on frames 21, 36 and 51; it is armed only for
  // the last.
  expect(item.contacts.map(([frame]) => frame)).toEqual([7 + 44]);
});
