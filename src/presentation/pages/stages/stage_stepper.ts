import type { World } from "../../../platform/engine/world/world";
import { StageComponent } from "./stage_component";

/** The stage map on screen, so a pad's shoulders can pick the stage before or after the selected one. */
export class StageStepper {
  private static _world: World | null = null;

  /** Called by the map once it runs; returns the function that detaches it. */
  static attach(world: World): () => void {
    StageStepper._world = world;
    return () => {
      if (StageStepper._world === world) StageStepper._world = null;
    };
  }

  /** Selects the nearest selectable stage after (1) or before (−1) the selected one; false if none. */
  static step(step: 1 | -1): boolean {
    const markers = StageStepper._world?.query(StageComponent) ?? [];
    const selected = markers[0]?.controller.selectedStageId ?? 0;
    const next = markers
      .filter((m) => m.controller.canSelect(m.id) && (m.id - selected) * step > 0)
      .sort((a, b) => (a.id - b.id) * step)[0];
    next?._selectThis();
    return !!next;
  }
}
