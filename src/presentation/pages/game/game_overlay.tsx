import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { EquipmentsOverlay } from "../../interface/equipments_overlay";
import { InterfaceOverlay } from "../../interface/interface_overlay";
import { ListObjectiveOverlay } from "../../interface/list_objective_overlay";
import type { StageController } from "./stage_controller";
import { stageDay } from "./stage_day";
import { SunAndMoonView } from "./sun_and_moon_view";

export type OverlayAnchor = "top-left" | "top-right" | "top-centre" | "bottom-centre";

export interface OverlayEntry {
  anchor: OverlayAnchor;
  /**
   * A function rather than a ready element, so creating the table renders none of the overlays.
   */
  build: () => ComponentChild;
}

/** The named overlays of a stage; the world's overlay set says which are shown. */
export class GameOverlay {
  static overlay(controller: StageController): Record<string, OverlayEntry> {
    return {
      objectives: { anchor: "top-right", build: () => <ListObjectiveOverlay controller={controller} /> },
      equipments: { anchor: "bottom-centre", build: () => <EquipmentsOverlay controller={controller} /> },
      interface: { anchor: "top-left", build: () => <InterfaceOverlay controller={controller} /> },
      sunAndMoon: { anchor: "top-centre", build: () => <SunAndMoonOverlay controller={controller} /> },
    };
  }
}

/** The day runs while the strip is shown: it starts after its first frame and stops when removed. */
function SunAndMoonOverlay({ controller }: { controller: StageController }) {
  const [cycle] = useState(() => stageDay(controller));
  useEffect(() => {
    void cycle.start();
    return () => cycle.stop();
  }, [cycle]);
  return <SunAndMoonView cycle={cycle} />;
}
