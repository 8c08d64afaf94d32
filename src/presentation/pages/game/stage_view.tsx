import { useEffect, useRef } from "preact/hooks";
import { CanvasView } from "../../../platform/engine/canvas_view";
import { installToolKeys } from "../../components/player/tool_keys";
import { RunningStage } from "./running_stage";
import type { StageScene } from "./stage_scene";

/** The canvas the world runs in, filling the page, with the desktop tool keys. */
export function StageView({ scene }: { scene: StageScene }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const { world, player, controller } = scene;
    const view = new CanvasView(host.current!, world);
    RunningStage.attachView(world, view);
    const removeKeys = installToolKeys({
      player,
      tools: controller.equipments,
      onSelected: () => controller.notifyListeners(),
      covered: () => !!host.current?.closest("[inert]"),
    });
    view.start();
    return () => {
      removeKeys();
      view.dispose();
    };
  }, [scene]);
  return <div class="stage-view" ref={host} />;
}
