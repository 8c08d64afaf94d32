import type { JoystickActionEvent, JoystickDirectionEvent, JoystickListener } from "../input/joystick";
import type { AttackAcceptance } from "../world/capabilities";
import { Character } from "./character";

/**
 * The joystick-driven player: the world hands it every joystick event (the direction every frame
 * while the knob is held, once more as idle on release; action buttons on down and up).
 */
export class PlayerBase extends Character implements JoystickListener {
  readonly attackOrigin = "player";
  acceptsAttacksFrom: AttackAcceptance = "enemy";

  /** Idle runs `stopMove`; a move, when `canMove`, takes the direction and `showMoveAnimation`. */
  onJoystickDirection(event: JoystickDirectionEvent): void {
    if (event.direction === "idle") {
      this.stopMove();
      return;
    }
    if (!this.canMove) return;
    this.setMoveDirection(event.direction);
    this.showMoveAnimation(event);
  }

  onJoystickAction(_event: JoystickActionEvent): void {}

  /** Whether a held knob moves the player; a dead player only stands. */
  protected get canMove(): boolean {
    return !this.isDead;
  }

  /** The knob was released: stand, showing the idle animation of the facing. */
  protected stopMove(): void {
    this.setMoveDirection("idle");
    this.showIdle();
  }

  /** The animation while moving; the run slot of the facing unless a subclass chooses otherwise. */
  protected showMoveAnimation(_event: JoystickDirectionEvent): void {
    this.showRun();
  }
}
