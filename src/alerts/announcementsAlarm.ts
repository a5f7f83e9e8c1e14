// The announcements alarm of a ticker: at most one at a time, with the signed-in user's sound.
import type { AlertSoundPort } from '../core/alertSound/alertSoundPort';

/** Plays the common-announcements alarm once; resolves when it has ended. */
export type CommonAnnouncementsAlarm = () => Promise<void>;

export interface AnnouncementsAlarmDeps {
  alertSound: AlertSoundPort;
  session: { readonly email: string | null };
}

/** Skipped while this ticker's alarm runs; the flag clears when it ends, also on a failure. */
export async function playCommonAnnouncementsAlarm(
  ticker: { alarmBusy: boolean },
  deps: AnnouncementsAlarmDeps,
): Promise<void> {
  if (ticker.alarmBusy) return;
  ticker.alarmBusy = true;
  try {
    await deps.alertSound.playAlertSoundAlarm(deps.session.email);
  } finally {
    ticker.alarmBusy = false;
  }
}
