import { inflate, overlaps, type Rect } from "../../../platform/engine/collision/geometry";
import { IntervalTimer } from "../../../platform/engine/time/interval_timer";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { Carrot } from "../decorations/items/carrot";
import { sideOfFacing } from "../decorations/items/direction_animation_item";
import { ImpactBurst } from "../effects/impact_burst";
import type { Kelvin } from "./kelvin";
import { PlantCarrot } from "./plant_carrot";
import { PlayerSpriteSheet } from "./player_sprite_sheet";
import { StatePlantCarrotEnum } from "./state_plant_carrot_enum";

const CHECK_MS = 200;
/** The shovel bites 150 ms into the dig and turns the soil 350 ms later. */
const DIG_SOUND_MS = 150;
const DIG_EFFECT_MS = 350;
/** World units the plot is shrunk by when looking for what lies on it (not scaled by the tile). */
const INNER_MARGIN = 5;
const MARKER_COLOR = "rgba(76, 175, 80, 0.5)";
const EARTH = "earth";

/** The player's planting: which plot is in front of him, digging, harvesting and its plants. */
export class PlantCarrotController {
  player: Kelvin | null = null;
  readonly plants: PlantCarrot[] = [];
  private _rectPlant: Rect | null = null;
  private _canPlant = false;
  private readonly _interval = new IntervalTimer(CHECK_MS);

  /** The plot in front of the player's feet (one map tile), or null off earth. */
  get rectPlant(): Rect | null {
    return this._rectPlant;
  }

  get canPlant(): boolean {
    return this._canPlant;
  }

  setPlayer(player: Kelvin): void {
    this.player = player;
  }

  /** Runs while the shovel or the bucket is in hand. */
  update(dt: number): void {
    if (this._interval.tick(dt)) this._checkCanPlant();
  }

  /** The marker on the plot, drawn between the player's shadow and body. */
  render(ctx: CanvasRenderingContext2D): void {
    const r = this._rectPlant;
    if (!r) return;
    ctx.fillStyle = MARKER_COLOR;
    roundedRect(ctx, r, r.width / 4);
    ctx.fill();
  }

  /** The shovel: needs earth under the feet (at the last check) and under the plot. */
  async execDig(): Promise<void> {
    const player = this.player;
    if (!this._canPlant || !player) return;
    player.canAct = false;
    player.playOnce(player.facing === "left" ? PlayerSpriteSheet.digLeft : PlayerSpriteSheet.digRight, () => {
      player.canAct = true;
    });
    await player.world.delay(DIG_SOUND_MS);
    void SoundsManager.dig();
    await player.world.delay(DIG_EFFECT_MS);
    const plot = this._rectPlant;
    if (!plot || player.world.tileTypeUnder(inflate(plot, -INNER_MARGIN)) !== EARTH) return;
    const at = { x: plot.x + plot.width / 2, y: plot.y + plot.height / 2 };
    player.world.add(
      new ImpactBurst({ at, material: "soil", depth: plot.y + plot.height, tile: player.world.tileSize }),
    );
    const plant = this.getPlantInRectToPlant();
    if (!plant) {
      const made = new PlantCarrot({ x: plot.x, y: plot.y }, this, player.world.tileSize);
      this.plants.push(made);
      player.world.add(made);
    } else if (plant.state === StatePlantCarrotEnum.carrot && plant.harvest()) {
      this.removePlantation(plant);
      this._addCarrot(player, plot);
    }
  }

  /** The plant lying on the plot, if any. */
  getPlantInRectToPlant(): PlantCarrot | null {
    if (!this._rectPlant) return null;
    const inner = inflate(this._rectPlant, -INNER_MARGIN);
    return this.plants.find((p) => overlaps(p.rect, inner)) ?? null;
  }

  removePlantation(plant: PlantCarrot): void {
    const index = this.plants.indexOf(plant);
    if (index >= 0) this.plants.splice(index, 1);
  }

  private _checkCanPlant(): void {
    const player = this.player;
    if (!player) return;
    const feet = player.feet;
    this._canPlant = player.world.tileTypeUnder(feet) === EARTH;
    if (!this._canPlant) {
      this._rectPlant = null;
      return;
    }
    const tile = player.world.tileSize;
    const x = feet.x + feet.width / 2 + (player.facing === "right" ? feet.width : -feet.width);
    const column = Math.trunc(x / tile);
    const row = Math.trunc((feet.y + feet.height) / tile);
    this._rectPlant = { x: column * tile, y: row * tile, width: tile, height: tile };
  }

  /** Two carrots pop out toward the side the player faces. */
  private _addCarrot(player: Kelvin, plot: Rect): void {
    const side = sideOfFacing(player.facing);
    const tile = player.world.tileSize;
    for (let i = 0; i < 2; i++) {
      const position = { x: plot.x + plot.width / 2, y: plot.y };
      player.world.add(new Carrot(position, side, plot.y + plot.height - tile / (i + 1), tile));
    }
  }
}

function roundedRect(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  const right = r.x + r.width;
  const bottom = r.y + r.height;
  ctx.beginPath();
  ctx.moveTo(r.x + radius, r.y);
  ctx.arcTo(right, r.y, right, bottom, radius);
  ctx.arcTo(right, bottom, r.x, bottom, radius);
  ctx.arcTo(r.x, bottom, r.x, r.y, radius);
  ctx.arcTo(r.x, r.y, right, r.y, radius);
  ctx.closePath();
}
