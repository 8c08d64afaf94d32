import type { Rect, Vector } from "../../../../platform/engine/collision/geometry";
import { Decoration } from "../../../../platform/engine/graphics/decoration";
import type { Sprite } from "../../../../platform/engine/graphics/sprite";
import { Curves } from "../../../../platform/engine/time/curves";
import type { Sensor } from "../../../../platform/engine/world/capabilities";
import type { GameComponent } from "../../../../platform/engine/world/game_component";
import { random } from "../../../../platform/engine/world/random";
import { Quarn } from "../../../../quarn/quarn";
import type { TypeItemEnum } from "../../../../rules/type_item_enum";
import { type BagCarrier, isBagCarrier } from "../../util/bag_carrier";
import { FollowItemChange } from "../../util/follow_item_change";
import { FollowText } from "../../util/follow_text";
import { DirectionAnimationItem } from "./direction_animation_item";

const FLIGHT_MS = 500;
/** Even a short draw sends the item this share of its reach sideways. */
const MIN_REACH_SHARE = 0.3;
/** World units of random depth added to the landing; not scaled with the tile. */
const LANDING_JITTER = 16;
const LYING_MS = 8000;
const FADE_MS = 2000;
/** Markers hang this many world units below the player's top edge. */
const MARKER_TOP = 30;
const MARKER_SIZE = 30;
const NOWHERE: Rect = { x: 0, y: 0, width: 0, height: 0 };
/** A lying item rises and sinks by one art pixel over this period, ms: it reads as a pick-up, not a pebble. */
const BOB_PERIOD_MS = 1200;
const SHADOW_COLOUR = "rgba(24, 20, 37, 0.35)";

export interface DroppedItemOptions {
  sprite: Sprite;
  /** Horizontal reach of the flight in tiles. */
  reachTiles: number;
  itemType: TypeItemEnum;
  /** World units per tile of the world it joins. */
  tile: number;
}

/**
 * An item dropped by a source: it flies sideways and drops with a bounce, then lies until the player
 * walks over it (into his bag) or fades away 8 s after landing.
 */
export class AnimatedToDownItem extends Decoration implements Sensor {
  readonly sensorIntervalMs = 250;
  readonly reach: number;
  readonly itemType: TypeItemEnum;
  readonly icon: Sprite;
  private _distanceX = 0;
  private _distanceY = 0;
  private _startRect: Rect;
  private _started = false;
  private _fallFinished = false;
  private _showingBagFull = false;
  /** Time lying on the ground, ms. */
  private _restMs = 0;

  constructor(
    position: Vector,
    readonly direction: DirectionAnimationItem,
    readonly targetY: number,
    options: DroppedItemOptions,
  ) {
    const tile = options.tile;
    super({ x: position.x, y: position.y, width: tile, height: tile }, options.sprite);
    this.reach = options.reachTiles * tile;
    this.itemType = options.itemType;
    this.icon = options.sprite;
    this._startRect = this.rect;
  }

  get fallFinished(): boolean {
    return this._fallFinished;
  }

  /** Time lying on the ground so far, ms (0 in flight). */
  get lyingMs(): number {
    return this._restMs;
  }

  /** Where it comes to rest: where it lies, or where its flight lands (top-left, world units). */
  get restingPlace(): Vector {
    if (this._fallFinished || !this._started) return { x: this.x, y: this.y };
    const side = this.direction === DirectionAnimationItem.left ? 1 : -1;
    return { x: this._startRect.x - this._distanceX * side, y: this._startRect.y + this._distanceY };
  }

  /** Lies where a continued run left it, `lyingMs` into its time on the ground; no flight. */
  resumeLying(lyingMs: number): void {
    this._started = true;
    this._restMs = lyingMs;
    this._fallFinished = true;
    void this._startTimer(Math.max(0, LYING_MS - lyingMs));
  }

  /** Nothing touches an item in flight. */
  get sensorArea(): Rect {
    return this._fallFinished ? this.rect : NOWHERE;
  }

  override onGameResize(): void {
    if (this._started) return;
    this._started = true;
    this.downToLeft();
  }

  override update(dt: number): void {
    if (this._fallFinished) this._restMs += dt * 1000;
    super.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const u = this.width / 16;
    // The shadow stays on the ground while the item bobs, so the item reads as lifted off it.
    ctx.fillStyle = SHADOW_COLOUR;
    ctx.beginPath();
    ctx.ellipse(this.x + this.width / 2, this.y + 14 * u, 5 * u, 1.5 * u, 0, 0, 2 * Math.PI);
    ctx.fill();
    this.icon.render(ctx, { ...this.rect, y: this.y - this.bobOffset * u });
  }

  /** Art pixels the lying item is raised by now (0 or 1); 0 in flight. */
  get bobOffset(): number {
    if (!this._fallFinished) return 0;
    return Math.sin((2 * Math.PI * this._restMs) / BOB_PERIOD_MS) > 0 ? 1 : 0;
  }

  /** Starts the flight toward `direction`. */
  downToLeft(): void {
    const r = random();
    this._distanceX = this.reach * Math.max(r, MIN_REACH_SHARE);
    this._distanceY = this.targetY + LANDING_JITTER * r - this.y;
    this._startRect = this.rect;
    const side = this.direction === DirectionAnimationItem.left ? 1 : -1;
    this.world.animateValue({
      from: 0,
      to: 1,
      durationMs: FLIGHT_MS,
      curve: Curves.linear,
      onChange: (v) => {
        this.x = this._startRect.x - this._distanceX * v * side;
        this.y = this._startRect.y + this._distanceY * Curves.bounceOut(v);
      },
      onFinish: () => this.finishAnimation(),
    });
  }

  finishAnimation(): void {
    this._fallFinished = true;
    void this._startTimer();
  }

  onContact(other: GameComponent): void {
    if (!isBagCarrier(other)) return;
    if (other.inventory.addItem(this.itemType, 1)) {
      this._addItemAnimated(other);
      this.removeFromParent();
    } else {
      this.addInventoryIsFullAnimation(other);
    }
  }

  /** The "+1" over the player; the kinds choose the icon size. */
  protected _addItemAnimated(player: BagCarrier, iconSize = MARKER_SIZE): void {
    const offset = { x: player.width / 2, y: MARKER_TOP, width: iconSize, height: iconSize };
    this.world.add(new FollowItemChange(player, offset, this.icon, 1));
  }

  addInventoryIsFullAnimation(player: BagCarrier): void {
    if (this._showingBagFull) return;
    this._showingBagFull = true;
    const size = 0.7 * this.world.tileSize;
    const offset = { x: player.width / 2, y: MARKER_TOP, width: size, height: size };
    const onFinish = () => {
      this._showingBagFull = false;
    };
    this.world.add(new FollowText(Quarn.getString("bag_is_full"), onFinish, player, offset));
  }

  private async _startTimer(lyingMs = LYING_MS): Promise<void> {
    await this.world.delay(lyingMs);
    if (!this.isMounted) return;
    this.world.animateValue({
      from: 1,
      to: 0,
      durationMs: FADE_MS,
      curve: Curves.decelerate,
      onChange: (v) => {
        this.opacity = v;
      },
      onFinish: () => {
        if (this.isMounted) this.removeFromParent();
      },
    });
  }
}
