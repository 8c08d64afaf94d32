import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { seededSequence } from "../../../platform/engine/world/random";

/** What a blow knocks loose; each picks its chips from the palette. */
export type ImpactMaterial = "wood" | "stone" | "soil" | "water" | "bone";

const COLOURS: Record<ImpactMaterial, readonly string[]> = {
  wood: ["#e4a672", "#b86f50", "#733e39"],
  stone: ["#c0cbdc", "#8b9bb4", "#5a6988"],
  soil: ["#b86f50", "#733e39", "#3e2731"],
  water: ["#ffffff", "#2ce8f5", "#0099db"],
  bone: ["#ffffff", "#c0cbdc", "#ead4aa"],
};

const LIGHT_MS = 300;
const HEAVY_MS = 400;
const LIGHT_CHIPS = 6;
const HEAVY_CHIPS = 12;
/** Launch speed range in art pixels (u) per second, and the pull down in u/s². */
const MIN_SPEED = 40;
const MAX_SPEED = 90;
const GRAVITY = 260;
/** The chips fly up and sideways: angles from straight up, radians either side. */
const SPREAD = 1.3;

export interface ImpactBurstOptions {
  /** World point the chips fly from. */
  at: Vector;
  material: ImpactMaterial;
  /** The struck object's drawing priority: the chips draw just in front of it. */
  depth: number;
  /** The blow that felled or broke it: twice the chips, a little longer. */
  heavy?: boolean;
  /** World units per tile of the world it joins. */
  tile?: number;
}

interface Chip {
  vx: number;
  vy: number;
  size: number;
  colour: string;
}

/** A few pixels knocked loose where a blow lands; gone after a third of a second. */
export class ImpactBurst extends GameComponent {
  readonly material: ImpactMaterial;
  /** Lifetime, ms. */
  readonly durationMs: number;
  private readonly _origin: Vector;
  private readonly _chips: Chip[];
  /** Art pixel in world units. */
  private readonly _u: number;
  private _elapsedMs = 0;

  constructor(options: ImpactBurstOptions) {
    const u = (options.tile ?? main.tileSize) / 16;
    // Culling box: as far as a chip can fly in its lifetime.
    const reach = MAX_SPEED * u * (HEAVY_MS / 1000);
    super({ x: options.at.x - reach, y: options.at.y - reach, width: 2 * reach, height: 2 * reach });
    this._u = u;
    this._origin = { ...options.at };
    this.material = options.material;
    this.durationMs = options.heavy ? HEAVY_MS : LIGHT_MS;
    this.priority = options.depth + 0.5;
    // Looks draw from their own sequence, never from the game's draws that tests and rules pin.
    const random = seededSequence(Math.floor(options.at.x * 31 + options.at.y * 17));
    const colours = COLOURS[options.material];
    const count = options.heavy ? HEAVY_CHIPS : LIGHT_CHIPS;
    this._chips = Array.from({ length: count }, (_, i) => {
      const angle = (random() * 2 - 1) * SPREAD;
      const speed = MIN_SPEED + random() * (MAX_SPEED - MIN_SPEED);
      return {
        vx: Math.sin(angle) * speed,
        vy: -Math.cos(angle) * speed,
        // Chips of one and two art pixels (two and three from the breaking blow) read at phone size.
        size: (i % 2) + (options.heavy ? 2 : 1),
        colour: colours[i % colours.length] ?? "#ffffff",
      };
    });
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  override update(dt: number): void {
    this._elapsedMs += dt * 1000;
    if (this._elapsedMs >= this.durationMs) this.removeFromParent();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const t = this._elapsedMs / 1000;
    const u = this._u;
    // The last third fades so chips do not blink out.
    const left = 1 - this._elapsedMs / this.durationMs;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * Math.min(1, left * 3);
    for (const chip of this._chips) {
      // Whole art pixels keep the chips as crisp as the sprites around them.
      const px = Math.round(chip.vx * t);
      const py = Math.round(chip.vy * t + 0.5 * GRAVITY * t * t);
      ctx.fillStyle = chip.colour;
      ctx.fillRect(this._origin.x + px * u, this._origin.y + py * u, chip.size * u, chip.size * u);
    }
    // What draws next must not fade with the chips.
    ctx.globalAlpha = alpha;
  }
}
