import { main } from "../../../main";
import { PlayerBase } from "../../../platform/engine/characters/player_base";
import type { Rect, Size, Vector } from "../../../platform/engine/collision/geometry";
import { Sprite } from "../../../platform/engine/graphics/sprite";
import type { JoystickActionEvent, JoystickDirectionEvent } from "../../../platform/engine/input/joystick";
import type { AttackId, AttackOrigin } from "../../../platform/engine/world/capabilities";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { ImageCache } from "../../../platform/services/image_cache";
import { MotionPreference } from "../../../platform/services/motion_preference";
import { finishedWarehouses, type ItemStore } from "../../../rules/building";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { PlayerInventory } from "../../../rules/player_inventory";
import type { StageController } from "../../pages/game/stage_controller";
import { buzzHurt } from "../effects/buzz";
import { feetSmoke } from "../util/feet_smoke";
import { pressTool, toolButtons } from "./equipments/tools";
import { FishingController } from "./fishing_controller";
import { PlantCarrotController } from "./plant_carrot_controller";
import { PlayerSpriteSheet } from "./player_sprite_sheet";

/** Intensity of the knob above which the player runs. */
const RUN_INTENSITY = 0.9;
const RUN_FACTOR = 1.8;
const DAMAGE_COLOR = 0xfff44336;
/** The hurt: a bright flash of the figure, ms, and a jolt of the view, CSS pixels and ms. */
const HURT_FLASH_MS = 100;
const HURT_SHAKE_PX = 2;
const HURT_SHAKE_MS = 150;

let _baseSpeed: number | null = null;

/**
 * The player, shown as "Vuzava": walks and runs under the joystick, uses the tool in hand, takes
 * enemy hits and, at the end of his life, ends the stage. Sizes in u, a sixteenth of a tile.
 */
export class Kelvin extends PlayerBase {
  /** World units per second, fixed from the tile size at its first use. */
  static get baseSpeed(): number {
    _baseSpeed ??= (70 * main.tileSize) / 34;
    return _baseSpeed;
  }

  readonly name = "Vuzava";
  readonly inventory = new PlayerInventory();
  currentEquipment: EquipmentsEnum | null = null;
  /** Screen pixels around each tool button. */
  readonly buttonMargin = 1.5 * main.tileSize;
  /** False while a tool action, a hurt or the death plays: no new action, no walking off. */
  canAct = true;
  shadow: Sprite | null = null;
  readonly plantCarrotController = new PlantCarrotController();
  readonly fishingController = new FishingController();
  /** Left of the hurt flash, ms. */
  private _flashMs = 0;
  /** Where the shadow is drawn, world units; one rectangle written over each frame. */
  private readonly _shadowBox: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    position: Vector,
    readonly stageController: StageController | null = null,
    /** World units per tile of the world he joins. */
    tile = main.tileSize,
  ) {
    const u = tile / 16;
    super({
      area: { x: position.x, y: position.y, width: 96 * u, height: 64 * u },
      speed: Kelvin.baseSpeed,
      life: 100,
    });
    this.collisionAreas = [{ x: 44 * u, y: 33 * u, width: 8 * u, height: 5 * u }];
    const radius = 0.8 * this.height;
    this.light = { radius, blurBorder: radius, color: 0x00000000 };
  }

  /** Every finished warehouse in the scene, looked up on each call. */
  get wareHouses(): (GameComponent & ItemStore)[] {
    return finishedWarehouses(this.world.components);
  }

  /** The feet in world coordinates. */
  get feet(): Rect {
    return this.collisionRects()[0]!;
  }

  /** Puts `equipment` in hand and replaces the joystick's action buttons with its own. */
  changeEquip(equipment: EquipmentsEnum | null): void {
    this.currentEquipment = equipment;
    const joystick = this.world.joystick;
    if (!joystick) return;
    joystick.removeAllActions();
    if (equipment) for (const button of toolButtons(equipment, this.buttonMargin)) joystick.addAction(button);
  }

  override async onLoad(): Promise<void> {
    this.shadow = new Sprite(await ImageCache.load("assets/images/shadow.png"));
    this.animations = PlayerSpriteSheet.playerAnimation;
    this.showIdle();
  }

  override onGameResize(_size: Size): void {
    this.fishingController.setPlayer(this);
    this.plantCarrotController.setPlayer(this);
  }

  /** An action, a hurt or the death holds him in place. */
  protected override get canMove(): boolean {
    return this.canAct && super.canMove;
  }

  /** Only a walk is stopped: a player already stopped by an action keeps what he shows (fishing). */
  protected override stopMove(): void {
    if (this.isMoving) this.idle();
  }

  /** Walks, or runs with the knob fully out. */
  protected override showMoveAnimation(event: JoystickDirectionEvent): void {
    if (this.lastDirection === "left" || this.lastDirection === "right") this.facing = this.lastDirection;
    if (event.intensity > RUN_INTENSITY) {
      this.speed = Kelvin.baseSpeed * RUN_FACTOR;
      this.showExtra(this.facing === "left" ? "runLeft" : "runRight");
    } else {
      this.speed = Kelvin.baseSpeed;
      this.showRun();
    }
  }

  override onJoystickAction(event: JoystickActionEvent): void {
    // Stops a walk at once; a player already standing keeps what he shows, so releasing the rod's
    // button after a long press leaves the line's animation on screen.
    if (this.isMoving) this.idle();
    if (event.down) pressTool(this, event.id);
  }

  override update(dt: number): void {
    if (this.currentEquipment === EquipmentsEnum.fishing) this.fishingController.update(dt);
    if (this._plantingToolInHand) this.plantCarrotController.update(dt);
    this._flashMs = Math.max(0, this._flashMs - dt * 1000);
    super.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const u = this.world.tileSize / 16;
    const feet = this.collisionAreas[0]!;
    const shadow = this._shadowBox;
    shadow.x = this.x + 41.5 * u;
    shadow.y = this.y + feet.y + 3.5 * u;
    shadow.width = 13 * u;
    shadow.height = 6 * u;
    this.shadow?.render(ctx, shadow);
    if (this._plantingToolInHand) this.plantCarrotController.render(ctx);
    super.render(ctx);
    if (this._flashMs > 0) {
      // The same frame added over itself: a bright flash exactly on the figure's pixels.
      ctx.globalCompositeOperation = "lighter";
      super.render(ctx);
      ctx.globalCompositeOperation = "source-over";
    }
  }

  /** The hurt flash is on. */
  get flashing(): boolean {
    return this._flashMs > 0;
  }

  override receiveDamage(origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (this.isDead) return;
    this.canAct = false;
    this.idle();
    this.fishingController.interrupt();
    this.playOnce(this.facing === "left" ? PlayerSpriteSheet.hurtLeft : PlayerSpriteSheet.hurtRight, () => {
      this.canAct = true;
    });
    this.showDamageNumber(damage, DAMAGE_COLOR, 0.8 * this.world.tileSize);
    this._flashMs = HURT_FLASH_MS;
    buzzHurt();
    if (!MotionPreference.shared.reduced) this.world.camera.shake.start(HURT_SHAKE_PX, HURT_SHAKE_MS);
    super.receiveDamage(origin, damage, attackId);
  }

  override die(): void {
    if (this.isDead) return;
    super.die();
    this.canAct = false;
    this.playOnce(this.facing === "left" ? PlayerSpriteSheet.dieLeft : PlayerSpriteSheet.dieRight, () =>
      this._afterDeath(),
    );
  }

  private get _plantingToolInHand(): boolean {
    return this.currentEquipment === EquipmentsEnum.shovel || this.currentEquipment === EquipmentsEnum.water;
  }

  private _afterDeath(): void {
    this.world.add(feetSmoke(this.feet));
    void this.stageController?.gameOver();
    this.removeFromParent();
  }
}
