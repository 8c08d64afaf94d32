import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { main, tileSizeFor } from "../../../main";
import { OfflineCache } from "../../../platform/services/offline_cache";
import type { Route } from "../../../platform/ui/route";
import { type UiContext, useUiContext } from "../../../platform/ui/ui_context";
import { startBigChallenge } from "../game/big_challenge";
import { StageCenter } from "../game/stage_center";
import { leaveStage } from "../menu/menu_page";
import { SplashPage } from "../splash/splash_page";

export function homeRoute(): Route {
  return { name: "HomePage", kind: "page", view: () => <HomePage /> };
}

/**
 * Bottom of the stack at launch, showing the splash. Sets the tile size on every layout while it
 * is shown; once the menu (or a tester's stage) replaces the stack the tile size stays as it was.
 */
function HomePage() {
  const context = useUiContext();
  const [, relayout] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const { width, height } = context.metrics().size;
      main.tileSize = tileSizeFor(width, height);
      relayout((n) => n + 1);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [context]);
  useEffect(() => openDeepLink(context, location.search), [context]);
  return <SplashPage />;
}

/** Testers' shortcuts past the splash: `?stage=N` (1–6) and `?challenge=1`. */
function openDeepLink(context: UiContext, search: string): void {
  const params = new URLSearchParams(search);
  if (params.get("challenge") === "1") {
    startBigChallenge(context, () => leaveStage(context));
    return;
  }
  const stage = Number.parseInt(params.get("stage") ?? "", 10);
  if (stage >= 1 && stage <= StageCenter.stageList().length) {
    StageCenter.startStageByIndex(context, stage - 1, () => leaveStage(context));
    return;
  }
  // No stage frame to wait for: the offline cache may load behind the splash.
  OfflineCache.start();
}
