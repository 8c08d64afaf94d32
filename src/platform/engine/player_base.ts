import type { AttackAcceptance } from "./capabilities";
import { Character } from "./character";
import type { JoystickActionEvent, JoystickDirectionEvent, JoystickListener } from "./joystick";

/**
 * The joystick-driven player: the world hands it every joystick event (the direction every frame
 * while the knob is held, once more as idle on release; action buttons on down and up).
 */
export class PlayerBase extends Character implements JoystickListener {
  readonly attackOrigin = "player";
  acceptsAttacksFrom: AttackAcceptance = "enemy";

  /** Takes the direction (a dead player only stands); idle shows the idle animation, a move `showMoveAnimation`. */
  onJoystickDirection(event: JoystickDirectionEvent): void {
    if (this.isDead && event.direction !== "idle") return;
    this.setMoveDirection(event.direction);
    if (event.direction === "idle") this.showIdle();
    else this.showMoveAnimation(event);
  }

  onJoystickAction(_event: JoystickActionEvent): void {}

  /** The animation while moving; the run slot of the facing unless a subclass chooses otherwise. */
  protected showMoveAnimation(_event: JoystickDirectionEvent): void {
    this.showRun();
  }
}
