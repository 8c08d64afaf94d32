import type { World } from "../../../platform/engine/world/world";
import { StageController } from "./stage_controller";

export class RPGGameExtensions {
  /** The running stage's controller, for components that were not handed it. */
  static stageController(world: World): StageController | null {
    return world.query(StageController)[0] ?? null;
  }
}
