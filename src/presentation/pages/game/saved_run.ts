import type { RunStore } from "../../../data/local/run_store";
import { debugLog } from "../../../platform/services/debug_log";
import { parseRunSnapshot, type RunSnapshot, SnapshotRefused } from "./run_snapshot";

export type SavedRun =
  { kind: "none" } | { kind: "usable"; snapshot: RunSnapshot } | { kind: "refused"; reason: string };

/**
 * The saved run in `store`, checked as far as it can be without its map. One that cannot be used
 * is dropped there and then (only its own key: progress and settings stay as they are).
 */
export function readSavedRun(store: RunStore, stageCount: number): SavedRun {
  const text = store.read();
  if (text === null) return { kind: "none" };
  try {
    const snapshot = parseRunSnapshot(text);
    if (snapshot.run.kind === "stage" && snapshot.run.id > stageCount)
      throw new SnapshotRefused(`run.id out of range: ${snapshot.run.id}`);
    return { kind: "usable", snapshot };
  } catch (error) {
    const reason = error instanceof SnapshotRefused ? error.reason : String(error);
    dropSavedRun(store, reason);
    return { kind: "refused", reason };
  }
}

export function dropSavedRun(store: RunStore, reason: string): void {
  store.clear();
  debugLog(`Run: the saved run was dropped: ${reason}`);
}
