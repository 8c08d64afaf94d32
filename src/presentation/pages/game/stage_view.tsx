import { useEffect, useRef } from "preact/hooks";
import { CanvasView } from "../../../platform/engine/canvas_view";
import type { World } from "../../../platform/engine/world";
import { RunningStage } from "./running_stage";

/** The canvas the world runs in, filling the page. */
export function StageView({ world }: { world: World }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = new CanvasView(host.current!, world);
    RunningStage.attachView(world, view);
    view.start();
    return () => view.dispose();
  }, [world]);
  return <div class="stage-view" ref={host} />;
}
