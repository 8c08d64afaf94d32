import type { ComponentChild } from "preact";
import { StateDayEnum, StateDayEnumExt } from "../../../shared/enum/state_day_enum";
import { EquipmentsOverlay } from "../../interface/equipments_overlay";
import { InterfaceOverlay } from "../../interface/interface_overlay";
import { ListObjectiveOverlay } from "../../interface/list_objective_overlay";
import type { StageController } from "./stage_controller";
import { SunAndMoon } from "./sun_and_moon";
import { SunAndMoonView } from "./sun_and_moon_view";

export type OverlayAnchor = "top-left" | "top-right" | "top-centre" | "bottom-centre";

export interface OverlayEntry {
  anchor: OverlayAnchor;
  build: () => ComponentChild;
  /** Called when the overlay leaves the screen. */
  dispose?: () => void;
}

const DAY_LENGTH_S = 120;
const LIGHT_FADE_MS = 2000;

/** The named overlays of a stage; the world's overlay set says which are shown. */
export class GameOverlay {
  static overlay(controller: StageController): Record<string, OverlayEntry> {
    let cycle: SunAndMoon | null = null;
    return {
      objectives: { anchor: "top-right", build: () => <ListObjectiveOverlay controller={controller} /> },
      equipments: { anchor: "bottom-centre", build: () => <EquipmentsOverlay controller={controller} /> },
      interface: { anchor: "top-left", build: () => <InterfaceOverlay controller={controller} /> },
      sunAndMoon: {
        anchor: "top-centre",
        build: () => {
          if (!cycle) {
            const world = controller.world;
            cycle = new SunAndMoon(
              world.clock,
              (state) => {
                controller.currentStateDay = state;
                world.lighting.animateTo(StateDayEnumExt.getColor(state), LIGHT_FADE_MS);
              },
              DAY_LENGTH_S,
              StateDayEnum.noon,
            );
            void cycle.start();
          }
          return <SunAndMoonView cycle={cycle} />;
        },
        dispose: () => cycle?.stop(),
      },
    };
  }
}
