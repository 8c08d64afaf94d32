import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import type { Clip } from "./gif_writer";

export type Point = { x: number; y: number };
export type Thing = Point & { type: string; width: number; height: number; life?: number; state?: string };
type Direction = "idle" | "left" | "right" | "up" | "down" | "upLeft" | "upRight" | "downLeft" | "downRight";

/** Where to cut each frame, in CSS pixels of the page. */
export type Crop = { x: number; y: number; width: number; height: number };

/** Drives a running stage through the debug hook on its paused clock, one frame of the clip at a time. */
export class StageDriver {
  private _frames: Uint8Array[] = [];
  private _crop: Crop | null = null;
  private _limit = 0;

  constructor(
    readonly page: Page,
    readonly fps: number,
    /** Device pixels per CSS pixel of the page. */
    readonly scale: number,
  ) {}

  get frameMs(): number {
    return 1000 / this.fps;
  }

  get full(): boolean {
    return this._crop !== null && this._frames.length >= this._limit;
  }

  /** Opens stage `n`, closes its resume dialog and pauses the world. */
  async start(baseUrl: string, n: number): Promise<void> {
    await this.page.goto(`${baseUrl}?debug=1&stage=${n}`);
    await this.page.getByRole("button", { name: "Here we go!" }).click();
    await this.page.waitForFunction(() => window.meadowrift?.pages().join() === "GameStage");
    await this.page.evaluate(() => window.meadowrift!.clock.pause());
    // Let the objective list slide in and the resume dialog fade away.
    await this.page.waitForTimeout(600);
  }

  /**
   * Starts collecting `frames` frames: a box of `size` CSS pixels round `focus` (default: the
   * player), or in the middle of the page, where the dialogs open.
   */
  async record(
    frames: number,
    size: { width: number; height: number },
    focus?: Point | "screen",
  ): Promise<void> {
    this._frames = [];
    this._limit = frames;
    const viewport = this.page.viewportSize()!;
    this._crop =
      focus === "screen"
        ? { x: (viewport.width - size.width) / 2, y: (viewport.height - size.height) / 2, ...size }
        : await this.cropAround(focus ?? (await this.feet()), size);
  }

  /** Fills the clip up with the world running on, then hands it over. */
  async finish(): Promise<Clip> {
    while (!this.full) await this.frame();
    const crop = this._crop!;
    this._crop = null;
    return {
      width: Math.round(crop.width * this.scale),
      height: Math.round(crop.height * this.scale),
      frames: this._frames,
      fps: this.fps,
    };
  }

  /** One frame of game time; captured while a clip is being recorded and not yet full. */
  async frame(): Promise<void> {
    await this.page.evaluate((ms) => window.meadowrift!.clock.step(ms), this.frameMs);
    if (this._crop && this._frames.length < this._limit) this._frames.push(await this._grab(this._crop));
  }

  async advance(ms: number): Promise<void> {
    for (let t = 0; t < ms - 1e-6; t += this.frameMs) await this.frame();
  }

  /** Presses and releases `button` (a tool name or a button id), then lets `ms` pass. */
  async press(button: string | number, ms: number): Promise<void> {
    await this.page.evaluate((button) => {
      window.meadowrift!.input.button(button, true);
      window.meadowrift!.input.button(button, false);
    }, button);
    await this.advance(ms);
  }

  async joystick(direction: Direction, intensity = 0.5): Promise<void> {
    await this.page.evaluate(
      ({ direction, intensity }) => window.meadowrift!.input.joystick(direction, intensity),
      {
        direction,
        intensity,
      },
    );
  }

  tile(): Promise<number> {
    return this.page.evaluate(() => window.meadowrift!.stage()!.tileSize);
  }

  /** Centre of the player's feet, world units. */
  feet(): Promise<Point> {
    return this.page.evaluate(() => {
      const s = window.meadowrift!.stage()!;
      const u = s.tileSize / 16;
      return { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
    });
  }

  /** Components of `type`, nearest to the player's feet first. */
  async nearest(type: string): Promise<Thing[]> {
    const feet = await this.feet();
    const all = await this.page.evaluate(
      (type) => window.meadowrift!.stage()!.components.filter((c) => c.type === type),
      type,
    );
    return all.sort(
      (a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y),
    );
  }

  async exists(thing: Thing): Promise<boolean> {
    return this.page.evaluate(
      (t) =>
        window.meadowrift!.stage()!.components.some((c) => c.type === t.type && c.x === t.x && c.y === t.y),
      thing,
    );
  }

  bagCount(item: string): Promise<number> {
    return this.page.evaluate(
      (item) =>
        window
          .meadowrift!.stage()!
          .player!.bag.filter((s) => s.type === item)
          .reduce((n, s) => n + s.qtd, 0),
      item,
    );
  }

  /** Walks the feet to `target` at half speed; true when it got there within `maxMs`. */
  async walkTo(target: Point, tolerance = 2, maxMs = 12_000): Promise<boolean> {
    let last: Point | null = null;
    let stuck = 0;
    for (let t = 0; t < maxMs; t += this.frameMs) {
      const feet = await this.feet();
      const dx = target.x - feet.x;
      const dy = target.y - feet.y;
      if (Math.abs(dx) <= tolerance && Math.abs(dy) <= tolerance) {
        await this.joystick("idle", 0);
        return true;
      }
      stuck = last && Math.hypot(feet.x - last.x, feet.y - last.y) < 0.1 ? stuck + 1 : 0;
      if (stuck > 10) break;
      last = feet;
      const h = Math.abs(dx) > tolerance ? (dx > 0 ? "Right" : "Left") : "";
      const v = Math.abs(dy) > tolerance ? (dy > 0 ? "down" : "up") : "";
      await this.joystick((v && h ? `${v}${h}` : v || h.toLowerCase()) as Direction);
      await this.frame();
    }
    await this.joystick("idle", 0);
    return false;
  }

  /** Turns the player toward `direction` with a one-frame nudge. */
  async face(direction: Direction): Promise<void> {
    await this.joystick(direction);
    await this.frame();
    await this.joystick("idle", 0);
  }

  /** Swings `tool` until `thing` is gone, at most `max` times, 700 ms a swing. */
  async strikeUntilGone(tool: string, thing: Thing, max: number): Promise<boolean> {
    for (let i = 0; i < max && (await this.exists(thing)); i++) await this.press(tool, 700);
    return !(await this.exists(thing));
  }

  /** Walks over every lying item of `type` until none is left. */
  async collect(type: string, rounds = 4): Promise<void> {
    for (let round = 0; round < rounds && !this.full; round++) {
      await this.advance(300);
      const items = await this.nearest(type);
      if (items.length === 0) return;
      for (const item of items)
        await this.walkTo({ x: item.x + item.width / 2, y: item.y + item.height / 2 }, 3);
    }
  }

  /** The point `p` of the world where it shows on the page, CSS pixels. */
  async onScreen(p: Point): Promise<Point> {
    return this.page.evaluate((p) => {
      const { camera } = window.meadowrift!.stage()!;
      const scale = window.innerWidth / camera.width;
      return { x: (p.x - camera.x) * scale, y: (p.y - camera.y) * scale };
    }, p);
  }

  /** A box of `size` CSS pixels centred on the world point `focus`, kept inside the page. */
  async cropAround(focus: Point, size: { width: number; height: number }): Promise<Crop> {
    const centre = await this.onScreen(focus);
    const tile = await this.tile();
    const viewport = this.page.viewportSize()!;
    const clamp = (v: number, max: number) => Math.round(Math.max(0, Math.min(max, v)));
    return {
      // Half a tile up: the body stands above the feet.
      x: clamp(centre.x - size.width / 2, viewport.width - size.width),
      y: clamp(centre.y - tile / 2 - size.height / 2, viewport.height - size.height),
      ...size,
    };
  }

  private async _grab(crop: Crop): Promise<Uint8Array> {
    const png = await this.page.screenshot({ clip: crop, type: "png", animations: "allow" });
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    return new Uint8Array(context.getImageData(0, 0, image.width, image.height).data.buffer);
  }
}
