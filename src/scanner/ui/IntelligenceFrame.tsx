/*
 * Draws the scanner's filter bar and the line that tells how old its data is. The bar takes a
 * slice of the controller's state, derives the choices and shown values from it, and reports each
 * selection to the controller without storing anything itself. The banner turns the data, the
 * error flag and the loading flags into an icon, a text and optional parts, and leaves retrying to
 * its caller. Both are memoised; the bar uses its own comparison, so a state field it starts to
 * read must also join the compared list.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AppsIcon from '@mui/icons-material/Apps';
import AssessmentOutlinedIcon from '@mui/icons-material/AssessmentOutlined';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import RefreshIcon from '@mui/icons-material/Refresh';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Badge,
  Box,
  Button,
  IconButton,
  LinearProgress,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { memo, type ReactElement } from 'react';
import { afterPaintTask } from '../../core/ui/afterNextPaint';
import { controlTexts } from '../../core/controls/texts';
import { INTELLIGENCE_VIEWS, type IntelligenceView } from '../../core/enums';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { localizeColumnLabel } from '../../core/texts';
import { DropdownSetting } from '../../core/ui/controls/DropdownSetting';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../core/ui/controls/RefreshTimeChip';
import {
  dataAgeStatus,
  formatDataAge,
  SCANNER_AMBER,
  SCANNER_GREEN,
  type IntelligenceData,
} from '../intelligenceModel';
import { WINDOW_HOURS_CHOICES } from '../intelligenceSettings';
import type {
  ScannerIntelligenceController,
  ScannerIntelligenceState,
} from '../ScannerIntelligenceController';
import { scannerTexts as T } from '../texts';

/**
 * Typed by view, so a new view does not compile without a text and an icon. The order of the
 * buttons comes from INTELLIGENCE_VIEWS, not from here.
 */
export const VIEW_LABELS: Readonly<Record<IntelligenceView, { text: Texts4; icon: ReactElement }>> = {
  rotation: { text: T.rotationMap, icon: <AppsIcon /> },
  funnel: { text: T.opportunityFunnel, icon: <FilterAltOutlinedIcon /> },
  replay: { text: T.signalReplay, icon: <InsightsIcon /> },
  leaders: { text: T.leaderboard, icon: <LeaderboardIcon /> },
  confluence: { text: T.scannerConfluence, icon: <DashboardOutlinedIcon /> },
  outcomes: { text: T.outcomes, icon: <AssessmentOutlinedIcon /> },
};

/**
 * Keyed by hours, so 168 = 7 × 24 reads 7d. The number key type does not make the compiler check
 * for gaps: an hour choice without an entry here would give a button with no text.
 */
const WINDOW_LABELS: Readonly<Record<number, string>> = { 6: '6h', 24: '24h', 168: '7d' };

/**
 * Lets the controls wrap onto further rows, and keeps a column layout around the bar from
 * squeezing its height.
 */
const barSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  justifyContent: 'center',
  alignItems: 'center',
  flexShrink: 0,
} as const;
/**
 * Labels stay on one line; when the view buttons are too wide together, their container scrolls
 * sideways.
 */
const segmentSx = {
  gap: '4px',
  px: '10px',
  py: '4px',
  whiteSpace: 'nowrap',
  textTransform: 'none',
  '& svg': { fontSize: 18 },
} as const;

/**
 * The part of the controller's state the bar reads. It lists the same fields as FRAME_FIELDS, and
 * the two have to stay in step.
 */
type FrameState = Pick<
  ScannerIntelligenceState,
  | 'data'
  | 'view'
  | 'symbol'
  | 'timeframe'
  | 'rotationSymbolFilter'
  | 'windowHours'
  | 'direction'
  | 'event'
  | 'minimumConfidence'
>;

/** The symbol choices and the shown value of the filter bar's symbol picker. */
export function symbolPickerModel(state: FrameState): { choices: string[]; value: string } | null {
  // Data that has not arrived counts as an empty list.
  const symbols = state.data?.availableSymbols ?? [];
  // Null tells the bar to leave the picker out, and it guarantees a first symbol for the fallback
  // at the end.
  if (symbols.length === 0) return null;
  // Only the rotation view can show all symbols at once, so it has its own filter with an extra
  // ALL entry. The other views work on one symbol, kept in a separate field.
  if (state.view === 'rotation') {
    const filter = state.rotationSymbolFilter;
    // A filter that is not among the symbols is shown as ALL.
    return {
      choices: ['ALL', ...symbols],
      value: filter === 'ALL' || symbols.includes(filter) ? filter : 'ALL',
    };
  }
  const symbol = state.symbol;
  // With symbols A and B, a held C or null shows A. This affects only what is displayed; the
  // controller's state is not changed by it.
  return { choices: [...symbols], value: symbol !== null && symbols.includes(symbol) ? symbol : symbols[0]! };
}

export function filtersActive(state: Pick<FrameState, 'direction' | 'event' | 'minimumConfidence'>): boolean {
  // ALL and 0 are the values that filter nothing. Symbol, timeframe and window are not counted, as
  // they have their own controls in the bar; the result drives the dot on the filter button.
  return state.direction !== 'ALL' || state.event !== 'ALL' || state.minimumConfidence > 0;
}

/**
 * The fields the bar's memo compares. The satisfies clause rejects a name that is not in
 * FrameState but does not notice one left out, and a field left out would change without the bar
 * being redrawn.
 */
const FRAME_FIELDS = [
  'data',
  'view',
  'symbol',
  'timeframe',
  'rotationSymbolFilter',
  'windowHours',
  'direction',
  'event',
  'minimumConfidence',
] as const satisfies readonly (keyof FrameState)[];

/**
 * The comparison at the end goes by the locale's variant, so a new locale object of the same
 * variant causes no redraw. State fields are compared with Object.is, so data has to be replaced
 * rather than changed in place to be noticed.
 */
export const FilterBar = memo(
  function FilterBar({
    locale,
    state,
    controller,
  }: {
    locale: LocaleTexts;
    state: FrameState;
    controller: ScannerIntelligenceController;
  }) {
    const symbols = symbolPickerModel(state);
    // An empty list hides the timeframe picker. Otherwise a held timeframe that is missing from
    // the list is shown as the first entry, again without changing the state.
    const timeframes = state.data?.availableTimeframes ?? [];
    const allText = pick(locale, T.all);
    const filterHint = pick(locale, T.filterAndSort);
    return (
      <Box sx={barSx} data-testid="scanner_filter_bar">
        <Box sx={{ width: '100%', overflowX: 'auto' }}>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={state.view}
            onChange={(_e, view: IntelligenceView | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring it keeps one view always selected. The switch is handed to afterPaintTask
              // as a callback instead of being made directly in the handler.
              if (view !== null) afterPaintTask(() => controller.selectView(view));
            }}
          >
            {INTELLIGENCE_VIEWS.map((view) => (
              <ToggleButton key={view} value={view} sx={segmentSx} data-testid={`scanner_view_${view}`}>
                {VIEW_LABELS[view].icon}
                {pick(locale, VIEW_LABELS[view].text)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
        {symbols !== null && (
          <DropdownSetting
            icon={<ShowChartIcon />}
            name={localizeColumnLabel(locale, 'symbol')}
            value={symbols.value}
            choices={symbols.choices}
            label={(v) => (v === 'ALL' ? allText : v)}
            width={150}
            onChange={(v) => controller.selectSymbol(v)}
            testId="scanner_symbol_choice"
          />
        )}
        {timeframes.length > 0 && (
          <DropdownSetting
            icon={<ScheduleIcon />}
            name={localizeColumnLabel(locale, 'timeframe')}
            value={
              state.timeframe !== null && timeframes.includes(state.timeframe)
                ? state.timeframe
                : timeframes[0]!
            }
            choices={timeframes}
            width={110}
            onChange={(v) => controller.selectTimeframe(v)}
            testId="scanner_timeframe_choice"
          />
        )}
        <ToggleButtonGroup
          exclusive
          size="small"
          value={state.windowHours}
          onChange={(_e, hours: number | null) => {
            // Null again means the selected window was pressed, and the window stays as it is.
            if (hours !== null) controller.selectWindow(hours);
          }}
        >
          {WINDOW_HOURS_CHOICES.map((hours) => (
            <ToggleButton key={hours} value={hours} sx={segmentSx}>
              {WINDOW_LABELS[hours]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Tip title={filterHint}>
          <IconButton
            aria-label={filterHint}
            onClick={() => controller.openFilters()}
            data-testid="scanner_filters_button"
          >
            <Badge color="primary" variant="dot" invisible={!filtersActive(state)}>
              <TuneIcon />
            </Badge>
          </IconButton>
        </Tip>
      </Box>
    );
  },
  (a, b) =>
    a.locale.variant === b.locale.variant &&
    a.controller === b.controller &&
    FRAME_FIELDS.every((f) => Object.is(a.state[f], b.state[f])),
);

/** Year-month-day hour:minute:second of a local time. */
function localDateTime(ms: number): string {
  // Uses the local getters, so the result follows the device's time zone. Months count from 0 in a
  // Date, hence the added 1: March is 2 and prints as 03 after padding.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Uses the default shallow comparison, so the caller must pass the same onRetry function each time
 * for unchanged renders to be skipped.
 */
export const DataAgeBanner = memo(function DataAgeBanner({
  locale,
  data,
  hasError,
  loading,
  refreshing,
  lastUpdate,
  onRetry,
}: {
  locale: LocaleTexts;
  data: IntelligenceData | null;
  hasError: boolean;
  loading: boolean;
  refreshing: boolean;
  /**
   * A time in milliseconds, used only when the data carries no synchronisation time.
   */
  lastUpdate: number | null;
  onRetry: () => void;
}) {
  // Without data the age is taken as 0, so the status and the text always get a number.
  const age = data?.dataAgeSeconds ?? 0;
  const status = dataAgeStatus(hasError, age);
  // Only error and stale are tested by name; any other status gets the green cloud.
  const icon =
    status === 'error' ? (
      <ErrorOutlineIcon sx={{ fontSize: 16, color: 'error.main' }} />
    ) : status === 'stale' ? (
      <AccessTimeIcon sx={{ fontSize: 16, color: SCANNER_AMBER }} />
    ) : (
      <CloudDoneIcon sx={{ fontSize: 16, color: SCANNER_GREEN }} />
    );
  // An error replaces the age text even if data from an earlier load is still present.
  const text = hasError ? pick(locale, T.updateFailed) : `${pick(locale, T.dataAge)}: ${formatDataAge(age)}`;
  const sync = data?.lastSynchronized ?? null;
  // The data's own synchronisation time wins and is shown as it comes. Next comes the last update,
  // formatted as local time, and with neither the chip is left out. The null test matters because
  // 0 is a valid time.
  const refreshed = sync ?? (lastUpdate === null ? null : localDateTime(lastUpdate));
  // The retry button appears only after an error and is disabled while a load is running. The
  // progress bar needs data with a rollup below 100 percent, so it disappears once that reaches
  // 100.
  return (
    <Box sx={{ mt: '6px', flexShrink: 0 }} data-testid="scanner_data_age">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 30 }}>
        <Box sx={{ display: 'inline-flex' }} data-status={status} data-testid="scanner_data_age_icon">
          {icon}
        </Box>
        <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {text}
        </Typography>
        {refreshed !== null && (
          <RefreshTimeChip label={pick(locale, controlTexts.lastRefreshed)} value={refreshed} iconSize={16} />
        )}
        {refreshing && <ProgressRing size={14} thickness={(2 / 14) * 44} data-testid="scanner_refreshing" />}
        {hasError && (
          <Button
            size="small"
            startIcon={<RefreshIcon sx={{ fontSize: 16 }} />}
            disabled={loading}
            onClick={onRetry}
          >
            {pick(locale, T.retry)}
          </Button>
        )}
      </Box>
      {data !== null && data.rollupPct < 100 && (
        <LinearProgress
          variant="determinate"
          value={data.rollupPct}
          aria-label={pick(locale, T.dataAge)}
          sx={{ height: 3 }}
        />
      )}
    </Box>
  );
});
