/*
 * Turns the world's list of active overlay names into elements, redrawing whenever that list
 * changes.
 */
import { useEffect, useMemo, useState } from "preact/hooks";
import { GameOverlay } from "./game_overlay";
import type { StageScene } from "./stage_scene";

/** Draws the world's active overlays at their anchors over the canvas. */
export function StageOverlays({ scene }: { scene: StageScene }) {
  // Built once per scene, so showing or hiding an overlay does not rebuild the table.
  const table = useMemo(() => GameOverlay.overlay(scene.controller), [scene]);
  const [names, setNames] = useState(scene.world.overlays.names);
  useEffect(() => scene.world.overlays.subscribe(setNames), [scene]);
  return (
    <>
      {names.map((name) => {
        const entry = table[name];
        // A name the table does not know draws nothing instead of failing.
        if (!entry) return null;
        return (
          <div key={name} class={`stage-overlay stage-overlay-${entry.anchor}`} data-overlay={name}>
            {entry.build()}
          </div>
        );
      })}
    </>
  );
}
