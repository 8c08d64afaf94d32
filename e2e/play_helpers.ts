import { expect, type Locator, type Page, test } from "@playwright/test";

export type Box = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };

/** Opens stage `n`, starts it from the resume dialog and pauses its clock; resolves to the tile size. */
export async function startStage(page: Page, n: number): Promise<number> {
  await page.goto(`./?debug=1&stage=${n}`);
  return hereWeGo(page);
}

/** Opens the big challenge, starts it from the resume dialog and pauses its clock; resolves to the tile size. */
export async function startChallenge(page: Page): Promise<number> {
  await page.goto("./?debug=1&challenge=1");
  return hereWeGo(page);
}

/** Starts the stage whose resume dialog is open and pauses its clock; resolves to the tile size. */
export async function hereWeGo(page: Page): Promise<number> {
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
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

/** Presses `key` until `tool` is in hand: a key pressed as a dialog closes can reach a stage still covered. */
export async function takeTool(page: Page, key: string, tool: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.keyboard.press(key);
      return page.evaluate(() => window.meadowrift!.stage()!.player!.equipment);
    })
    .toBe(tool);
}

/**
 * Steps the paused clock until the player is free to act: a tool's button is not heard while a
 * swing or a hurt holds him, and a finger's tap then does nothing.
 */
export async function untilFree(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await step(page, 50);
      return page.evaluate(() => window.meadowrift!.stage()!.player!.canAct);
    })
    .toBe(true);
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

/** Walks the feet to `target` with the debug joystick on the paused clock; true when it got there (false if the player fell). */
export function steerTo(page: Page, target: Point, tolerance = 2): Promise<boolean> {
  return page.evaluate(
    async ({ target, tolerance }) => {
      const m = window.meadowrift!;
      let arrived = false;
      for (let i = 0; i < 800 && !arrived; i++) {
        const s = m.stage()!;
        if (!s.player) break; // fell on the way
        const u = s.tileSize / 16;
        const dx = target.x - (s.player.x + 48 * u);
        const dy = target.y - (s.player.y + 35.5 * u);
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

/**
 * Turns the player to the right with a touch of the stick: a walk that came from the right ends
 * facing left, and the axe and the pickaxe strike the side he faces.
 */
export function faceRight(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const m = window.meadowrift!;
    m.input.joystick("right", 0.5);
    await m.clock.step(17);
    m.input.joystick("idle", 0);
    await m.clock.step(20);
  });
}

/** Walks the feet to `target`; when something blocks the way, sidesteps a tile or two and tries again. */
export async function walkTo(page: Page, target: Point, tile: number): Promise<boolean> {
  for (const side of [0, -1.5, 1.5, -3, 3]) {
    if (side !== 0) {
      const here = await feet(page);
      await steerTo(page, { x: here.x + side * tile, y: here.y }, 4);
    }
    if (await steerTo(page, target, 4)) return true;
  }
  return false;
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

export type Thing = Box & { life?: number; state?: string };

/** Components of `type`, nearest to the player's feet first. */
export function nearest(page: Page, type: string): Promise<Thing[]> {
  return page.evaluate((type) => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    const feet = { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
    return s.components
      .filter((c) => c.type === type)
      .sort((a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y));
  }, type);
}

/** Swings `button` until the component of `type` at `at` is gone (at most `max` swings). */
export function strikeUntilGone(
  page: Page,
  button: string,
  type: string,
  at: Box,
  max: number,
): Promise<boolean> {
  return page.evaluate(
    async ({ button, type, at, max }) => {
      const m = window.meadowrift!;
      const standing = () =>
        m.stage()!.components.some((c) => c.type === type && c.x === at.x && c.y === at.y);
      for (let i = 0; i < max && standing(); i++) {
        m.input.button(button, true);
        m.input.button(button, false);
        await m.clock.step(700);
      }
      return !standing();
    },
    { button, type, at, max },
  );
}

/**
 * Taps the world area `box` where it shows on the page, at its point nearest the screen's centre,
 * so the tap never lands on the pad or the action buttons drawn over the world.
 */
export async function tapWorld(page: Page, box: Box): Promise<void> {
  const screen = await page.evaluate((box) => {
    const { camera } = window.meadowrift!.stage()!;
    const scale = window.innerWidth / camera.width;
    const inset = 0.1;
    const clamp = (v: number, from: number, length: number) =>
      Math.min(from + (1 - inset) * length, Math.max(from + inset * length, v));
    const x = clamp(camera.x + camera.width / 2, box.x, box.width);
    const y = clamp(camera.y + camera.height / 2, box.y, box.height);
    return { x: (x - camera.x) * scale, y: (y - camera.y) * scale };
  }, box);
  await tapAt(page, screen);
}

/** Fells trees and clears their stumps until the bag holds `wanted` wood. */
export async function chopWood(page: Page, wanted: number, u: number): Promise<void> {
  for (let tries = 0; tries < 5 && (await bagCount(page, "wood")) < wanted; tries++) {
    let felled = false;
    for (const tree of (await nearest(page, "TreeDecoration")).slice(0, 4)) {
      // Feet just left of the trunk, so the swing to the right lands on it.
      if (!(await steerTo(page, { x: tree.x - 2 * u, y: tree.y + 32.8 * u }))) continue;
      await faceRight(page);
      felled = await strikeUntilGone(page, "axe", "TreeDecoration", tree, 6);
      if (!felled) continue;
      await strikeUntilGone(page, "axe", "TreeCutted", tree, 5);
      break;
    }
    expect(felled).toBe(true);
    await collect(page, "Wood");
  }
}

/**
 * One finger's tap, touch start then touch end, as on a phone: on a control (once it is visible,
 * stable and on top) or at a page point. The browser may follow it with its compatibility click.
 */
export async function fingerTap(page: Page, target: Locator | Point): Promise<void> {
  if ("tap" in target) await target.tap();
  else await page.touchscreen.tap(target.x, target.y);
}

/** True on the phone project: presses are a finger's touches there, mouse clicks on the desktop. */
function touching(): boolean {
  return test.info().project.use.hasTouch === true;
}

/** Presses a page control as the project's player would: a finger's tap on the phone, a click on the desktop. */
export async function tapControl(control: Locator): Promise<void> {
  if (touching()) await control.tap();
  else await control.click();
}

/** A finger's tap (touch start and end) on the phone, a mouse click on the desktop, at a page point. */
export async function tapAt(page: Page, at: Point): Promise<void> {
  if (touching()) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Waits until the page's finite CSS animations and transitions have ended (pop-ins, slides, fades). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Opens `url` and runs the splash out at once on a fake clock (which otherwise keeps real time), so
 * no test waits out its 4.5 s; resolves once the menu has replaced it.
 */
export async function openMenu(page: Page, url = "./?debug=1"): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await splashStarted(page);
  await page.clock.runFor(5_000);
  await expect(page.locator(".splash-page")).toHaveCount(0);
}

/**
 * Waits until the splash's timeline has begun (from then on every step is a timer), or is already
 * over on a slow machine.
 */
export async function splashStarted(page: Page): Promise<void> {
  const phase = () =>
    page.evaluate(
      () =>
        document.querySelector(".splash-page")?.getAttribute("data-phase") ??
        (document.querySelector(".menu-version") ? "menu" : "loading"),
    );
  await expect.poll(phase).toMatch(/^(logo|title|fadeout|menu)$/);
}

/** Stops the page's fake clock at about its present time. */
export async function pauseClock(page: Page): Promise<void> {
  // The fake clock keeps real time while this call travels: aim a little ahead, again if overtaken.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("past")) throw error;
    }
  }
}

/**
 * Centre of the hammer's catalogue button: 50 px, 1.5 tiles in from the right, 120 px above the
 * hammer's margin, both pixel sizes grown with the window as the 640 × 360 layout is.
 */
export function catalogueButton(page: Page, tile: number): Point {
  const { width, height } = page.viewportSize()!;
  const margin = 1.5 * tile;
  const scale = Math.min(Math.min(width, height) / 360, Math.max(width, height) / 640);
  return { x: width - margin - 25 * scale, y: height - margin - (120 + 25) * scale };
}
