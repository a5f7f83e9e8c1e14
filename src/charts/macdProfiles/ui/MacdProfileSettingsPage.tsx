/*
 * Lets the user pick one of the recommended MACD presets, see how far the history's preparation
 * has come, and save the choice. The page component builds the controller and hands its state down
 * to the picker and the cards, which keep no choice of their own. Input goes back through two
 * controller calls, one for a selection and one for Save, and the screen changes with the
 * controller's next state. While state.loading is set, a ring stands in for the whole body.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import SaveIcon from '@mui/icons-material/Save';
import SyncIcon from '@mui/icons-material/Sync';
import {
  Box,
  Card,
  CardContent,
  FormControl,
  InputLabel,
  LinearProgress,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useMemo } from 'react';
import { menuTexts } from '../../../account';
import { CodedApiError } from '../../../core/api/apiErrors';
import { resolveErrorMessage } from '../../../core/errors';
import { lookupLocaleTexts, pick, type LocaleTexts } from '../../../core/locale';
import { rootMessenger } from '../../../core/rootKeys';
import {
  MACD_PROFILE_ROLES,
  describeMacdPreset,
  localizeProfileRole,
  nameMacdPreset,
  textOrEmpty,
} from '../../../core/texts';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { BusyButton } from '../../../core/ui/BusyButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { useController } from '../../../core/ui/useController';
import { roundHalfAwayFromZero } from '../../../shared/numbers';
import {
  canSaveMacdPreset,
  isHistoryStatusInProgress,
  macdResultsLine,
  noiseLevelLabel,
  suggestedUseLabel,
  summarizePresetPeriods,
  type JsonMap,
  type RolePeriods,
} from '../macdProfileModel';
import {
  MacdProfileSettingsController,
  type MacdProfileSettingsState,
} from '../MacdProfileSettingsController';
import { macdProfileTexts as T } from '../texts';

const READY_GREEN = '#4CAF50';
const FAILED_RED = '#F44336';
const PREPARING_ORANGE = '#FF9800';

/**
 * An ellipsis needs these three properties together and a block box, which is why the picker adds
 * display: 'block' to its span.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * MenuItem lays its content out in a row without wrapping; block display and normal white space
 * stack the entry's texts and let long ones wrap.
 */
const ENTRY_SX = { display: 'block', whiteSpace: 'normal', py: '8px' } as const;

/**
 * Goes inside a MenuItem as four stacked texts. The captions need component="p" because that
 * variant renders a span, and two spans would run together on one line.
 */
function PresetEntry({ locale, preset }: { locale: LocaleTexts; preset: JsonMap }) {
  return (
    <>
      <Typography sx={{ fontWeight: 600 }}>{nameMacdPreset(locale, preset)}</Typography>
      <Typography variant="body2">{summarizePresetPeriods(locale, preset)}</Typography>
      <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
        {describeMacdPreset(locale, preset)}
      </Typography>
      <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
        {`${pick(locale, T.noise)}: ${noiseLevelLabel(locale, preset['noise_level'])} · ${pick(locale, T.bestFor)}: ${suggestedUseLabel(locale, preset)}`}
      </Typography>
    </>
  );
}

function PresetPicker({
  locale,
  state,
  controller,
}: {
  locale: LocaleTexts;
  state: MacdProfileSettingsState;
  controller: MacdProfileSettingsController;
}) {
  const labelId = useId();
  const label = pick(locale, T.recommendedProfile);
  // Finds a preset by key for the closed field. It is rebuilt when the presets array is replaced,
  // so a change made inside the same array would go unnoticed. If two presets share a key, the
  // later one wins here.
  const byKey = useMemo(
    () => new Map(state.presets.map((p) => [textOrEmpty(p['preset_key']), p] as const)),
    [state.presets],
  );
  // Select warns about a value that matches no entry, so a key that is null or absent from the
  // loaded presets is shown as no choice.
  const value =
    state.selectedPresetKey !== null && byKey.has(state.selectedPresetKey) ? state.selectedPresetKey : '';
  // The choice is locked during a save and while the history is being prepared.
  return (
    <FormControl fullWidth disabled={state.saving || isHistoryStatusInProgress(state.historyStatus)}>
      <InputLabel id={labelId}>{label}</InputLabel>
      <Select
        labelId={labelId}
        label={label}
        value={value}
        onChange={(e) => controller.selectMacdPreset(e.target.value)}
        renderValue={(key) => {
          // Without renderValue the closed field would show the chosen entry's whole four-line
          // content; this puts name and periods on one line.
          const preset = byKey.get(key);
          return preset ? (
            <Box component="span" sx={{ ...ONE_LINE, display: 'block' }}>
              {`${nameMacdPreset(locale, preset)} · ${summarizePresetPeriods(locale, preset)}`}
            </Box>
          ) : null;
        }}
        SelectDisplayProps={{ 'data-testid': 'macd_preset_picker' } as object}
      >
        {state.presets.map((preset, i) => {
          // The index in the React key keeps entries apart when two presets share a preset_key,
          // since React needs unique keys among siblings.
          const key = textOrEmpty(preset['preset_key']);
          return (
            <MenuItem key={`${key}#${i}`} value={key} sx={ENTRY_SX} data-testid={`macd_preset_${key}`}>
              <PresetEntry locale={locale} preset={preset} />
            </MenuItem>
          );
        })}
      </Select>
    </FormControl>
  );
}

function StatusCard({ locale, state }: { locale: LocaleTexts; state: MacdProfileSettingsState }) {
  const status = state.historyStatus;
  const inProgress = isHistoryStatusInProgress(status);
  // Orange is the fallback, so a status that is neither READY nor FAILED reads as preparing. The
  // percentage and the bar follow inProgress instead, which is a separate test.
  const [colour, icon, text] =
    status === 'READY'
      ? [READY_GREEN, <CheckCircleIcon key="i" aria-hidden />, pick(locale, T.historyReady)]
      : status === 'FAILED'
        ? [FAILED_RED, <ErrorIcon key="i" aria-hidden />, pick(locale, T.historyFailed)]
        : [PREPARING_ORANGE, <SyncIcon key="i" aria-hidden />, pick(locale, T.historyPreparing)];
  // The label shows the rounded progress as it comes, while the bar gets the unrounded value held
  // within 0 to 100, the range LinearProgress expects. A progress of 42.3 gives 42% beside a bar
  // at 42.3.
  const percent = roundHalfAwayFromZero(state.progress);
  // The error line needs both FAILED and a code. CodedApiError is built here just to look up the
  // code's text; nothing is thrown.
  return (
    <Card variant="outlined" data-testid="macd_history_status">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: colour }}>
          {icon}
          <Typography sx={{ flex: 1, color: 'text.primary' }}>{text}</Typography>
          {inProgress && <Typography data-testid="macd_history_progress">{`${percent}%`}</Typography>}
        </Box>
        {inProgress && (
          <LinearProgress
            variant="determinate"
            value={Math.min(100, Math.max(0, state.progress))}
            aria-label={text}
          />
        )}
        {status === 'FAILED' && state.errorCode !== null && (
          <Typography variant="body2" sx={{ color: colour }} data-testid="macd_history_error">
            {resolveErrorMessage(locale, new CodedApiError(state.errorCode))}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {macdResultsLine(locale, state.retentionDays, state.warmupBars)}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * React warns about an input with a value but no change handler unless it is read-only. Unlike
 * disabled, readOnly leaves the numbers focusable and selectable.
 */
const FIELD_SLOTS = { htmlInput: { readOnly: true } } as const;

function RoleCard({ locale, role, periods }: { locale: LocaleTexts; role: string; periods: RolePeriods }) {
  return (
    <Card variant="outlined" data-testid={`macd_role_${role}`}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 600 }} component="h2">
          {localizeProfileRole(locale, role)}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
          <TextField size="small" label={pick(locale, T.fast)} value={periods.fast} slotProps={FIELD_SLOTS} />
          <TextField size="small" label={pick(locale, T.slow)} value={periods.slow} slotProps={FIELD_SLOTS} />
          <TextField
            size="small"
            label={pick(locale, T.signal)}
            value={periods.signal}
            slotProps={FIELD_SLOTS}
          />
        </Box>
      </CardContent>
    </Card>
  );
}

/** The user's MACD profile preset: the managed recommendations, the history's preparation and Save. */
export function MacdProfileSettingsPage() {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const [state, controller] = useController<MacdProfileSettingsState, MacdProfileSettingsController>(
    () =>
      new MacdProfileSettingsController({
        api: runtime.api,
        session: runtime.session,
        timers: runtime.services.timers,
        messenger: rootMessenger,
        // Passed as a function so the controller reads the language in force when it needs a text,
        // not the one at its creation.
        locale: () => lookupLocaleTexts(runtime.language.locale),
      }),
  );
  // Each entry of MACD_PROFILE_ROLES needs its periods in state.roleFields, since RoleCard reads
  // them without a check. The void on Save drops the promise, so this page sees the outcome
  // through the state.
  return (
    <ScreenFrame title={pick(locale, menuTexts.macdProfileSettings)} testId="macd_profile_settings_screen">
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }} data-testid="macd_profile_loading">
          <ProgressRing />
        </Box>
      ) : (
        <Box
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', maxWidth: 720, mx: 'auto' }}
        >
          <Typography>{pick(locale, T.intro)}</Typography>
          <PresetPicker locale={locale} state={state} controller={controller} />
          <StatusCard locale={locale} state={state} />
          {MACD_PROFILE_ROLES.map((role) => (
            <RoleCard key={role} locale={locale} role={role} periods={state.roleFields[role]} />
          ))}
          <Box>
            <BusyButton
              variant="contained"
              busy={state.saving}
              ringSize={18}
              startIcon={<SaveIcon />}
              disabled={!canSaveMacdPreset(state)}
              onClick={() => void controller.saveSelectedMacdPreset()}
              data-testid="macd_profile_save"
            >
              {pick(locale, T.save)}
            </BusyButton>
          </Box>
        </Box>
      )}
    </ScreenFrame>
  );
}
