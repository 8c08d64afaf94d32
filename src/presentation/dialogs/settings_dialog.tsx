/*
 * Opens a modal over the running stage whose controls edit the shared settings object directly.
 * The dialog shell fetches that object as a dependency and hands it to an inner component, which
 * subscribes to it and draws the sliders and switches from its current values. A change is written
 * straight to a property, so there is no local copy, no confirm step and nothing to undo on
 * closing.
 */
import { GameSettings } from "../../data/local/game_settings";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { useListenable } from "../../shared/util/use_listenable";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { MainContainer } from "../../shared/widgets/main_container";
import { SettingSwitch } from "../../shared/widgets/setting_switch";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { VolumeSlider } from "../../shared/widgets/volume_slider";
import { LeaveStageButton } from "./leave_stage_button";
import "./dialogs.css";

/** In-stage settings: the sound and vibration settings (saved as they change), and the way out. */
export class SettingsDialog {
  /**
   * The dialog's promise is dropped on purpose with `void`, so callers learn of an exit only
   * through `onLeave`. The same `close` serves the frame's close button and the leave button.
   */
  static show(context: UiContext, { onLeave }: { onLeave: () => void }): void {
    void CustomDialog.show(
      context,
      (_, close) => (
        <div class="dialog-column">
          <TextStroke fontSize={25}>{Quarn.getString("settings")}</TextStroke>
          <MainContainer showClose withElevation={false} onTapClose={() => close()}>
            <div class="settings-body">
              <SoundSettings settings={Quarn.getDependency(GameSettings)} />
              <LeaveStageButton close={close} text={Quarn.getString("leave_stage")} onLeave={onLeave} />
            </div>
          </MainContainer>
        </div>
      ),
      { name: "SettingsDialog", label: Quarn.getString("settings") },
    );
  }
}

function SoundSettings({ settings }: { settings: GameSettings }) {
  // The setters below change the same object in place, which Preact cannot notice by itself.
  // Without this subscription the controls would go on showing the old values.
  useListenable(settings);
  // Some browsers have no Vibration API. There the switch is left out and the stored vibration
  // value stays as it is.
  const canVibrate = typeof navigator.vibrate === "function";
  return (
    <>
      <VolumeSlider
        label={Quarn.getString("music_volume")}
        value={settings.musicVolume}
        onChange={(value) => {
          settings.musicVolume = value;
        }}
      />
      <VolumeSlider
        label={Quarn.getString("effects_volume")}
        value={settings.effectsVolume}
        onChange={(value) => {
          settings.effectsVolume = value;
        }}
      />
      <div class="settings-switches">
        <SettingSwitch
          label={Quarn.getString("mute")}
          on={settings.muted}
          onChange={(on) => {
            settings.muted = on;
          }}
        />
        {canVibrate && (
          <SettingSwitch
            label={Quarn.getString("vibration")}
            on={settings.vibration}
            onChange={(on) => {
              settings.vibration = on;
            }}
          />
        )}
        <SettingSwitch
          label={Quarn.getString("reduce_motion")}
          on={settings.reduceMotion}
          onChange={(on) => {
            settings.reduceMotion = on;
          }}
        />
      </div>
    </>
  );
}
