import { effect } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import { tileSizeFor } from "../../../main";
import { letWorldTapsThrough } from "../../../platform/engine/input/world_taps_through";
import { CanvasView } from "../../../platform/engine/view/canvas_view";
import { OfflineCache } from "../../../platform/services/offline_cache";
import { ScreenLayout } from "../../../platform/ui/screen_layout";
import { installBuildingKeys } from "../../components/decorations/constructions/building_keys";
import { installToolKeys } from "../../components/player/tool_keys";
import { RunningStage } from "./running_stage";
import type { StageScene } from "./stage_scene";

/** Marks the first frame a stage drew (`npm run bench` reads it), then lets the offline cache load. */
function onFirstFrame(): void {
  performance.mark("meadowrift:first-stage-frame");
  OfflineCache.start();
}

/**
 * The canvas the world runs in, filling the page, with the desktop tool keys. After a resize the
 * view zooms so the window shows as many tiles as a fresh start at that size; the world itself
 * (built in the tile size it started with) is left untouched. It stands still while the phone is
 * held upright.
 */
export function StageView({ scene }: { scene: StageScene }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const { world, player, controller } = scene;
    const builtTile = world.map?.tileSize ?? 1;
    const view = new CanvasView(host.current!, world, {
      zoomFor: (width, height) => tileSizeFor(width, height) / builtTile,
      onFirstFrame,
    });
    RunningStage.attachView(world, view);
    const removeKeys = installToolKeys({
      player,
      tools: controller.equipments,
      onSelected: () => controller.notifyListeners(),
      covered: () => !!host.current?.closest("[inert]"),
    });
    const removeBuildingKeys = installBuildingKeys({
      world,
      covered: () => !!host.current?.closest("[inert]"),
    });
    // The HUD never keeps a tap from a building's hint or a plan's close button under it.
    const stopPassing = letWorldTapsThrough(
      host.current!.parentElement!,
      view.canvas,
      world,
      ".stage-overlay",
    );
    view.start();
    const stopSuspending = effect(() => {
      view.suspended = ScreenLayout.portrait.value;
    });
    return () => {
      stopSuspending();
      stopPassing();
      removeKeys();
      removeBuildingKeys();
      view.dispose();
    };
  }, [scene]);
  return <div class="stage-view" ref={host} />;
}
