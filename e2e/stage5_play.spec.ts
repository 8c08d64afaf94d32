import { expect, test } from "@playwright/test";
import { count, startStage } from "./play_helpers";

test("stage 5: the sword defeats the three skeletons and the objective is met", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "one run is enough; the input is the debug joystick");
  await startStage(page, 5);
  expect(await count(page, "Skeleton")).toBe(3);
  const result = await page.evaluate(async () => {
    const m = window.meadowrift!;
    const toward = (dx: number, dy: number) => {
      const h = Math.abs(dx) > Math.abs(dy) / 2 ? (dx > 0 ? "Right" : "Left") : "";
      const v = Math.abs(dy) > Math.abs(dx) / 2 ? (dy > 0 ? "down" : "up") : "";
      return (v && h ? `${v}${h}` : v || h.toLowerCase()) as Parameters<typeof m.input.joystick>[0];
    };
    let swings = 0;
    let last = { x: 0, y: 0 };
    let detours = 0;
    for (let i = 0; i < 2000; i++) {
      const s = m.stage()!;
      const u = s.tileSize / 16;
      const skeletons = s.components.filter((c) => c.type === "Skeleton" && (c.life ?? 1) > 0);
      if (skeletons.length === 0 || s.player!.dead) break;
      const feet = { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
      const centre = (c: { x: number; y: number }) => ({ x: c.x + 41.6 * u, y: c.y + 26.8 * u });
      const target = skeletons
        .map(centre)
        .sort((a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y))[0]!;
      const dx = target.x - feet.x;
      const dy = target.y - feet.y;
      if (Math.hypot(dx, dy) > 16 * u) {
        // Blocked by a tree or a fence: side-step across the way for a moment, then aim again.
        const stuck = Math.hypot(feet.x - last.x, feet.y - last.y) < 0.5;
        last = feet;
        if (stuck) {
          detours++;
          const across =
            Math.abs(dx) > Math.abs(dy) ? (detours % 2 ? "down" : "up") : detours % 2 ? "right" : "left";
          m.input.joystick(across, 0.5);
          await m.clock.step(400 + 100 * (detours % 4));
        } else {
          m.input.joystick(toward(dx, dy), 0.5);
          await m.clock.step(50);
        }
        continue;
      }
      m.input.joystick(toward(dx, dy), 0.5);
      // A hurt player cannot swing: wait it out rather than waste the press.
      if (!s.player!.canAct) {
        await m.clock.step(17);
        continue;
      }
      // Turn toward it for a frame, then swing where the player last moved.
      await m.clock.step(17);
      m.input.joystick("idle", 0);
      m.input.button("sword", true);
      m.input.button("sword", false);
      await m.clock.step(660);
      swings++;
    }
    m.input.joystick("idle", 0);
    // The objective is marked at the next check, the congratulations open at the one after.
    await m.clock.step(2100);
    const s = m.stage()!;
    return { swings, life: s.player!.life, objective: s.objectives[0]!.isDone };
  });
  await page.screenshot({ path: "test-results/stage5-cleared.png" });
  expect(await count(page, "Skeleton")).toBe(0);
  expect(result.life).toBeGreaterThan(0);
  expect(result.objective).toBe(true);
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("CongratulationsDialog");
});
