import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import { Sprite } from "../../../platform/engine/graphics/sprite";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { Breakable } from "./breakable";
import { sideOfFacing } from "./items/direction_animation_item";
import { Wood } from "./items/wood";
import { TreeCutted } from "./tree_cutted";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

/** A blow sways the crown this long, ms, a pixel to each side every step. */
const SWAY_MS = 240;
const SWAY_STEP_MS = 60;
/** Art rows of the crown, above the trunk (of the tree's 48). */
const CROWN_ROWS = 30;

/** A standing tree: five axe blows fell it into a stump and two pieces of wood. */
export class TreeDecoration extends Breakable {
  /** The stump it left when felled. */
  stumpLeft: TreeCutted | null = null;

  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    const u = tile / 16;
    super({
      area: { x: position.x, y: position.y, width: 32 * u, height: 48 * u },
      sprite: TreeSpriteSheet.tree,
      life: 50,
      tool: EquipmentsEnum.axe,
      sound: () => SoundsManager.cutTree(),
      chips: "wood",
    });
    this.collisionAreas = [{ x: 0.5 * tile, y: 1.8 * tile, width: tile, height: 0.5 * tile }];
  }

  protected override get shakeDurationMs(): number {
    return SWAY_MS;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const sprite = this.sprite;
    if (this.shakeMs <= 0 || !(sprite instanceof Sprite)) {
      super.render(ctx);
      return;
    }
    // The crown sways a pixel each way while the trunk stands still.
    const u = this.width / 32;
    const sway = Math.floor(this.shakeMs / SWAY_STEP_MS) % 2 === 0 ? u : -u;
    const s = sprite.source;
    const crown = CROWN_ROWS * (s.height / 48);
    const trunkTop = this.y + CROWN_ROWS * u;
    ctx.drawImage(
      sprite.image,
      s.x,
      s.y + crown,
      s.width,
      s.height - crown,
      this.x,
      trunkTop,
      this.width,
      this.bottom - trunkTop,
    );
    ctx.drawImage(sprite.image, s.x, s.y, s.width, crown, this.x + sway, this.y, this.width, CROWN_ROWS * u);
  }

  protected override get lifeBarPosition(): Vector {
    const tile = this.world.tileSize;
    return { x: this.x + 0.5 * tile, y: this.bottom - 0.5 * tile };
  }

  protected override onBroken(): void {
    this.fellTree();
  }

  /** Leaves a stump at the trunk and drops two pieces of wood. */
  fellTree(): void {
    this.stumpLeft = this.world.add(this.stump());
    this.addWood();
    this.removeFromParent();
  }

  /** The stump this tree leaves at its trunk; it keeps the tree's map id. */
  stump(): TreeCutted {
    const tile = this.world.tileSize;
    const u = tile / 16;
    const stump = new TreeCutted({ x: this.x + 8 * u, y: this.y + 21 * u }, tile);
    stump.mapObjectId = this.mapObjectId;
    return stump;
  }

  /** Two pieces, resting one tile and half a tile above the tree's centre, on the side the player faces. */
  addWood(): void {
    const center = this.center;
    this.dropItems({
      count: 2,
      from: { x: center.x, y: this.y },
      restAbove: center.y,
      side: sideOfFacing(this.world.player?.facing ?? "right"),
      item: (from, side, targetY) => new Wood(from, side, targetY, this.world.tileSize),
    });
  }
}
