import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { main, tileSizeFor } from "../../../main";
import type { Route } from "../../../platform/ui/route";
import { type UiContext, useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { startBigChallenge } from "../game/big_challenge";
import { StageCenter } from "../game/stage_center";
import "./home_page.css";

export function homeRoute(): Route {
  return { name: "HomePage", kind: "page", view: () => <HomePage /> };
}

/**
 * Bottom of the stack at launch. Sets the tile size on every layout while it is shown; once a
 * stage replaces the stack the tile size stays as it was.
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
  return <StartScreen />;
}

/** Testers' shortcuts: `?stage=N` (1–6) and `?challenge=1`. */
function openDeepLink(context: UiContext, search: string): void {
  const params = new URLSearchParams(search);
  if (params.get("challenge") === "1") {
    startBigChallenge(context);
    return;
  }
  const stage = Number.parseInt(params.get("stage") ?? "", 10);
  if (stage >= 1 && stage <= StageCenter.stageList().length)
    StageCenter.startStageByIndex(context, stage - 1);
}

/** A plain launcher: one button per stage and the big challenge. */
function StartScreen() {
  const context = useUiContext();
  const stages = StageCenter.stageList();
  return (
    <main class="start-screen">
      <h1 class="start-title">Meadowrift</h1>
      <div class="start-stages">
        {stages.map((stage) => (
          <button
            type="button"
            key={stage.id}
            class="start-button"
            onClick={() => StageCenter.startStage(context, stage)}
          >
            <span class="start-number">
              {Quarn.getString("stage")} {stage.id}
            </span>
            <span class="start-name">{stripTags(stage.title)}</span>
          </button>
        ))}
        <button type="button" class="start-button start-challenge" onClick={() => startBigChallenge(context)}>
          <span class="start-name">{Quarn.getString("big_challenge")}</span>
        </button>
      </div>
    </main>
  );
}

function stripTags(text: string): string {
  return text.replace(/<\/?[a-z]+>/g, "");
}
