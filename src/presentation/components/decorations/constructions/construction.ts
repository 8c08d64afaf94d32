import {
  overlaps,
  type Rect,
  squareAround,
  type Vector,
} from "../../../../platform/engine/collision/geometry";
import { Decoration } from "../../../../platform/engine/graphics/decoration";
import type { Sprite } from "../../../../platform/engine/graphics/sprite";
import { tintedSprite } from "../../../../platform/engine/graphics/tinted_sprite";
import { Curves } from "../../../../platform/engine/time/curves";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
  DragTarget,
  TapTarget,
} from "../../../../platform/engine/world/capabilities";
import { ImageCache } from "../../../../platform/services/image_cache";
import { Quarn } from "../../../../quarn/quarn";
import type { Building } from "../../../../rules/building";
import { ConstructState } from "../../../../rules/construct_state";
import type { ConstructionCost } from "../../../../rules/construction_cost";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import {
  type TypesConstructionsEnum,
  TypesConstructionsEnumExt,
} from "../../../../rules/types_constructions_enum";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import { bagCarrierOf } from "../../util/bag_carrier";
import { BarLife } from "../../util/bar_life";
import { FollowButton } from "../../util/follow_button";
import { FollowItemChange } from "../../util/follow_item_change";
import { drawInputGlyph } from "../../util/input_glyph";
import { buildingShape } from "./building_shapes";
import { drawHintLabel, drawNameLabel, type LabelStyle } from "./construction_labels";
import { ConstructionLedger, type LedgerState } from "./construction_ledger";

const NEAR_CHECK_MS = 500;
const STATUS_DELAY_MS = 50;
const BOUNCE_MS = 300;
/** Markers hang this many world units below the player's top edge, 30 × 30. */
const MARKER_TOP = 30;
const MARKER_SIZE = 30;
const NAME_TEXT = 0xffffffff;
const HINT_TEXT = 0xff000000;
/** A blocked plan is laid over with red; a blow on it flashes the red stronger for a moment, ms. */
const BLOCKED_TINT = "rgba(228, 59, 68, 0.45)";
const BLOCKED_FLASH_TINT = "rgba(228, 59, 68, 0.8)";
const BLOCKED_FLASH_MS = 200;

export interface ConstructionOptions {
  position: Vector;
  kind: TypesConstructionsEnum;
  state: ConstructState;
  /** World units per tile of the world it joins. */
  tile: number;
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
  /** The price and what has been paid of it. */
  readonly ledger: ConstructionLedger;
  readonly spriteToConstruct: Sprite;
  readonly spriteBuilt: Sprite;
  readonly spriteNear: Sprite;
  private _state: ConstructState;
  private _lifeBar: BarLife | null = null;
  private _closeButton: FollowButton | null = null;
  private _blocked = false;
  private _blockedLooks: { steady: Sprite; flash: Sprite } | null = null;
  /** Left of the flash of a blow on a blocked plan, ms. */
  private _blockedFlashMs = 0;
  private _playerNear = false;
  /** The player stands in reach, whatever the state: the keys and the pad act on this building. */
  private _playerAt = false;
  /** Moved by the keys or the pad a tile at a time, until set down. */
  held = false;
  private _moving = false;
  private _drag: { point: Vector; rect: Rect } | null = null;
  private readonly _touchHereText: string;
  private readonly _clickTextStyle: LabelStyle;
  private readonly _nameTextStyle: LabelStyle;

  constructor(options: ConstructionOptions) {
    const { position, kind, tile } = options;
    const { size, collision, sprites } = buildingShape(kind);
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
    this.ledger = new ConstructionLedger(this.costs);
    this._state = options.state;
    this.spriteToConstruct = sprites.toConstruct;
    this.spriteBuilt = sprites.built;
    this.spriteNear = sprites.near;
    this._touchHereText = Quarn.getString("touch_here");
    this._clickTextStyle = { size: tile / 1.6, color: HINT_TEXT };
    this._nameTextStyle = { size: tile / 1.5, color: NAME_TEXT };
    this.sprite = this._state === ConstructState.toConstruct ? this.spriteToConstruct : this.spriteBuilt;
  }

  get state(): ConstructState {
    return this._state;
  }

  set state(state: ConstructState) {
    this._state = state;
    this._showSprite();
  }

  /** What has been used so far: one entry per cost entry, same order. */
  get itemsUsed(): readonly ConstructionCost[] {
    return this.ledger.paid;
  }

  /** Items used so far, out of `total`. */
  get progress(): number {
    return this.ledger.progress;
  }

  get total(): number {
    return this.ledger.total;
  }

  /** The last drop left it overlapping something: blows do nothing. */
  get blocked(): boolean {
    return this._blocked;
  }

  get playerNear(): boolean {
    return this._playerNear;
  }

  get playerAt(): boolean {
    return this._playerAt;
  }

  /** A far standing building ignores taps; a plan or a site always answers with its status. */
  get wantsTap(): boolean {
    return this.state !== ConstructState.built || this._playerNear;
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

  /** Takes back a continued run's state, what it had paid, and whether its last drop left it blocked. */
  resume(state: ConstructState, paid: LedgerState, blocked: boolean): void {
    this.ledger.restore(paid);
    this._blocked = blocked;
    this.state = state;
  }

  /**
   * The first blow that uses an item ends this, since it moves the state on to inConstruct.
   */
  get dragEnabled(): boolean {
    return this.state === ConstructState.toConstruct;
  }

  override onGameResize(): void {
    if (this.state === ConstructState.built) return;
    const tile = this.world.tileSize;
    if (!this._lifeBar) {
      const bar = new BarLife({ x: this.x + 2 * tile, y: this.bottom - 2 * tile }, this.ledger.total, tile);
      bar.setLife(this.ledger.progress);
      this._lifeBar = this.world.add(bar);
      this._placeLifeBar();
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
    if (this.interval("_updateRectSensor", NEAR_CHECK_MS)) this._updateRectSensor();
    this._blockedFlashMs = Math.max(0, this._blockedFlashMs - dt * 1000);
    super.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._blocked && this.state === ConstructState.toConstruct)
      this._blockedLook().render(ctx, this.rect);
    else super.render(ctx);
    if (this.state !== ConstructState.built && (this.held || this._playerAt)) this._drawSiteGlyphs(ctx);
    if (!this._playerNear) return;
    drawNameLabel(ctx, this, this.name, this._nameTextStyle);
    drawHintLabel(ctx, this, this._touchHereText, this._clickTextStyle);
  }

  /** The owner takes its bar and close button along. */
  override onRemove(): void {
    this._lifeBar?.removeFromParent();
    this._closeButton?.removeFromParent();
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (this._blocked && attackId === EquipmentsEnum.hammer) this._blockedFlashMs = BLOCKED_FLASH_MS;
    if (this._blocked || attackId !== EquipmentsEnum.hammer || this.state === ConstructState.built) return;
    if (!this.ledger.complete) this._verifyItensToConstruct(damage);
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
    this._placeLifeBar();
  }

  onDragEnd(): void {
    this._drag = null;
    this._moving = false;
    if (this.state !== ConstructState.built) {
      const tile = this.world.tileSize;
      // Toward zero on both sides of the origin (and never −0).
      this.x = Math.trunc(this.x / tile) * tile || 0;
      this.y = Math.trunc(this.y / tile) * tile || 0;
      this._placeLifeBar();
    }
    this._blocked = this.collisionRects().some((area) => this.world.collides(area, this));
  }

  onTapDown(): void {}

  onTapCancel(): void {}

  /**
   * The two calls serve different states: the status is for unfinished buildings, while an
   * override of onTapOpen that asks for a near player acts only on a standing one.
   */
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
      itemsUsed: this.ledger.paid,
    });
  }

  private _verifyItensToConstruct(damage: number): void {
    const bag = bagCarrierOf(this.world.player)?.inventory;
    if (!bag) return;
    const paid = this.ledger.payBlow(bag, damage);
    if (paid) {
      this._updateLife(paid.quantity);
      this._showItemUsed(paid.type);
    }
    if (!this.ledger.complete) return;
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
    if (this._lifeBar) {
      this._lifeBar.setLifeAnimated(amount);
      this._lifeBar.visible = true;
    }
  }

  /**
   * The marker hangs on the player, not on the building, to show where the item came from.
   */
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
    const half = this.world.tileSize / 2;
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
    const playerNear = near && this.state === ConstructState.built;
    this._playerAt = near;
    if (playerNear === this._playerNear) return;
    this._playerNear = playerNear;
    this._showSprite();
  }

  /** For keys and pads: what sets a plan down or opens a site's status, and what its close button does. */
  private _drawSiteGlyphs(ctx: CanvasRenderingContext2D): void {
    const size = 1.3 * this._clickTextStyle.size;
    drawInputGlyph(ctx, "use", { x: this.center.x - size / 2, y: this.y + this.height / 3, size });
    const close = this._closeButton;
    if (close) drawInputGlyph(ctx, "remove", { x: close.x - 1.6 * size, y: close.y, size });
  }

  private _showSprite(): void {
    if (this._playerNear) this.sprite = this.spriteNear;
    else this.sprite = this._state === ConstructState.built ? this.spriteBuilt : this.spriteToConstruct;
  }

  /** Centred under the site, two tiles above its bottom edge, drawn just in front of it. */
  private _placeLifeBar(): void {
    const bar = this._lifeBar;
    if (!bar) return;
    bar.x = this.center.x - bar.width / 2;
    bar.y = this.bottom - 2 * this.world.tileSize;
    bar.priority = this.priority + 1;
  }
}
