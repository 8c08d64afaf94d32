import { useEffect, useRef } from "preact/hooks";
import { CanvasView } from "../../../platform/engine/canvas_view";
import { OfflineCache } from "../../../platform/services/offline_cache";
import { installToolKeys } from "../../components/player/tool_keys";
import { RunningStage } from "./running_stage";
import type { StageScene } from "./stage_scene";

/** Marks the first frame a stage drew (`npm run bench` reads it), then lets the offline cache load. */
function onFirstFrame(): void {
  performance.mark("meadowrift:first-stage-frame");
  OfflineCache.start();
}

/** The canvas the world runs in, filling the page, with the desktop tool keys. */
export function StageView({ scene }: { scene: StageScene }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const { world, player, controller } = scene;
    const view = new CanvasView(host.current!, world, { onFirstFrame });
    RunningStage.attachView(world, view);
    const removeKeys = installToolKeys({
      player,
      tools: controller.equipments,
      onSelected: () => controller.notifyListeners(),
    });
    view.start();
    return () => {
      removeKeys();
      view.dispose();
    };
  }, [scene]);
  return <div class="stage-view" ref={host} />;
}
