/*
 * Pins down melee combat in three layers. The first calls the pure hit-area geometry directly; the
 * second strikes recording targets in a small world, through the player's own attack or the
 * world's hit call; the last damages a player directly and follows his life to death. The strike
 * cases share one scene builder, which places a motionless player first and runs a frame before
 * handing back the world. Each target then differs in just the property under test, so the
 * coordinates in the trailing comments carry the argument.
 */
import { describe, expect, test } from "vitest";
import { PlayerBase } from "../characters/player_base";
import type { Direction } from "../input/direction";
import { WorldHarness } from "../testing/world_harness";
import type { AttackAcceptance, Attackable, AttackId, AttackOrigin } from "../world/capabilities";
import { GameComponent } from "../world/game_component";
import { meleeHitArea } from "./melee";

/**
 * Records what strikes it instead of losing life, so a test can read back the exact origin, damage
 * and id.
 */
class Target extends GameComponent implements Attackable {
  hits: [AttackOrigin, number, AttackId][] = [];
  constructor(
    x: number,
    y: number,
    public acceptsAttacksFrom: AttackAcceptance = "all",
    collision = true,
  ) {
    super({ x, y, width: 10, height: 10 });
    // Inset by 2 on each side, so a hit on the collision area can be told from one on the 10 × 10
    // rectangle.
    if (collision) this.collisionAreas = [{ x: 2, y: 2, width: 6, height: 6 }];
  }
  receiveDamage(origin: AttackOrigin, damage: number, attackId: AttackId): void {
    this.hits.push([origin, damage, attackId]);
  }
}

describe("melee hit area", () => {
  const base = { x: 100, y: 50, width: 8, height: 6 }; // centre (104, 53)
  test.each<[Direction, { x: number; y: number }]>([
    ["right", { x: 108, y: 43 }],
    ["upRight", { x: 108, y: 43 }],
    ["downRight", { x: 108, y: 43 }],
    ["left", { x: 80, y: 43 }],
    ["upLeft", { x: 80, y: 43 }],
    ["downLeft", { x: 80, y: 43 }],
    ["up", { x: 94, y: 30 }],
    ["down", { x: 94, y: 56 }],
  ])("%s", (direction, corner) => {
    // The 20 × 20 area is larger than the base, so centring makes it stick out: for "right", x =
    // 100 + 8 and y = 53 - 10 = 43.
    expect(meleeHitArea(base, direction, { width: 20, height: 20 })).toEqual({
      ...corner,
      width: 20,
      height: 20,
    });
  });
});

describe("melee hit candidates", () => {
  async function scene(...targets: GameComponent[]) {
    const p = new PlayerBase({ area: { x: 0, y: 0, width: 20, height: 20 }, speed: 0, life: 100 });
    p.collisionAreas = [{ x: 5, y: 10, width: 10, height: 10 }]; // world 5..15 × 10..20
    const h = await WorldHarness.create({
      viewport: { width: 100, height: 100 },
      components: [p, ...targets],
    });
    await h.step(1 / 60);
    return { h, p };
  }

  test("strikes overlapping targets with damage and id; touching edges and the attacker are not struck", async () => {
    const overlapping = new Target(14, 8); // collision 16..22 × 10..16 overlaps hit 15..35 × 5..25
    // Its full rectangle, 33..43, would reach into the hit area, so a miss shows that the
    // collision area is what counts.
    const touching = new Target(33, 8); // collision 35..41: touches at x 35 only
    const noCollision = new Target(30, 20, "all", false); // rect 30..40 × 20..30 overlaps 5..25 vertically
    const { p } = await scene(overlapping, touching, noCollision);
    const struck = p.meleeAttack({ damage: 10, width: 20, height: 20, direction: "right", attackId: "axe" });
    expect(struck).toEqual([overlapping, noCollision]);
    expect(overlapping.hits).toEqual([["player", 10, "axe"]]);
    expect(touching.hits).toEqual([]);
  });

  test("only targets visible on screen are struck", async () => {
    const edge = new Target(98, 10, "all", false); // rect 98..108, view is 0..100
    const outside = new Target(100, 10, "all", false);
    const { p } = await scene(edge, outside);
    // Moved with no frame run afterwards. The target at 100..110 now lies inside the hit area, so
    // only being off screen can spare it.
    p.x = 80; // hit area 95..115
    const struck = p.meleeAttack({ damage: 1, width: 20, height: 20, direction: "right", attackId: 1 });
    expect(struck).toEqual([edge]);
  });

  test.each<[AttackAcceptance, AttackOrigin, boolean]>([
    ["all", "player", true],
    ["all", "enemy", true],
    ["player", "player", true],
    ["player", "enemy", false],
    ["enemy", "enemy", true],
    ["enemy", "player", false],
  ])("a target accepting %s struck by %s: %s", async (accepts, origin, struck) => {
    const target = new Target(14, 8, accepts);
    const { h, p } = await scene(target);
    // The origin is passed apart from the attacker, so the player can stand in for an enemy's
    // strike; the overlap is the same in each row, leaving acceptance to decide.
    h.world.meleeHit({
      attacker: p,
      origin,
      damage: 5,
      width: 20,
      height: 20,
      direction: "right",
      attackId: 90,
    });
    expect(target.hits.length).toBe(struck ? 1 : 0);
  });
});

describe("character life", () => {
  test("damage lowers life while above 0; death comes once; further hits do nothing", async () => {
    const p = new PlayerBase({ area: { x: 0, y: 0, width: 10, height: 10 }, speed: 0, life: 20 });
    let deaths = 0;
    // Shadows the method on this one instance to count calls, then runs the real one so that
    // `isDead` still becomes true.
    p.die = function (this: PlayerBase) {
      deaths++;
      PlayerBase.prototype.die.call(this);
    };
    await WorldHarness.create({ components: [p] });
    p.receiveDamage("enemy", 7.9, 90);
    expect(p.life).toBeCloseTo(12.1, 9);
    p.receiveDamage("enemy", 15, 90);
    // Were this hit applied, life would be -17.9; it stays at 12.1 - 15 = -2.9, which also shows
    // that life is not clamped at 0.
    p.receiveDamage("enemy", 15, 90);
    expect(p.life).toBeCloseTo(-2.9, 9);
    expect(deaths).toBe(1);
    expect(p.isDead).toBe(true);
  });
});
