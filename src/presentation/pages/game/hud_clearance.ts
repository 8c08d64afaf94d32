import { GameComponent } from "../../../platform/engine/world/game_component";
import { carouselTop } from "../../interface/equipments_overlay";
import { objectiveBoxBottom } from "../../interface/list_objective_overlay";

/**
 * Lets the view scroll past each map edge by what the HUD covers along it (the objective list at
 * the top, the tool carousel at the bottom, the pad at the left, the action buttons at the right),
 * so a player at the edge stands in the open rather than under a control.
 */
export class HudClearance extends GameComponent {
  override onGameResize(): void {
    this._place();
  }

  // The buttons change with the tool in hand.
  override update(): void {
    this._place();
  }

  private _place(): void {
    const world = this.world;
    const camera = world.camera;
    const joystick = world.joystick;
    const zoom = camera.zoom;
    const tile = world.tileSize * zoom;
    const safe = joystick?.safeArea;
    const pad = joystick?.pad;
    let buttons = 0;
    const actions = joystick?.actions;
    for (let i = 0; actions && i < actions.length; i++) {
      const b = actions[i]!;
      buttons = Math.max(buttons, b.margin.right + b.size);
    }
    const o = camera.overscroll;
    o.top = (objectiveBoxBottom(tile) + (safe?.top ?? 0)) / zoom;
    o.bottom = (carouselTop(tile) + (safe?.bottom ?? 0)) / zoom;
    o.left = pad ? (pad.margin.left + pad.size + (safe?.left ?? 0)) / zoom : 0;
    o.right = buttons > 0 ? (buttons + (safe?.right ?? 0)) / zoom : 0;
  }
}
