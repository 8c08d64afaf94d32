import { StateDayEnum, StateDayEnumExt } from "../../../rules/state_day_enum";
import type { StageController } from "./stage_controller";
import { SunAndMoon } from "./sun_and_moon";

const DAY_LENGTH_S = 120;
const LIGHT_FADE_MS = 2000;

/**
 * The big challenge's day: each new phase tells the controller (crypts read it) and fades the
 * light. It begins at noon, or where a continued run's day was; the controller keeps it so the
 * run can be saved with it.
 */
export function stageDay(controller: StageController): SunAndMoon {
  const world = controller.world;
  const resumed = controller.resumedDay;
  const cycle = new SunAndMoon(
    world.clock,
    (state) => {
      controller.currentStateDay = state;
      world.lighting.animateTo(StateDayEnumExt.getColor(state), LIGHT_FADE_MS);
    },
    DAY_LENGTH_S,
    resumed?.phase ?? StateDayEnum.noon,
  );
  cycle.startElapsedMs = resumed?.elapsedMs ?? 0;
  controller.dayCycle = cycle;
  return cycle;
}
