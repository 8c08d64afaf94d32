import { expect, type Page } from "@playwright/test";

export type Box = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };

/** Opens stage `n`, starts it from the resume dialog and pauses its clock. */
export async function startStage(page: Page, n: number): Promise<number> {
  await page.goto(`./?debug=1&stage=${n}`);
  await page.getByRole("button", { name: "Here we go!" }).click();
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  return page.evaluate(() => {
    window.meadowrift!.clock.pause();
    return window.meadowrift!.stage()!.tileSize;
  });
}

/** Centre of the player's feet, world units. */
export function feet(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    return { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
  });
}

export function step(page: Page, ms: number): Promise<void> {
  return page.evaluate(async (ms) => await window.meadowrift!.clock.step(ms), ms);
}

export function press(page: Page, button: string | number, times = 1, gapMs = 700): Promise<void> {
  return page.evaluate(
    async ({ button, times, gapMs }) => {
      const m = window.meadowrift!;
      for (let i = 0; i < times; i++) {
        m.input.button(button, true);
        m.input.button(button, false);
        await m.clock.step(gapMs);
      }
    },
    { button, times, gapMs },
  );
}

/** Walks the feet to `target` with the debug joystick on the paused clock; true when it got there. */
export function steerTo(page: Page, target: Point, tolerance = 2): Promise<boolean> {
  return page.evaluate(
    async ({ target, tolerance }) => {
      const m = window.meadowrift!;
      let arrived = false;
      for (let i = 0; i < 800 && !arrived; i++) {
        const s = m.stage()!;
        const u = s.tileSize / 16;
        const dx = target.x - (s.player!.x + 48 * u);
        const dy = target.y - (s.player!.y + 35.5 * u);
        arrived = Math.abs(dx) <= tolerance && Math.abs(dy) <= tolerance;
        if (arrived) break;
        const h = Math.abs(dx) > tolerance ? (dx > 0 ? "Right" : "Left") : "";
        const v = Math.abs(dy) > tolerance ? (dy > 0 ? "down" : "up") : "";
        const dir = (v && h ? `${v}${h}` : v || h.toLowerCase()) as Parameters<typeof m.input.joystick>[0];
        const speed = (70 * s.tileSize) / 34;
        m.input.joystick(dir, 0.5);
        await m.clock.step(Math.max(17, Math.min(50, (1000 * Math.max(Math.abs(dx), Math.abs(dy))) / speed)));
      }
      m.input.joystick("idle", 0);
      await m.clock.step(20);
      return arrived;
    },
    { target, tolerance },
  );
}

/** Walks over every lying item of `type` until none is left (they need a moment to land). */
export async function collect(page: Page, type: string): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await step(page, 1200);
    const items = await page.evaluate(
      (type) => window.meadowrift!.stage()!.components.filter((c) => c.type === type),
      type,
    );
    if (items.length === 0) return;
    for (const item of items)
      await steerTo(page, { x: item.x + item.width / 2, y: item.y + item.height / 2 }, 3);
  }
}

export function bagCount(page: Page, item: string): Promise<number> {
  return page.evaluate(
    (item) =>
      window
        .meadowrift!.stage()!
        .player!.bag.filter((s) => s.type === item)
        .reduce((n, s) => n + s.qtd, 0),
    item,
  );
}

export function count(page: Page, type: string): Promise<number> {
  return page.evaluate(
    (type) => window.meadowrift!.stage()!.components.filter((c) => c.type === type).length,
    type,
  );
}
