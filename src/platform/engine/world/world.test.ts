/*
 * Runs small scenes through the world's frame loop and checks what a component can rely on: when
 * it is updated, put to sleep, woken, drawn, added and removed. The scenes are built by the
 * harness, which loads the components and then advances the world by the seconds given to step.
 * Probes write their updates and draws to a log shared within a test, so the order of its entries
 * is the order in which the world called them. The later tests cover queries, followers, map
 * builders, overlays and delays.
 */
import { describe, expect, test } from "vitest";
import { EnemyBase } from "../characters/enemy_base";
import { FRAME, WorldHarness } from "../testing/world_harness";
import { Follower } from "./follower";
import { GameComponent } from "./game_component";

/**
 * Logs its label on update and "draw" plus the label on render. Probes given the same array
 * interleave their entries; without one, each gets an array of its own.
 */
class Probe extends GameComponent {
  updates = 0;
  constructor(
    readonly label: string,
    x = 0,
    y = 0,
    private readonly _log: string[] = [],
    private readonly _onUpdate?: (self: Probe) => void,
  ) {
    super({ x, y, width: 10, height: 10 });
  }
  override update(): void {
    this.updates++;
    this._log.push(this.label);
    // Runs after the count goes up, so a callback that tests for updates === 1 acts during the
    // first update.
    this._onUpdate?.(this);
  }
  override render(): void {
    this._log.push(`draw ${this.label}`);
  }
}

function enemy(x: number): EnemyBase {
  return new EnemyBase({ area: { x, y: 0, width: 10, height: 10 }, speed: 10, life: 10 });
}

/** Has frame work while `work` is above 0; each update spends one. */
class Napper extends GameComponent {
  updates = 0;
  work = 0;
  /**
   * False from the start, so the world puts the component to sleep before it has ever updated.
   */
  override get hasFrameWork(): boolean {
    return this.work > 0;
  }
  override update(): void {
    this.updates++;
    this.work--;
  }
  /** New work, as a struck tree gets its shake. */
  give(frames: number, wake: boolean): void {
    this.work = frames;
    if (wake) this.wake();
  }
}

describe("components with no frame work", () => {
  test.each([
    ["woken", true, 3],
    ["not woken", false, 0],
  ])("sleep until given work and %s", async (_name, wake, expected) => {
    const napper = new Napper();
    const h = await WorldHarness.create({ components: [napper] });
    for (let i = 0; i < 5; i++) await h.step(FRAME);
    expect(napper.updates).toBe(0);
    napper.give(3, wake);
    for (let i = 0; i < 5; i++) await h.step(FRAME);
    // Asleep, the world does not look at it at all: work given without a wake is never seen.
    expect(napper.updates).toBe(expected);
  });

  test("one with work only on screen sleeps off it and is woken as it comes into view", async () => {
    class Watcher extends GameComponent {
      updates = 0;
      override get hasFrameWork(): boolean {
        return this.isVisibleOnScreen;
      }
      override update(): void {
        this.updates++;
      }
    }
    const watcher = new Watcher({ x: 2000, y: 0, width: 10, height: 10 });
    const h = await WorldHarness.create({ components: [watcher] });
    for (let i = 0; i < 3; i++) await h.step(FRAME);
    expect(watcher.updates).toBe(0);
    h.world.camera.snapTo({ x: 2005, y: 100 });
    for (let i = 0; i < 3; i++) await h.step(FRAME);
    // All three frames count, the first included: visibility is settled and the watcher woken
    // before that frame's updates.
    expect(watcher.updates).toBe(3);
    h.world.camera.snapTo({ x: 0, y: 100 });
    for (let i = 0; i < 3; i++) await h.step(FRAME);
    expect(watcher.updates).toBe(3);
  });

  test("woken during a frame by a component before it, it updates in that same frame", async () => {
    const napper = new Napper();
    const striker = new Probe("striker", 0, 0, [], (self) => {
      // The work arrives in the last of the three frames stepped, so the one update expected below
      // can only come from that same frame. The striker must stand before the napper in the scene.
      if (self.updates === 3) napper.give(1, true);
    });
    const h = await WorldHarness.create({ components: [striker, napper] });
    for (let i = 0; i < 3; i++) await h.step(FRAME);
    expect(napper.updates).toBe(1);
  });
});

describe("World frame", () => {
  test("updates run in scene order; a component added during a frame starts on the next one", async () => {
    const log: string[] = [];
    const late = new Probe("late", 0, 0, log);
    const h = await WorldHarness.create({
      components: [
        new Probe("a", 0, 0, log, (self) => {
          // The addition happens while the frame's updates are running; the log of the first frame
          // must still hold only "a" and "b".
          if (self.updates === 1) self.world.add(late);
        }),
        new Probe("b", 0, 0, log),
      ],
    });
    await h.step(1 / 60);
    expect(log).toEqual(["a", "b"]);
    await h.step(1 / 60);
    expect(log.slice(2)).toEqual(["a", "b", "late"]);
  });

  test("a component removed during a frame is skipped at once and pruned after", async () => {
    const log: string[] = [];
    const b = new Probe("b", 0, 0, log);
    // The first probe removes b before b's turn comes, so b never logs an update although it was
    // in the scene when the frame began.
    const h = await WorldHarness.create({
      components: [new Probe("a", 0, 0, log, () => b.removeFromParent()), b],
    });
    await h.step(1 / 60);
    expect(log).toEqual(["a"]);
    expect(b.isRemoved).toBe(true);
    expect(h.world.components).not.toContain(b);
  });

  test("async onLoad is awaited before the first frame", async () => {
    class Slow extends Probe {
      loaded = false;
      override async onLoad() {
        await new Promise((r) => setTimeout(r, 5));
        this.loaded = true;
      }
    }
    const slow = new Slow("slow");
    const h = await WorldHarness.create({ components: [slow] });
    // No step has run yet: the harness hands the world over only once the load has finished.
    expect(slow.loaded).toBe(true);
    await h.step(1 / 60);
    expect(slow.updates).toBe(1);
  });

  test("a failed onLoad keeps the component out and makes load() reject naming it", async () => {
    class Broken extends Probe {
      override async onLoad() {
        throw new Error("assets/images/missing.png: HTTP 404");
      }
    }
    const h = await WorldHarness.create();
    const error = console.error;
    // Silences the error output while the failure is expected; the finally block restores it even
    // when the assertion fails, so later tests are not left muted.
    console.error = () => {};
    try {
      h.world.add(new Broken("broken"));
      await expect(h.world.load()).rejects.toThrow(
        "Broken failed to load: assets/images/missing.png: HTTP 404",
      );
    } finally {
      console.error = error;
    }
    await h.step(1 / 60);
    expect(h.world.components).toEqual([]);
    // The failure is reported by one load() only; the next one resolves, with the broken component
    // still out of the scene.
    await expect(h.world.load()).resolves.toBeUndefined();
  });

  test("drawing follows priority (30 + bottom by default, explicit values honoured), ties by scene order", async () => {
    const log: string[] = [];
    const low = new Probe("plant", 0, 100, log);
    // By its bottom edge the plant would be at 30 + 110 = 140 and draw last; 31 puts it first. The
    // others stand at 90 for "lower" and 50 for both "upper" and "tie".
    low.priority = 31;
    const h = await WorldHarness.create({
      components: [
        new Probe("lower", 0, 50, log),
        new Probe("upper", 0, 10, log),
        low,
        new Probe("tie", 0, 10, log),
      ],
    });
    // Called for the drawing it causes; the pixel itself is not used.
    h.pixelAt(0, 0);
    expect(log.filter((l) => l.startsWith("draw"))).toEqual([
      "draw plant",
      "draw upper",
      "draw tie",
      "draw lower",
    ]);
  });

  test("visible-on-screen follows the camera view; queries and living enemies", async () => {
    const near = enemy(10);
    const far = enemy(1000);
    const h = await WorldHarness.create({ components: [near, far, new Probe("p")] });
    await h.step(1 / 60);
    expect(near.isVisibleOnScreen).toBe(true);
    expect(far.isVisibleOnScreen).toBe(false);
    // The near enemy and the probe at the origin.
    expect(h.world.visibleComponents()).toHaveLength(2);
    expect(h.world.query(EnemyBase)).toEqual([near, far]);
    near.die();
    // No step in between: a dead enemy leaves this answer at once.
    expect(h.world.livingEnemies()).toEqual([far]);
  });

  test("a kept query answers the scene as it changes: joins in scene order, removals at once and after the frame", async () => {
    const [a, b, c] = [enemy(10), enemy(20), enemy(30)];
    const h = await WorldHarness.create({ components: [a, new Probe("p"), b] });
    await h.step(FRAME);
    // This list is kept on purpose: it grows to three when c joins, as the check inside the
    // remover shows.
    const kept = h.world.query(EnemyBase);
    expect(kept).toEqual([a, b]);
    await h.add(c);
    await h.step(FRAME);
    expect(h.world.query(EnemyBase)).toEqual([a, b, c]);
    // Removed in the middle of a frame: gone from the answer at once, while a list already handed out
    // keeps its length until the frame ends, so a loop over it is not cut short.
    let during: EnemyBase[] = [];
    const remover = new Probe("r", 0, 0, [], () => {
      b.removeFromParent();
      during = h.world.query(EnemyBase);
      expect(kept).toHaveLength(3);
      // Leaves after one run, so the Probe query below finds only "p".
      remover.removeFromParent();
    });
    await h.add(remover);
    await h.step(FRAME);
    expect(during).toEqual([a, c]);
    expect(h.world.query(EnemyBase)).toEqual([a, c]);
    expect(h.world.query(Probe).map((p) => p.label)).toEqual(["p"]);
    const d = await h.add(enemy(40));
    await h.step(FRAME);
    expect(h.world.query(EnemyBase)).toEqual([a, c, d]);
  });

  test("a follower takes its target's top-left plus offset before updates and draws at the target's depth", async () => {
    const target = new Probe("t", 100, 100);
    const follower = new Follower(target, { x: 5, y: -20, width: 8, height: 8 });
    const h = await WorldHarness.create({ components: [target, follower] });
    target.x = 200;
    await h.step(1 / 60);
    // 200 + 5 and 100 - 20: the target's new place is picked up by the step, not by the
    // assignment.
    expect(follower.rect).toEqual({ x: 205, y: 80, width: 8, height: 8 });
    // Both are at 30 + 110 = 140; the follower's own bottom edge would give 118.
    expect(follower.priority).toBe(target.priority);
  });

  test("a follower given a depth of its own keeps it while the target moves, and drops it for undefined", () => {
    const target = new Probe("t", 100, 100);
    const follower = new Follower(target, { x: 0, y: 0, width: 8, height: 8 });
    follower.priority = 5000;
    target.y = 300;
    expect(follower.priority).toBe(5000);
    // Back to the target's depth, now 30 + 310 = 340 since it moved. Priority is worked out when
    // read, so no world is needed here.
    follower.priority = undefined;
    expect(follower.priority).toBe(target.priority);
  });

  test("map builders build components by object name, in map order, at the object's world position", async () => {
    const built: string[] = [];
    const h = await WorldHarness.create({
      tileSize: 32,
      map: {
        rows: ["GGG", "GGG"],
        legend: { G: { color: "#4a4" } },
        objects: [
          { name: "tree", x: 16, y: 8 },
          { name: "unknown", x: 0, y: 0 },
          { name: "rock", x: 32, y: 16 },
        ],
      },
      builders: {
        tree: ({ rect }) => {
          built.push(`tree@${rect.x},${rect.y}`);
          return new Probe("tree", rect.x, rect.y);
        },
        rock: ({ rect }) => {
          built.push(`rock@${rect.x},${rect.y}`);
          return null;
        },
      },
    });
    // Positions come out doubled at this tile size: (16, 8) becomes (32, 16). The object without a
    // builder is passed over, and the rock's builder runs but returns null, so only the tree joins
    // the scene.
    expect(built).toEqual(["tree@32,16", "rock@64,32"]);
    expect(h.world.components).toHaveLength(1);
  });

  test("overlays: active names and change listeners", async () => {
    const h = await WorldHarness.create();
    const seen: (readonly string[])[] = [];
    const stop = h.world.overlays.subscribe((names) => seen.push(names));
    h.world.overlays.add("interface");
    h.world.overlays.add("interface");
    h.world.overlays.add("equipments");
    h.world.overlays.remove("interface");
    stop();
    h.world.overlays.add("objectives");
    // Four calls before the unsubscribe give three entries, because adding a name already active
    // changes nothing. Each entry is a copy of the names at that moment, so later changes do not
    // alter it.
    expect(seen).toEqual([["interface"], ["interface", "equipments"], ["equipments"]]);
    expect(h.world.overlays.names).toEqual(["equipments", "objectives"]);
  });

  test("delays resolve on the world clock as the harness steps", async () => {
    const h = await WorldHarness.create();
    const order: string[] = [];
    // Not awaited: the world clock moves only with the steps below, so waiting here would never
    // end.
    void h.world.delay(350).then(() => order.push("hit"));
    await h.step(0.3);
    expect(order).toEqual([]);
    await h.step(0.05);
    expect(order).toEqual(["hit"]);
  });
});
