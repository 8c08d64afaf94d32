import { directionOfAngle, type JoystickDirection } from "../../platform/engine/input/direction";
import type { ButtonId } from "../../platform/engine/input/joystick";
import { GamepadPoller, type PadSource } from "../../platform/services/gamepad_poller";
import { focusedInTopRoute, moveFocus } from "../../platform/ui/focus_mover";
import { LastInput } from "../../platform/ui/last_input";
import type { UiContext } from "../../platform/ui/ui_context";
import { BuildingControls } from "../components/decorations/constructions/building_controls";
import { SettingsDialog } from "../dialogs/settings_dialog";
import { RunningStage } from "../pages/game/running_stage";
import { StageStepper } from "../pages/stages/stage_stepper";
import "./gamepad_focus.css";

/** Standard-mapping button indices. */
const PAD = {
  a: 0,
  b: 1,
  x: 2,
  y: 3,
  lb: 4,
  rb: 5,
  lt: 6,
  rt: 7,
  start: 9,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
};
/** The plan's step for d-pad up, down, left and right. */
const DPAD_STEP: readonly [number, number][] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];
/** Stick tilt below this reads as resting (worn sticks drift). */
const DEAD_ZONE = 0.25;
/** Stick tilt that counts as one d-pad press in menus. */
const MENU_TILT = 0.6;
/** Knob intensity of a d-pad walk; a trigger held runs at 1, as Shift does on the keyboard. */
const DPAD_WALK = 0.5;

/** The direction and intensity of a stick tilt; idle inside the dead zone. */
export function stickDirection(x: number, y: number): { direction: JoystickDirection; intensity: number } {
  const tilt = Math.hypot(x, y);
  if (tilt < DEAD_ZONE) return { direction: "idle", intensity: 0 };
  return { direction: directionOfAngle(x, y), intensity: Math.min(1, tilt) };
}

/**
 * A standard gamepad for the whole game. On a running stage with nothing over it, the stick and the
 * d-pad walk, A and B press the action buttons (a tool has at most two), Y uses the building in
 * reach and X removes a plan (`BuildingControls`; while a plan is held the stick and the d-pad move
 * it a tile at a time), the shoulders change tools and Start opens the settings. Everywhere else
 * the d-pad moves the focus in Tab order, A presses and B goes back; on the stage map the shoulders
 * pick the stage before or after.
 */
export class GamepadControls {
  private readonly _held = new Set<number>();
  private _stick = { x: 0, y: 0 };
  /** Pad button → the action button it pressed on the stage. */
  private readonly _pressed = new Map<number, ButtonId>();
  private _steering = false;
  private _menuTilt: 1 | -1 | 0 = 0;
  private readonly _poller: GamepadPoller;

  constructor(
    private readonly _context: UiContext,
    source?: PadSource,
  ) {
    this._poller = new GamepadPoller(
      { onPadButton: (i, down) => this._onButton(i, down), onPadStick: (x, y) => this._onStick(x, y) },
      source,
    );
    _context.navigator.addObserver({ didChangeTop: () => this._onTopChanged() });
    window.addEventListener("pointerdown", this._leaveFocusMode);
    window.addEventListener("blur", this._onBlur);
    window.addEventListener("focus", this._onFocus);
  }

  dispose(): void {
    this._releaseStage();
    this._poller.dispose();
    window.removeEventListener("pointerdown", this._leaveFocusMode);
    window.removeEventListener("blur", this._onBlur);
    window.removeEventListener("focus", this._onFocus);
  }

  private get _stage() {
    const running = RunningStage.current;
    if (!running?.view || this._context.navigator.top?.name !== "GameStage") return null;
    return running.scene;
  }

  private _onButton(index: number, down: boolean): void {
    if (down) {
      LastInput.set("pad");
      this._held.add(index);
    } else this._held.delete(index);
    if (this._stage) this._stageButton(index, down);
    else if (down) this._menuButton(index);
  }

  private _onStick(x: number, y: number): void {
    this._stick = { x, y };
    if (Math.hypot(x, y) >= DEAD_ZONE) LastInput.set("pad");
    const vertical = Math.abs(y) >= Math.abs(x);
    const along = vertical ? y : x;
    const tilt = along > MENU_TILT ? 1 : along < -MENU_TILT ? -1 : 0;
    const tilted = tilt !== 0 && tilt !== this._menuTilt;
    this._menuTilt = tilt;
    const stage = this._stage;
    if (stage) {
      // A held plan moves a tile for each tilt; the player stands still meanwhile.
      const plan = BuildingControls.of(stage.world);
      if (plan.held) {
        if (tilted) plan.nudge(vertical ? 0 : tilt, vertical ? tilt : 0);
        return;
      }
      this._steer();
      return;
    }
    if (tilted) this._move(tilt);
  }

  private _stageButton(index: number, down: boolean): void {
    const scene = this._stage!;
    const joystick = scene.world.joystick;
    const buildings = BuildingControls.of(scene.world);
    if (index >= PAD.up && index <= PAD.right) {
      if (down && buildings.held) {
        const [dx, dy] = DPAD_STEP[index - PAD.up]!;
        buildings.nudge(dx, dy);
        return;
      }
      this._steer();
      return;
    }
    if (index === PAD.lt || index === PAD.rt) {
      this._steer();
      return;
    }
    if (!down) {
      const id = this._pressed.get(index);
      this._pressed.delete(index);
      if (id !== undefined) joystick?.setButton(id, false);
      return;
    }
    if (index === PAD.y) {
      buildings.use();
      this._steer();
    } else if (index === PAD.x) {
      buildings.remove();
    } else if (index <= PAD.b) {
      const button = joystick?.actions[index];
      if (!button || this._pressed.has(index)) return;
      this._pressed.set(index, button.id);
      joystick!.setButton(button.id, true);
    } else if (index === PAD.lb || index === PAD.rb) {
      const { player, controller } = scene;
      const tools = controller.equipments;
      if (tools.length === 0 || !player.isMounted) return;
      const at = player.currentEquipment ? tools.indexOf(player.currentEquipment) : 0;
      const step = index === PAD.lb ? -1 : 1;
      player.changeEquip(tools[(at + step + tools.length) % tools.length]!);
      controller.notifyListeners();
    } else if (index === PAD.start) {
      SettingsDialog.show(this._context, { onLeave: scene.controller.flow.onLeave });
    }
  }

  /** The walk the d-pad (first) or the stick asks for. */
  private _steer(): void {
    const world = this._stage?.world;
    const joystick = world?.joystick;
    if (!world || !joystick) return;
    const h = this._held;
    const dx = (h.has(PAD.right) ? 1 : 0) - (h.has(PAD.left) ? 1 : 0);
    const dy = (h.has(PAD.down) ? 1 : 0) - (h.has(PAD.up) ? 1 : 0);
    const run = h.has(PAD.lt) || h.has(PAD.rt);
    const walk =
      dx !== 0 || dy !== 0
        ? { ...stickDirection(dx, dy), intensity: run ? 1 : DPAD_WALK }
        : stickDirection(this._stick.x, this._stick.y);
    // Nobody walks while the stick moves a plan.
    if (walk.direction === "idle" || BuildingControls.of(world).held) {
      if (this._steering) joystick.releaseDirection();
      this._steering = false;
      return;
    }
    this._steering = true;
    joystick.setDirection(walk.direction, walk.intensity);
  }

  private _menuButton(index: number): void {
    document.documentElement.classList.add("pad-focus");
    if (index === PAD.a) {
      const focused = focusedInTopRoute();
      if (focused) focused.click();
      else moveFocus(1);
    } else if (index === PAD.b) {
      this._context.navigator.handleBack();
    } else if (index === PAD.lb || index === PAD.rb) {
      if (this._context.navigator.top?.name === "StagesPage") StageStepper.step(index === PAD.lb ? -1 : 1);
    } else if (index === PAD.start) {
      if (this._context.navigator.top?.name === "SettingsDialog") this._context.navigator.handleBack();
    } else if (index === PAD.up || index === PAD.left) {
      this._move(-1, index === PAD.left);
    } else if (index === PAD.down || index === PAD.right) {
      this._move(1, index === PAD.right);
    }
  }

  /** One step of focus; sideways on a slider it moves the slider instead, as the arrow keys do. */
  private _move(step: 1 | -1, sideways = false): void {
    document.documentElement.classList.add("pad-focus");
    const focused = focusedInTopRoute();
    if (sideways && focused instanceof HTMLInputElement && focused.type === "range") {
      if (step > 0) focused.stepUp();
      else focused.stepDown();
      focused.dispatchEvent(new Event("input", { bubbles: true }));
      focused.dispatchEvent(new Event("change", { bubbles: true }));
      return;
    }
    moveFocus(step);
  }

  /** Something opened over the stage (or closed): let go of the walk there, or pick it up again. */
  private _onTopChanged(): void {
    if (this._stage) this._steer();
    else this._releaseStage();
  }

  /** Lets go of every direction and button the pad holds on the stage. */
  private _releaseStage(): void {
    const joystick = RunningStage.current?.scene.world.joystick;
    for (const id of this._pressed.values()) joystick?.setButton(id, false);
    this._pressed.clear();
    if (this._steering) joystick?.releaseDirection();
    this._steering = false;
  }

  /** Away from the window the stage lets go, as it does for held keys; a stick still tilted walks on return. */
  private readonly _onBlur = (): void => this._releaseStage();
  private readonly _onFocus = (): void => this._onTopChanged();

  private readonly _leaveFocusMode = (): void => {
    document.documentElement.classList.remove("pad-focus");
  };
}
