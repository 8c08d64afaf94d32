import { expect, type Locator, type Page } from "@playwright/test";

/** How a flow plays: the keyboard's keys, or a standard gamepad's stick and buttons. */
export type Via = "keys" | "pad";

declare global {
  interface Window {
    fakePad: { connected: boolean; axes: number[]; pressed: Set<number> };
    bot: {
      walkTo(via: Via, target: { x: number; y: number }, tolerance?: number): Promise<boolean>;
      act(via: Via, until: () => boolean, max: number): Promise<boolean>;
      gather(via: Via, kind: "wood" | "rock", wanted: number): Promise<number>;
      collect(via: Via, type: string): Promise<void>;
      toDoor(via: Via): Promise<boolean>;
      route(via: Via, points: { x: number; y: number }[]): Promise<boolean>;
      face(via: Via): Promise<void>;
    };
  }
}

/** A standard-mapping pad the test holds, behind `navigator.getGamepads`, unplugged at first. */
export async function installFakePad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.fakePad = { connected: false, axes: [0, 0, 0, 0], pressed: new Set() };
    navigator.getGamepads = () => {
      const pad = window.fakePad;
      if (!pad.connected) return [null];
      const buttons = Array.from({ length: 17 }, (_, i) => {
        const on = pad.pressed.has(i);
        return { pressed: on, touched: on, value: on ? 1 : 0 };
      });
      return [
        { id: "test pad", index: 0, connected: true, mapping: "standard", axes: pad.axes, buttons },
      ] as unknown as Gamepad[];
    };
  });
}

/**
 * Puts a standard-mapping pad behind `navigator.getGamepads` (unplugged until a flow plugs it in) and
 * a player in the page that walks and swings only through the inputs a person has: key events on the
 * window (the walking and the number keys) or the pad's stick and buttons, read by the game once a
 * browser frame. Runs in the page, so a long gathering costs one round trip.
 */
export async function installBot(page: Page): Promise<void> {
  await installFakePad(page);
  await page.addInitScript(() => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const m = () => window.meadowrift!;
    const stage = () => m().stage()!;
    const u = () => stage().tileSize / 16;
    const feetOf = () => {
      const p = stage().player!;
      return { x: p.x + 48 * u(), y: p.y + 35.5 * u() };
    };
    const held = new Set<string>();
    const key = (type: "keydown" | "keyup", code: string) =>
      document.body.dispatchEvent(new KeyboardEvent(type, { code, key: code, bubbles: true }));
    /** Holds the arrows (or tilts the stick) toward (dx, dy), each −1, 0 or 1. */
    const steer = async (via: Via, dx: number, dy: number) => {
      if (via === "pad") {
        const n = Math.hypot(dx, dy) || 1;
        const axes = [(0.55 * dx) / n, (0.55 * dy) / n, 0, 0];
        if (axes.every((a, i) => a === window.fakePad.axes[i])) return;
        window.fakePad.axes = axes;
        await frame();
        return;
      }
      const want = new Set<string>();
      if (dx > 0) want.add("ArrowRight");
      if (dx < 0) want.add("ArrowLeft");
      if (dy > 0) want.add("ArrowDown");
      if (dy < 0) want.add("ArrowUp");
      for (const code of held) if (!want.has(code)) key("keyup", code);
      for (const code of want) if (!held.has(code)) key("keydown", code);
      held.clear();
      for (const code of want) held.add(code);
    };
    /** Turns to the right without a step worth the name. */
    const face = async (via: Via) => {
      await steer(via, 1, 0);
      await m().clock.step(17);
      await steer(via, 0, 0);
    };
    const swing = async (via: Via) => {
      if (via === "pad") {
        window.fakePad.pressed.add(0);
        await frame();
        window.fakePad.pressed.delete(0);
        await frame();
      } else {
        key("keydown", "Digit1");
        key("keyup", "Digit1");
      }
    };
    const nearest = (type: string) => {
      const f = feetOf();
      return stage()
        .components.filter((c) => c.type === type)
        .sort((a, b) => Math.hypot(a.x - f.x, a.y - f.y) - Math.hypot(b.x - f.x, b.y - f.y));
    };
    const standing = (type: string, at: { x: number; y: number }) => () =>
      !stage().components.some((c) => c.type === type && c.x === at.x && c.y === at.y);
    const bag = (item: string) =>
      stage()
        .player!.bag.filter((s) => s.type === item)
        .reduce((n, s) => n + s.qtd, 0);

    const bot = {
      async walkTo(via, target, tolerance = 2) {
        const speed = (70 * stage().tileSize) / 34;
        let arrived = false;
        for (let i = 0; i < 600 && stage().player; i++) {
          const f = feetOf();
          const dx = target.x - f.x;
          const dy = target.y - f.y;
          arrived = Math.abs(dx) <= tolerance && Math.abs(dy) <= tolerance;
          if (arrived) break;
          await steer(
            via,
            Math.abs(dx) > tolerance ? Math.sign(dx) : 0,
            Math.abs(dy) > tolerance ? Math.sign(dy) : 0,
          );
          // The stick walks at 0.55 of a run, the keys at half: never overshoot by more than a step.
          await m().clock.step(
            Math.max(17, Math.min(50, (1000 * Math.max(Math.abs(dx), Math.abs(dy))) / speed)),
          );
        }
        await steer(via, 0, 0);
        await m().clock.step(20);
        return arrived;
      },
      async act(via, until, max) {
        for (let i = 0; i < max && !until(); i++) {
          await swing(via);
          await m().clock.step(700);
        }
        return until();
      },
      async collect(via, type) {
        for (let round = 0; round < 6; round++) {
          await m().clock.step(1200);
          const items = nearest(type);
          if (items.length === 0) return;
          for (const item of items)
            await bot.walkTo(via, { x: item.x + item.width / 2, y: item.y + item.height / 2 }, 3);
        }
      },
      async gather(via, kind, wanted) {
        const item = kind;
        for (let tries = 0; tries < 8 && bag(item) < wanted; tries++) {
          let done = false;
          if (kind === "wood") {
            for (const tree of nearest("TreeDecoration").slice(0, 4)) {
              // Feet just left of the trunk: the swing to the right lands on it.
              if (!(await bot.walkTo(via, { x: tree.x - 2 * u(), y: tree.y + 32.8 * u() }))) continue;
              await face(via);
              done = await bot.act(via, standing("TreeDecoration", tree), 6);
              if (!done) continue;
              const [stump] = nearest("TreeCutted");
              if (stump) await bot.act(via, standing("TreeCutted", stump), 5);
              break;
            }
          } else {
            for (const stone of nearest("SmallRock").slice(0, 4)) {
              if (!(await bot.walkTo(via, { x: stone.x - 6 * u(), y: stone.y + 8 * u() }))) continue;
              await face(via);
              done = await bot.act(via, standing("SmallRock", stone), 6);
              if (done) break;
            }
          }
          if (!done) return bag(item);
          await bot.collect(via, kind === "wood" ? "Wood" : "Rock");
        }
        return bag(item);
      },
      async toDoor(via) {
        const tile = stage().tileSize;
        const house = nearest("BigHouse").find((h) => h.state === "built")!;
        const door = { x: house.x + 2.5 * tile, y: house.y + 5.6 * tile };
        const road = door.y + 2.4 * tile;
        const ok = await bot.route(via, [{ x: feetOf().x, y: road }, { x: door.x, y: road }, door]);
        // The house looks for the player twice a second.
        await m().clock.step(600);
        return ok;
      },
    } as Window["bot"];
    /** Walks through `points` in turn; where a tree blocks a leg, sidesteps a tile or two and tries again. */
    bot.route = async (via, points) => {
      const tile = stage().tileSize;
      for (const to of points) {
        let arrived = false;
        for (const side of [0, -1.5, 1.5, -3, 3]) {
          if (side !== 0) await bot.walkTo(via, { x: feetOf().x + side * tile, y: feetOf().y }, 4);
          arrived = await bot.walkTo(via, to, 4);
          if (arrived) break;
        }
        if (!arrived) return false;
      }
      return true;
    };
    bot.face = face;
    window.bot = bot;
  });
}

export function pages(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.meadowrift?.pages());
}

/** Presses and lets go of a pad button, a browser frame or two each (the game reads the pad once a frame). */
export async function padPress(page: Page, button: number): Promise<void> {
  await page.evaluate(async (button) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    window.fakePad.pressed.add(button);
    await frame();
    window.fakePad.pressed.delete(button);
    await frame();
  }, button);
}

export async function plugPad(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.fakePad.connected = true;
    window.dispatchEvent(new Event("gamepadconnected"));
  });
}

const PAD_A = 0;
const PAD_DOWN = 13;

/** Moves the focus onto `control` (Tab, or the pad's d-pad down) and presses it (Enter, or A). */
export async function pressControl(page: Page, via: Via, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let i = 0; i < 24; i++) {
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) break;
    if (via === "keys") await page.keyboard.press("Tab");
    else await padPress(page, PAD_DOWN);
  }
  await expect(control).toBeFocused();
  if (via === "keys") await page.keyboard.press("Enter");
  else await padPress(page, PAD_A);
}
