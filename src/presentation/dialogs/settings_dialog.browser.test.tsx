/*
 * Checks the settings dialog in a real browser: the order of its controls, and that keyboard
 * changes reach storage. Each test gets fresh settings backed by an in-memory map, registered
 * before the dialog opens, so the map shows exactly what was saved. The mounted host is shared
 * with the cleanup step.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeEach, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import { GameSettings, SETTINGS_KEYS } from "../../data/local/game_settings";
import { Preferences } from "../../data/local/preferences";
import { Quarn } from "../../quarn/quarn";
import { mountTopDialog, stringsAsKeys, uiContext, unmount } from "../interface/testing/ui_fixture";
import { SettingsDialog } from "./settings_dialog";

let host: HTMLElement | null = null;
let stored: Map<string, string>;
beforeEach(() => {
  // Dependencies are cleared first, so settings registered by an earlier test can't leak into this
  // one.
  Quarn.reset();
  stringsAsKeys();
  stored = new Map();
  const settings = new GameSettings(
    new Preferences({ get: (k) => stored.get(k) ?? null, set: (k, v) => void stored.set(k, v) }),
  );
  Quarn.registerDependency(GameSettings, () => settings);
});
afterEach(() => {
  // Stays null when a test fails before mounting, and then there is nothing to unmount.
  if (host) unmount(host);
  host = null;
});

function open() {
  const context = uiContext();
  SettingsDialog.show(context, { onLeave: () => {} });
  host = mountTopDialog(context);
  return host;
}

test("two labelled sliders and the switches sit above the way out, in that order", () => {
  const dialog = open();
  // A slider's label text ends in its current value, so the trailing digits are cut:
  // "music_volume100" becomes "music_volume".
  const controls = [...dialog.querySelectorAll("input, button")].map(
    (c) =>
      c.closest("label")?.textContent?.replace(/\d+$/, "") ?? c.getAttribute("aria-label") ?? c.textContent,
  );
  // The close image of the frame comes last.
  expect(controls.slice(0, 6)).toEqual([
    "music_volume",
    "effects_volume",
    "mute",
    "vibration",
    "reduce_motion",
    "leave_stage",
  ]);
  const music = dialog.querySelector<HTMLInputElement>('input[type="range"]')!;
  expect([music.min, music.max, music.value]).toEqual(["0", "100", "100"]);
});

test("the keyboard moves a slider and flips a switch; every change is saved", async () => {
  const dialog = open();
  const [music, effects] = dialog.querySelectorAll<HTMLInputElement>('input[type="range"]');
  music!.focus();
  // Two presses take the music from 100 to 80, 10 for each press.
  await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
  effects!.focus();
  await userEvent.keyboard("{Home}");
  const mute = dialog.querySelector<HTMLButtonElement>('[role="switch"]')!;
  mute.focus();
  await userEvent.keyboard("{Enter}");
  await act(async () => {});
  // The whole map is compared, so saving a setting nobody touched would fail as well.
  expect(Object.fromEntries(stored)).toEqual({
    [SETTINGS_KEYS.musicVolume]: "80",
    [SETTINGS_KEYS.effectsVolume]: "0",
    [SETTINGS_KEYS.muted]: "1",
  });
  expect(mute.getAttribute("aria-checked")).toBe("true");
  expect(music!.value).toBe("80");
});
