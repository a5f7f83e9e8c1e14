import type { AppRuntime } from '../../core/runtime';
import { AlertSoundPicker, type AlertSoundSettingsDeps } from './alertSoundSettings';

const pickers = new WeakMap<AppRuntime, AlertSoundPicker>();

/** The settings store of the app's runtime; a mute or a switch-off stops its active alert. */
export function alertSoundStoreOf(runtime: AppRuntime): AlertSoundSettingsDeps {
  return {
    prefs: runtime.services.prefs,
    files: runtime.services.appFiles,
    picker: runtime.services.filePicker,
    clock: runtime.services.clock,
    stopActiveAlertSound: () => runtime.alertSound.stopActiveAlertSound(),
  };
}

/** The app's one sound picker: a pick while one is pending shares its result. */
export function alertSoundPickerOf(runtime: AppRuntime): AlertSoundPicker {
  let picker = pickers.get(runtime);
  if (!picker) {
    picker = new AlertSoundPicker(alertSoundStoreOf(runtime));
    pickers.set(runtime, picker);
  }
  return picker;
}
