import { vi } from "vitest";
import type { StageFlow } from "../game_stage_options";

/** A stage flow whose every step is a spy that does nothing. */
export function spyFlow() {
  return {
    onWon: vi.fn<StageFlow["onWon"]>(),
    onNext: vi.fn<StageFlow["onNext"]>(),
    onRetry: vi.fn<StageFlow["onRetry"]>(),
    onLeave: vi.fn<StageFlow["onLeave"]>(),
  } satisfies StageFlow;
}
