/*
 * Renders three memoised pieces of the insights panel: the row of view, symbol and lookback
 * controls, the chips of the latest reading, and the legend row with the refresh time. None of
 * them holds state: values arrive as props, and user input leaves as calls on the controller. The
 * locale is read through a hook instead of a prop. Chip texts and colours are worked out in
 * latestSummaryChips, so the components here only lay them out and style them.
 */
import GridViewIcon from '@mui/icons-material/GridView';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { alpha, Box } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { memo } from 'react';
import { afterPaintTask } from '../../../core/ui/afterNextPaint';
import { controlTexts } from '../../../core/controls/texts';
import { dropdownIdentity, dropdownModel, parseNonemptyTextList } from '../../../core/dropdownSetting';
import type { ScannerAnalysisView } from '../../../core/enums';
import { pick } from '../../../core/locale';
import { WORDS } from '../../../core/texts/words';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { DropdownSetting } from '../../../core/ui/controls/DropdownSetting';
import { IconSegments } from '../../../core/ui/controls/IconSegments';
import { buildLegendItem } from '../../../core/ui/controls/LegendItem';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import type { JsonMap } from '../../../shared/readers';
import { LOOKBACK_CHOICES } from '../insightsModel';
import {
  BEARISH_RED,
  BREAKOUT_BLUE,
  BULLISH_GREEN,
  CONFIRMED_CYAN,
  FAILED_ORANGE,
  latestSummaryChips,
  NEUTRAL_GREY,
  WATCH_AMBER,
  type SummaryChip,
} from '../readingTexts';
import type { ScannerSignalInsightsController } from '../ScannerSignalInsightsController';
import { insightsTexts as T } from '../texts';
import { readable } from '../../../core/ui/theme/appTheme';

/**
 * The dropdown works on strings, so the hour counts become text here and Number turns the chosen
 * one back before it reaches the controller.
 */
const LOOKBACK_TEXTS = LOOKBACK_CHOICES.map(String);
/**
 * Changes only what is displayed: the choice "24" reads "24h" while its value stays "24".
 */
const lookbackLabel = (value: string) => `${value}h`;
const rowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  alignItems: 'center',
  px: '12px',
  pt: '10px',
  pb: '8px',
};

/**
 * The memo compares props by identity, so it saves a render only while the parent passes the same
 * controller and symbol list objects.
 */
export const InsightsControls = memo(function InsightsControls({
  view,
  symbol,
  lookbackHours,
  availableSymbols,
  controller,
}: {
  view: ScannerAnalysisView;
  symbol: string;
  lookbackHours: number;
  availableSymbols: unknown;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  const coinHint = pick(locale, T.coinSymbol);
  const choices = parseNonemptyTextList(availableSymbols);
  // The `as const` on each value keeps the literal types "tiles" and "line", so the value handed
  // to setView is not widened to string. The labels depend on the locale, hence the list is built
  // during render.
  const segments = [
    { value: 'tiles' as const, icon: <GridViewIcon />, label: pick(locale, T.tileView) },
    { value: 'line' as const, icon: <ShowChartIcon />, label: pick(locale, T.trendLanes) },
  ];
  // The view change is handed to afterPaintTask, while both dropdowns call the controller directly
  // from their handlers. The dropdown test ids contain the current value, for example
  // "scanner-analysis-window:24", so they change with each selection.
  return (
    <Box sx={rowSx}>
      <IconSegments
        value={view}
        segments={segments}
        onChange={(v) => afterPaintTask(() => controller.setView(v))}
        testIdPrefix="scanner_analysis_view_"
      />
      <DropdownSetting
        icon={<MonetizationOnOutlinedIcon />}
        hint={coinHint}
        value={symbol}
        choices={choices}
        width={142}
        onChange={(v) => controller.onSymbolChange(v)}
        testId={dropdownIdentity(coinHint, dropdownModel(symbol, choices).shown)}
      />
      <DropdownSetting
        icon={<ScheduleIcon />}
        hint={pick(locale, T.lookback)}
        value={String(lookbackHours)}
        choices={LOOKBACK_TEXTS}
        label={lookbackLabel}
        width={90}
        onChange={(v) => controller.onLookbackChange(Number(v))}
        testId={`scanner-analysis-window:${lookbackHours}`}
      />
    </Box>
  );
});

function Chip({ chip }: { chip: SummaryChip }) {
  const body = (
    <Box
      component="span"
      sx={(theme) => {
        // A null colour can be resolved only here, where the theme is at hand. The result then
        // drives all three tones: a 12% background, a 42% border and the text colour passed
        // through readable.
        const colour = chip.colour ?? theme.palette.text.secondary;
        return {
          maxWidth: 190,
          px: '7px',
          py: '4px',
          borderRadius: '6px',
          bgcolor: alpha(colour, 0.12),
          border: `1px solid ${alpha(colour, 0.42)}`,
          color: readable(colour)(theme),
          fontSize: 10,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        };
      }}
    >
      {chip.text}
    </Box>
  );
  // A missing or empty tooltip leaves the chip unwrapped. Breakout details arrive as
  // newline-separated text, which would collapse into one line without pre-line; the zero touch
  // delay opens the tip on touch without a long press.
  return chip.tooltip ? (
    <Tip title={<Box sx={{ whiteSpace: 'pre-line' }}>{chip.tooltip}</Box>} enterTouchDelay={0}>
      {body}
    </Tip>
  ) : (
    body
  );
}

const chipsSx = { display: 'flex', flexWrap: 'wrap', gap: '6px', px: '12px', pb: '8px' };

/** The latest reading's chips. */
export const LatestSummary = memo(function LatestSummary({
  latest,
  byTimeframe,
}: {
  latest: JsonMap;
  /**
   * Left unknown because latestSummaryChips checks its shape before counting.
   */
  byTimeframe: unknown;
}) {
  const locale = useLocaleTexts();
  const chips = latestSummaryChips(locale, latest, byTimeframe);
  // Index keys are enough because a chip keeps no state of its own, even when an optional chip
  // appears and shifts those after it.
  return (
    <Box sx={chipsSx} data-testid="scanner_analysis_summary">
      {chips.map((chip, i) => (
        <Chip key={i} chip={chip} />
      ))}
    </Box>
  );
});

const legendRowSx = { display: 'flex', alignItems: 'center', px: '12px', pb: '6px' };
/**
 * Taking the free width with a minimum of 0 lets the legend shrink and wrap its items instead of
 * pushing the refresh time out of the row.
 */
const legendSx = {
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: '10px',
  rowGap: '6px',
  alignItems: 'center',
  flex: 1,
  minWidth: 0,
};
/**
 * The labels are four-language entries, not strings, because this list is built once at module
 * load; pick chooses the language at render. Each mark also serves as a React key, so the marks
 * must stay distinct.
 */
const MARKS = [
  { mark: '△', colour: WATCH_AMBER, label: T.breakoutWatch },
  { mark: '■', colour: BREAKOUT_BLUE, label: T.breakoutOrBreakdown },
  { mark: '◆', colour: CONFIRMED_CYAN, label: T.confirmedBreakout },
  { mark: '×', colour: FAILED_ORANGE, label: T.failedBreakout },
] as const;

/** The legend toggle, the colour key and the "Last refreshed" time. */
export const InsightsLegendRow = memo(function InsightsLegendRow({
  showLegend,
  lastUpdated,
  controller,
}: {
  showLegend: boolean;
  /**
   * Null leaves out both the refresh time and the gap before it.
   */
  lastUpdated: string | null;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  // With the legend hidden, an empty box takes its flexible space so that the refresh time stays
  // at the right end.
  return (
    <Box sx={legendRowSx}>
      <LegendToggleButton legendShown={showLegend} onPress={() => controller.toggleLegend()} />
      {showLegend ? (
        <Box sx={legendSx} data-testid="scanner_analysis_legend">
          {buildLegendItem(BULLISH_GREEN, pick(locale, WORDS.bullish))}
          {buildLegendItem(BEARISH_RED, pick(locale, WORDS.bearish))}
          {buildLegendItem(NEUTRAL_GREY, pick(locale, WORDS.neutral))}
          {MARKS.map((m) => (
            <Box
              key={m.mark}
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px' }}
            >
              <Box
                component="span"
                aria-hidden
                sx={{ color: readable(m.colour, 'large'), fontSize: 12, fontWeight: 800 }}
              >
                {m.mark}
              </Box>
              <Box component="span" sx={{ fontSize: 10 }}>
                {pick(locale, m.label)}
              </Box>
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {lastUpdated !== null ? (
        <>
          <Box sx={{ width: 12, flexShrink: 0 }} />
          <RefreshTimeChip
            label={pick(locale, controlTexts.lastRefreshed)}
            value={lastUpdated}
            iconSize={16}
          />
        </>
      ) : null}
    </Box>
  );
});
