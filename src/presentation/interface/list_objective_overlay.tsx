import { useEffect, useState } from "preact/hooks";
import type { GameObjective } from "../../data/model/game_objective";
import { main } from "../../main";
import { useListenable } from "../../shared/util/use_listenable";
import { ObjectiveChip } from "../../shared/widgets/objective_chip";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

const FADE_AFTER_MS = 2000;

/** Which entries show enabled: the met ones and the first one not yet met. */
export function enabledObjectives(objectives: readonly GameObjective[]): boolean[] {
  const next = objectives.findIndex((o) => !o.isDone);
  return objectives.map((o, i) => o.isDone || i === next);
}

/** Top right: the stage's objectives; slides in, then fades back after two quiet seconds. */
export function ListObjectiveOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const [faded, setFaded] = useState(false);
  const [touches, setTouches] = useState(0);
  useEffect(() => {
    setFaded(false);
    const timer = setTimeout(() => setFaded(true), 500 + 400 + FADE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [touches]);
  const tile = main.tileSize;
  const enabled = enabledObjectives(controller.objectives);
  return (
    <div
      class="objectives-overlay"
      style={{ marginTop: `${2 * tile}px`, opacity: faded ? 0.6 : 1, maxWidth: `${4 * 2.2 * tile + 40}px` }}
      onPointerDown={() => setTouches((n) => n + 1)}
    >
      {controller.objectives.map((objective, i) => (
        <span key={i} style={{ opacity: enabled[i] ? 1 : 0.5 }}>
          <ObjectiveChip objective={objective} />
        </span>
      ))}
    </div>
  );
}
