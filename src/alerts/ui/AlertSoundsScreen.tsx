/*
 * Lets the user turn alert sounds on or off, mute them for a while, choose or reset the sound, set
 * the beep count and try the result. A controller built from runtime services holds the settings
 * state, and nearly every row calls one of its methods. Whether an alert is sounding now comes
 * from a separate observable on the runtime, and the only state kept locally is the anchor of the
 * mute menu. While the controller is busy, the rows that change settings are disabled or lose
 * their click handler.
 */
import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsPausedIcon from '@mui/icons-material/NotificationsPaused';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import RepeatIcon from '@mui/icons-material/Repeat';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, CircularProgress, IconButton, List, Menu, MenuItem, Select, Switch } from '@mui/material';
import { useId, useState } from 'react';
import { ListSeparator } from '../../core/ui/controls/ListSeparator';
import { SettingsRow } from '../../account';
import { pick } from '../../core/locale';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { lookupLocaleTexts } from '../../core/locale';
import { AlertSoundsController, type AlertSoundsState } from '../sounds/AlertSoundsController';
import {
  formatMutedUntil,
  hasCustomAlertSound,
  hasRingtoneAlertSound,
  type MutePeriod,
} from '../sounds/alertSoundSettings';
import { alertSoundPickerOf, alertSoundStoreOf } from '../sounds/alertSoundsRuntime';
import { alertSoundTexts as T } from '../sounds/texts';

/**
 * Array order is menu order. The first element of each pair is both the React key and the value
 * handed to muteAlertSound.
 */
const MUTE_ENTRIES: readonly [MutePeriod, typeof T.mute1h][] = [
  ['1h', T.mute1h],
  ['8h', T.mute8h],
  ['tomorrow', T.muteTomorrow],
];
/**
 * The beep count in state should be one of these, because a Select value with no matching MenuItem
 * displays as blank.
 */
const BEEP_COUNTS = [1, 2, 3, 4, 5] as const;
const progressSx = { display: 'flex', justifyContent: 'center', p: 4 } as const;

/** The alert sounds settings screen. */
export function AlertSoundsScreen() {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const [state, screen] = useController<AlertSoundsState, AlertSoundsController>(
    () =>
      new AlertSoundsController({
        store: alertSoundStoreOf(runtime),
        picker: alertSoundPickerOf(runtime),
        alertSound: runtime.alertSound,
        session: runtime.session,
        messenger: rootMessenger,
        // Passed as a function so that the controller reads the current language at each call
        // instead of keeping the one in force when it was built.
        locale: () => lookupLocaleTexts(runtime.language.locale),
        timers: runtime.services.timers,
      }),
  );
  // Follows the shared alert sound player, so the stop row reacts to an alert started outside this
  // screen. The controller's previewPlaying is a separate flag that drives only the preview row.
  const playing = useObservable(runtime.alertSound.alertSoundPlaying, (h) => h.get());
  const ids = { sound: useId(), mute: useId(), beeps: useId() };
  // Doubles as the open flag: the menu is open exactly while an anchor element is set.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const t = (texts: typeof T.title) => pick(locale, texts);
  if (state.loading) {
    return (
      <ScreenFrame title={t(T.title)} testId="alert_sounds_screen">
        <Box sx={progressSx}>
          <CircularProgress aria-label={t(T.title)} />
        </Box>
      </ScreenFrame>
    );
  }
  // A stored time that has passed counts as not muted. With mutedUntil at 5000, a clock reading of
  // 4999 gives muted and 5000 does not. The comparison happens during render, so the rows reflect
  // the clock as of the latest render.
  const muted = state.mutedUntil !== null && state.mutedUntil > runtime.services.clock.now();
  // The null test is already implied by muted; repeating it narrows the type for the formatter.
  // Undefined leaves the mute row without a subtitle and lets the sound row fall back to its
  // normal text.
  const mutedText =
    muted && state.mutedUntil !== null ? t(T.mutedUntil) + formatMutedUntil(state.mutedUntil) : undefined;
  const settings = state.settings;
  // Settings may be null, in which case both flags are false, the beep text is used and the row
  // for restoring the default is hidden.
  const hasRingtone = settings !== null && hasRingtoneAlertSound(settings);
  const hasOwn = settings !== null && hasCustomAlertSound(settings);
  // A device ringtone wins over a custom sound, and the beep count is named only when neither is
  // set. With beepCount 3 and no chosen sound, the subtitle is the default text followed by "3".
  const currentSubtitle = hasRingtone
    ? `${t(T.deviceRingtone)}: ${settings.ringtoneName ?? ''}`
    : hasOwn
      ? `${t(T.customSound)}: ${settings.soundName ?? ''}`
      : t(T.defaultBeepCountIs) + String(state.beepCount);
  // Muting needs sound to be switched on, whereas the resume row depends only on an active mute
  // and not being busy.
  const muteEnabled = state.enabled && !state.busy;
  // Closes the menu before starting the request, so it doesn't stay open while the mute is being
  // applied.
  const pickMute = (period: MutePeriod) => {
    setMenuAnchor(null);
    void screen.muteAlertSound(period);
  };
  // The first subtitle tests enabled before the mute, so a switched-off sound reads as visual only
  // even if a mute time is still running. Stopping an active alert depends on playing rather than
  // on busy, which keeps it available during other work. Restoring the default discards a
  // rejection at the click handler, so a failure there produces no unhandled rejection.
  return (
    <ScreenFrame title={t(T.title)} testId="alert_sounds_screen">
      <List>
        <SettingsRow
          icon={state.enabled ? <VolumeUpIcon /> : <VolumeOffIcon />}
          title={t(T.alertSound)}
          titleId={ids.sound}
          subtitle={state.enabled ? (mutedText ?? t(T.soundPlays)) : t(T.visualOnly)}
          trailing={
            <Switch
              checked={state.enabled}
              disabled={state.busy}
              slotProps={{ input: { 'aria-labelledby': ids.sound } }}
              onChange={(e) => void screen.toggleAlertSoundEnabled(e.target.checked)}
            />
          }
        />
        <SettingsRow
          icon={<NotificationsPausedIcon />}
          title={t(T.temporarilyMute)}
          titleId={ids.mute}
          subtitle={mutedText}
          trailing={
            <IconButton
              aria-labelledby={ids.mute}
              aria-haspopup="menu"
              disabled={!muteEnabled}
              onClick={(e) => setMenuAnchor(e.currentTarget)}
            >
              <MoreVertIcon />
            </IconButton>
          }
        />
        {muted && (
          <SettingsRow
            icon={<NotificationsActiveIcon />}
            title={t(T.resume)}
            chevron={false}
            onClick={state.busy ? undefined : () => void screen.resumeAlertSound()}
          />
        )}
        <SettingsRow
          icon={<StopCircleIcon />}
          title={t(T.stopActive)}
          subtitle={playing ? t(T.stopsPlaying) : t(T.nonePlaying)}
          chevron={false}
          onClick={playing ? () => void screen.stopActiveAlertSound() : undefined}
        />
        <SettingsRow
          icon={<LibraryMusicIcon />}
          title={t(T.currentSound)}
          subtitle={currentSubtitle}
          chevron
          onClick={state.busy ? undefined : () => void screen.chooseCustomAlertSound()}
        />
        <ListSeparator />
        <SettingsRow
          icon={<RepeatIcon />}
          title={t(T.defaultBeepCount)}
          titleId={ids.beeps}
          trailing={
            <Select
              variant="standard"
              disableUnderline
              labelId={ids.beeps}
              value={state.beepCount}
              disabled={state.busy}
              onChange={(e) => void screen.setDefaultBeepCount(Number(e.target.value))}
            >
              {BEEP_COUNTS.map((n) => (
                <MenuItem key={n} value={n}>
                  {String(n)}
                </MenuItem>
              ))}
            </Select>
          }
        />
        <SettingsRow
          icon={state.previewPlaying ? <StopCircleIcon /> : <PlayCircleIcon />}
          title={state.previewPlaying ? t(T.stopSound) : t(T.playSound)}
          chevron={false}
          onClick={state.busy ? undefined : () => void screen.toggleAlertSoundPreview()}
        />
        {(hasOwn || hasRingtone) && (
          <SettingsRow
            icon={<RestartAltIcon />}
            title={t(T.useDefault)}
            chevron={false}
            onClick={
              state.busy ? undefined : () => void screen.restoreDefaultAlertSound().catch(() => undefined)
            }
          />
        )}
      </List>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {MUTE_ENTRIES.map(([period, label]) => (
          <MenuItem key={period} onClick={() => pickMute(period)}>
            {t(label)}
          </MenuItem>
        ))}
      </Menu>
    </ScreenFrame>
  );
}
