import { main } from "../../../../main";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
  DragTarget,
  TapTarget,
} from "../../../../platform/engine/capabilities";
import { argbToCss } from "../../../../platform/engine/color";
import { Curves } from "../../../../platform/engine/curves";
import { Decoration } from "../../../../platform/engine/decoration";
import { overlaps, type Rect, squareAround, type Vector } from "../../../../platform/engine/geometry";
import type { Sprite } from "../../../../platform/engine/sprite";
import { tintedSprite } from "../../../../platform/engine/tinted_sprite";
import { ImageCache } from "../../../../platform/services/image_cache";
import { Quarn } from "../../../../quarn/quarn";
import { ConstructState } from "../../../../rules/construct_state";
import type { ConstructionCost } from "../../../../rules/construction_cost";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import {
  type TypesConstructionsEnum,
  TypesConstructionsEnumExt,
} from "../../../../rules/types_constructions_enum";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import type { Building } from "../../../../shared/util/building";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import { bagCarrierOf } from "../../util/bag_carrier";
import { BarLife } from "../../util/bar_life";
import { FollowButton } from "../../util/follow_button";
import { FollowItemChange } from "../../util/follow_item_change";
import { drawLabel, measureLabel } from "../../util/text_label";

const NEAR_CHECK_MS = 500;
const STATUS_DELAY_MS = 50;
const BOUNCE_MS = 300;
/** Markers hang this many world units below the player's top edge, 30 × 30. */
const MARKER_TOP = 30;
const MARKER_SIZE = 30;
const NAME_FILL = 0xffb86f50;
const NAME_TEXT = 0xffffffff;
const HINT_FILL = 0x99ffffff;
const HINT_TEXT = 0xff000000;
/** A blocked plan is laid over with red; a blow on it flashes the red stronger for a moment, ms. */
const BLOCKED_TINT = "rgba(228, 59, 68, 0.45)";
const BLOCKED_FLASH_TINT = "rgba(228, 59, 68, 0.8)";
const BLOCKED_FLASH_MS = 200;

interface TextStyle {
  size: number;
  color: number;
}

export interface ConstructionSprites {
  toConstruct: Sprite;
  built: Sprite;
  near: Sprite;
}

export interface ConstructionOptions {
  position: Vector;
  /** Size in tiles. */
  size: { width: number; height: number };
  /** Collision area in tiles, from the top-left corner. */
  collision: Rect;
  kind: TypesConstructionsEnum;
  sprites: ConstructionSprites;
  state: ConstructState;
}

/**
 * A building raised with the hammer, one item of its cost per blow: a plan that can be dragged to a
 * free spot, then a building site, then the standing building that shows its name while the player
 * is near and opens its dialog when tapped.
 */
export class Construction extends Decoration implements Attackable, TapTarget, DragTarget, Building {
  readonly acceptsAttacksFrom: AttackAcceptance = "all";
  readonly constructionKind: TypesConstructionsEnum;
  readonly name: string;
  readonly costs: readonly ConstructionCost[];
  state: ConstructState;
  readonly spriteToConstruct: Sprite;
  readonly spriteBuilt: Sprite;
  readonly spriteNear: Sprite;
  private readonly _itemsUsed: ConstructionCost[];
  private readonly _total: number;
  private _progress = 0;
  private _lifeBar: BarLife | null = null;
  private _closeButton: FollowButton | null = null;
  private _blocked = false;
  private _blockedLooks: { steady: Sprite; flash: Sprite } | null = null;
  /** Left of the flash of a blow on a blocked plan, ms. */
  private _blockedFlashMs = 0;
  private _playerNear = false;
  private _moving = false;
  private _drag: { point: Vector; rect: Rect } | null = null;
  private readonly _touchHereText: string;
  private readonly _clickTextStyle: TextStyle;
  private readonly _nameTextStyle: TextStyle;

  constructor(options: ConstructionOptions) {
    const tile = main.tileSize;
    const { position, size, collision, kind, sprites } = options;
    super({ x: position.x, y: position.y, width: size.width * tile, height: size.height * tile });
    this.collisionAreas = [
      {
        x: collision.x * tile,
        y: collision.y * tile,
        width: collision.width * tile,
        height: collision.height * tile,
      },
    ];
    this.constructionKind = kind;
    this.name = TypesConstructionsEnumExt.getName(kind);
    this.costs = TypesConstructionsEnumExt.getCost(kind);
    this._itemsUsed = this.costs.map((c) => ({ type: c.type, qtd: 0 }));
    this._total = this.costs.reduce((sum, c) => sum + c.qtd, 0);
    this.state = options.state;
    this.spriteToConstruct = sprites.toConstruct;
    this.spriteBuilt = sprites.built;
    this.spriteNear = sprites.near;
    this._touchHereText = Quarn.getString("touch_here");
    this._clickTextStyle = { size: tile / 1.6, color: HINT_TEXT };
    this._nameTextStyle = { size: tile / 1.5, color: NAME_TEXT };
    this.sprite = this.state === ConstructState.toConstruct ? this.spriteToConstruct : this.spriteBuilt;
  }

  /** What has been used so far: one entry per cost entry, same order. */
  get itemsUsed(): readonly ConstructionCost[] {
    return this._itemsUsed;
  }

  /** Items used so far, out of `total`. */
  get progress(): number {
    return this._progress;
  }

  get total(): number {
    return this._total;
  }

  /** The last drop left it overlapping something: blows do nothing. */
  get blocked(): boolean {
    return this._blocked;
  }

  get playerNear(): boolean {
    return this._playerNear;
  }

  get moving(): boolean {
    return this._moving;
  }

  get lifeBar(): BarLife | null {
    return this._lifeBar;
  }

  get closeButton(): FollowButton | null {
    return this._closeButton;
  }

  get dragEnabled(): boolean {
    return this.state === ConstructState.toConstruct;
  }

  override onGameResize(): void {
    if (this.state === ConstructState.built) return;
    const tile = main.tileSize;
    if (!this._lifeBar) {
      const bar = new BarLife({ x: this.x + 2 * tile, y: this.bottom - 2 * tile }, this._total);
      bar.setLife(this._progress);
      this._lifeBar = this.world.add(bar);
    }
    if (!this._closeButton) {
      const offset = { x: this.width - tile / 3, y: 0, width: 0.8 * tile, height: 0.8 * tile };
      const close = () => {
        if (this.state !== ConstructState.built) this.removeFromParent();
      };
      this._closeButton = this.world.add(
        new FollowButton(
          this,
          offset,
          ImageCache.load("assets/images/buttons/close.png"),
          close,
          ImageCache.load("assets/images/buttons/close_pressed.png"),
        ),
      );
    }
  }

  override update(dt: number): void {
    if (this.isVisibleOnScreen) {
      const bar = this._lifeBar;
      if (bar && this.state !== ConstructState.built) {
        bar.x = this.center.x - bar.width / 2;
        bar.y = this.bottom - 2 * main.tileSize;
        bar.priority = this.priority + 1;
      }
      this.sprite = this.state === ConstructState.built ? this.spriteBuilt : this.spriteToConstruct;
      if (this._playerNear) this.sprite = this.spriteNear;
    }
    if (this.interval("_updateRectSensor", NEAR_CHECK_MS)) this._updateRectSensor();
    this._blockedFlashMs = Math.max(0, this._blockedFlashMs - dt * 1000);
    super.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._blocked && this.state === ConstructState.toConstruct)
      this._blockedLook().render(ctx, this.rect);
    else super.render(ctx);
    if (!this._playerNear) return;
    this._drawNameText(ctx);
    this._drawClickText(ctx);
  }

  /** The owner takes its bar and close button along. */
  override onRemove(): void {
    this._lifeBar?.removeFromParent();
    this._closeButton?.removeFromParent();
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (this._blocked && attackId === EquipmentsEnum.hammer) this._blockedFlashMs = BLOCKED_FLASH_MS;
    if (this._blocked || attackId !== EquipmentsEnum.hammer || this.state === ConstructState.built) return;
    if (this._progress < this._total) this._verifyItensToConstruct(damage);
  }

  onDragStart(point: Vector): void {
    this._drag = { point, rect: this.rect };
  }

  onDragUpdate(point: Vector): void {
    const drag = this._drag;
    // A drag already under way stops at the first hammer blow: the site is fixed from then on.
    if (!drag || !this.dragEnabled) return;
    this.x = drag.rect.x + point.x - drag.point.x;
    this.y = drag.rect.y + point.y - drag.point.y;
    this._moving = true;
  }

  onDragEnd(): void {
    this._drag = null;
    this._moving = false;
    if (this.state !== ConstructState.built) {
      const tile = main.tileSize;
      // Toward zero on both sides of the origin (and never −0).
      this.x = Math.trunc(this.x / tile) * tile || 0;
      this.y = Math.trunc(this.y / tile) * tile || 0;
    }
    this._blocked = this.collisionRects().some((area) => this.world.collides(area, this));
  }

  onTapDown(): void {}

  onTapCancel(): void {}

  onTapUp(): void {
    this.onTapOpen();
    void this._showStatus();
  }

  /** What a tap opens on a standing building while the player is near. */
  protected onTapOpen(): void {}

  /** A blow landed on the plan while blocked, and its flash still shows. */
  get blockedFlashing(): boolean {
    return this._blockedFlashMs > 0;
  }

  private _blockedLook(): Sprite {
    this._blockedLooks ??= {
      steady: tintedSprite(this.spriteToConstruct, BLOCKED_TINT),
      flash: tintedSprite(this.spriteToConstruct, BLOCKED_FLASH_TINT),
    };
    return this._blockedFlashMs > 0 ? this._blockedLooks.flash : this._blockedLooks.steady;
  }

  private async _showStatus(): Promise<void> {
    if (this.state === ConstructState.built || this._moving) return;
    await this.world.delay(STATUS_DELAY_MS);
    if (!this.isMounted) return;
    this.world.context.dialogs.openStatus({
      name: this.name,
      costs: this.costs,
      itemsUsed: this._itemsUsed,
    });
  }

  private _verifyItensToConstruct(damage: number): void {
    const bag = bagCarrierOf(this.world.player)?.inventory;
    if (!bag) return;
    const amount = Math.round(damage);
    for (const [i, cost] of this.costs.entries()) {
      const used = this._itemsUsed[i]!;
      if (used.qtd >= cost.qtd) continue;
      if (!bag.containItem(cost.type, amount)) continue;
      bag.removeItem(cost.type, amount);
      used.qtd += Math.trunc(damage);
      this._updateLife(damage);
      this._showItemUsed(cost.type);
      break;
    }
    if (this._progress < this._total) return;
    if (this._lifeBar) {
      this._lifeBar.visible = false;
      this._lifeBar.removeFromParent();
      this._lifeBar = null;
    }
    this._closeButton?.removeFromParent();
    this._closeButton = null;
    this.state = ConstructState.built;
    this._startAnimationBuild();
  }

  private _updateLife(amount: number): void {
    void SoundsManager.cutTree();
    this.state = ConstructState.inConstruct;
    this._progress += amount;
    if (this._lifeBar) {
      this._lifeBar.setLifeAnimated(amount);
      this._lifeBar.visible = true;
    }
  }

  private _showItemUsed(type: TypeItemEnum): void {
    const player = this.world.player;
    if (!player) return;
    const offset = { x: player.width / 2, y: MARKER_TOP, width: MARKER_SIZE, height: MARKER_SIZE };
    this.world.add(new FollowItemChange(player, offset, this._getSpriteItemUSed(type), -1));
  }

  /** The icon of an item used by a blow; fish for anything else. */
  private _getSpriteItemUSed(type: TypeItemEnum): Sprite {
    switch (type) {
      case TypeItemEnum.wood:
        return UtilSpriteSheet.wood;
      case TypeItemEnum.rock:
        return UtilSpriteSheet.rock;
      case TypeItemEnum.carrot:
        return UtilSpriteSheet.carrot;
      default:
        return UtilSpriteSheet.fish;
    }
  }

  /** Up half a tile at once, then down again with a bounce. */
  private _startAnimationBuild(): void {
    const half = main.tileSize / 2;
    this.y -= half;
    const raisedTop = this.y;
    this.world.animateValue({
      from: 0,
      to: 1,
      durationMs: BOUNCE_MS,
      curve: Curves.bounceOut,
      onChange: (v) => {
        this.y = raisedTop + half * v;
      },
    });
  }

  private _updateRectSensor(): void {
    const player = this.world.player;
    const r = this.width / 1.5;
    const near = player?.isMounted === true && overlaps(squareAround(this.center, r), player.attackRect);
    this._playerNear = near && this.state === ConstructState.built;
  }

  /** The name centred on the top edge, on a brown rounded label. Offsets in world units. */
  private _drawNameText(ctx: CanvasRenderingContext2D): void {
    const style = this._nameTextStyle;
    const { width: w, height: h } = measureLabel(ctx, this.name, style.size);
    const x = this.x + (this.width - w) / 2;
    const y = this.y - h / 2;
    roundedRect(ctx, { x: x - 10, y: y - 5, width: w + 20, height: h + 10 }, 4);
    ctx.fillStyle = argbToCss(NAME_FILL);
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = "#000000";
    ctx.stroke();
    drawLabel(ctx, this.name, { x, y, ...style });
  }

  /** The "touch here" hint a third of the way down, on a light rounded label. Offsets in world units. */
  private _drawClickText(ctx: CanvasRenderingContext2D): void {
    const style = this._clickTextStyle;
    const text = this._touchHereText;
    const { width: w, height: h } = measureLabel(ctx, text, style.size);
    const x = this.x + (this.width - w) / 2;
    const y = this.y + this.height / 3;
    roundedRect(ctx, { x: x - 4.5, y: y - 2.25, width: w + 9, height: h + 4.5 }, 10);
    ctx.fillStyle = argbToCss(HINT_FILL);
    ctx.fill();
    drawLabel(ctx, text, { x, y, ...style });
  }
}

function roundedRect(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  const k = Math.min(radius, r.width / 2, r.height / 2);
  ctx.beginPath();
  ctx.moveTo(r.x + k, r.y);
  ctx.arcTo(r.x + r.width, r.y, r.x + r.width, r.y + r.height, k);
  ctx.arcTo(r.x + r.width, r.y + r.height, r.x, r.y + r.height, k);
  ctx.arcTo(r.x, r.y + r.height, r.x, r.y, k);
  ctx.arcTo(r.x, r.y, r.x + r.width, r.y, k);
  ctx.closePath();
}
