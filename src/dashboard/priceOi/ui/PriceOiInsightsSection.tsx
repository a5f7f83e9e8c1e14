/*
 * Draws the price and open interest section from the state of one controller, which is the only
 * place the section's data and choices live. The state goes down from the section through Body to
 * the pickers, the stale banner, the view selector and the chosen view. User choices go the other
 * way, as calls on the controller, and show up again only through the next state. Body decides
 * first whether there is anything to draw: a ring while the first load runs, a placeholder when
 * there is no analysis, otherwise the full layout. Pickers and ViewSelector are memoized and take
 * narrow props, so state changes that don't concern them leave them alone.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import InsightsIcon from '@mui/icons-material/Insights';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { alpha, Box, Divider, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { memo, useRef, type ReactNode } from 'react';
import { afterPaintTask, pastPaint } from '../../../core/ui/afterNextPaint';
import { parseNonemptyTextList } from '../../../core/dropdownSetting';
import { pick, type LocaleTexts } from '../../../core/locale';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { DropdownSetting } from '../../../core/ui/controls/DropdownSetting';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import { useSectionController } from '../../../core/ui/useSectionController';
import type { AppRuntime } from '../../../core/runtime';
import { asStringKeyedMap, isJsonObject } from '../../../shared/readers';
import { SelfFramedSection } from '../../../core/ui/SectionFrame';
import { PriceOiInsightsController } from '../PriceOiInsightsController';
import type { PriceOiState } from '../priceOiInsightsState';
import { collectionStatus, ORANGE, WINDOW_CHOICES, WINDOW_LABELS, type PriceOiView } from '../priceOiModel';
import { priceOiControllerDeps } from '../priceOiSectionDeps';
import { priceOiTexts as T } from '../texts';
import { PriceOiChart } from './PriceOiChart';
import { PriceOiOutcomes } from './PriceOiOutcomes';
import { PriceOiOverview } from './PriceOiOverview';
import { useElementWidth } from '../../../core/ui/useElementWidth';
import { readable } from '../../../core/ui/theme/appTheme';

/**
 * Used both to look up a head-started controller and to identify the frame, so the two have to
 * stay the same string.
 */
const SECTION_ID = 'price_oi_analysis';

/**
 * memo compares these props shallowly. They are primitives, the controller and the analysis object
 * as held in the state; an inline callback or an object built during render would make the pickers
 * re-render every time.
 */
interface PickersProps {
  /**
   * The type admits null, so the lists are read with optional chaining, although Body renders the
   * pickers only with an analysis.
   */
  readonly analysis: PriceOiState['analysis'];
  readonly symbol: string;
  readonly timeframe: string;
  readonly windowHours: number;
  readonly controller: PriceOiInsightsController;
}

// Memoized: a chart selection re-renders the body, not the pickers.
const Pickers = memo(function Pickers({
  analysis,
  symbol,
  timeframe,
  windowHours,
  controller,
}: PickersProps) {
  const locale = useLocaleTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        px: '12px',
        pt: '10px',
        pb: '8px',
        alignItems: 'center',
      }}
    >
      <DropdownSetting
        icon={<MonetizationOnOutlinedIcon />}
        hint={pick(locale, T.symbolPicker)}
        value={symbol}
        choices={parseNonemptyTextList(analysis?.['available_symbols'])}
        width={136}
        onChange={(v) => controller.onPriceOiSymbolChange(v)}
        testId="price_oi_symbol"
      />
      <DropdownSetting
        icon={<ScheduleIcon />}
        hint={pick(locale, T.timeframePicker)}
        value={timeframe}
        choices={parseNonemptyTextList(analysis?.['available_timeframes'])}
        width={86}
        onChange={(v) => controller.onPriceOiTimeframeChange(v)}
        testId="price_oi_timeframe"
      />
      <ToggleButtonGroup
        exclusive
        size="small"
        value={windowHours}
        onChange={(_e, value: number | null) => {
          // An exclusive group reports null when the selected button is clicked again. Ignoring it
          // keeps one window selected at all times. The controller call waits until after a paint,
          // so the browser can answer the click before the work starts.
          if (value !== null) afterPaintTask(() => controller.onPriceOiWindowChange(value));
        }}
      >
        {WINDOW_CHOICES.map((hours) => (
          <ToggleButton
            key={hours}
            value={hours}
            sx={{ px: 1.25, py: 0.25, textTransform: 'none' }}
            data-testid={`price_oi_window_${hours}`}
          >
            {WINDOW_LABELS[hours]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

/**
 * Body renders this only for the exact status "STALE"; the banner itself doesn't check the status
 * again.
 */
function StaleBanner({ health }: { health: Record<string, unknown> }) {
  const locale = useLocaleTexts();
  // A null or absent time leaves the chip out and the banner shows its text alone. Other values
  // are turned into text, so "2026-12-31 11:15" appears as the server wrote it.
  const synced = health['last_successfully_synchronized'];
  return (
    <Box
      data-testid="price_oi_stale_banner"
      sx={{
        mx: '12px',
        mb: '8px',
        px: '10px',
        py: '7px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: alpha(ORANGE, 0.12),
        border: `1px solid ${alpha(ORANGE, 0.55)}`,
        borderRadius: '8px',
      }}
    >
      <CloudOffIcon sx={{ fontSize: 16, color: readable(ORANGE, 'large') }} />
      <Box sx={{ width: 7, flexShrink: 0 }} />
      <Typography
        variant="body2"
        sx={{
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {pick(locale, T.stale)}
      </Typography>
      {synced !== null && synced !== undefined ? (
        <RefreshTimeChip label={pick(locale, T.lastRefreshed)} value={textOrEmpty(synced)} iconSize={16} />
      ) : null}
    </Box>
  );
}

/**
 * The array order is the button order. Labels are functions because the locale is known only at
 * render time, while this list is built once when the module loads.
 */
const VIEW_SEGMENTS: readonly { view: PriceOiView; icon: ReactNode; label: (l: LocaleTexts) => string }[] = [
  { view: 'OVERVIEW', icon: <InsightsIcon fontSize="small" />, label: (l) => pick(l, T.overviewView) },
  { view: 'CHART', icon: <ShowChartIcon fontSize="small" />, label: (l) => pick(l, T.chartView) },
  { view: 'OUTCOMES', icon: <BarChartIcon fontSize="small" />, label: (l) => pick(l, T.outcomesView) },
];

/**
 * It receives the view but not the analysis, so a reload with new data doesn't redraw the buttons.
 */
const ViewSelector = memo(function ViewSelector({
  view,
  controller,
}: {
  view: PriceOiView;
  controller: PriceOiInsightsController;
}) {
  const locale = useLocaleTexts();
  const ref = useRef<HTMLDivElement>(null);
  // The measured box is stretched by its parent, not sized by its buttons. Showing or hiding the
  // labels therefore can't change the width that decides about them.
  const width = useElementWidth(ref);
  // At 519 px the buttons show icons only, at 520 px icons and texts. A width of 0, before
  // anything is measured, gives icons only.
  const withLabels = width >= 520;
  return (
    <Box ref={ref} sx={{ px: '12px', pb: '8px' }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={view}
        onChange={(_e, value: PriceOiView | null) => {
          // Clicking the current view again yields null, which is dropped so that there is always
          // a view to draw.
          if (value !== null) afterPaintTask(() => controller.setView(value));
        }}
      >
        {VIEW_SEGMENTS.map((segment) => {
          // The same text serves as tooltip and accessible name, so a button keeps its name when
          // the visible label is left out.
          const label = segment.label(locale);
          return (
            <Tip key={segment.view} title={label}>
              <ToggleButton
                value={segment.view}
                aria-label={label}
                data-testid={`price_oi_view_${segment.view.toLowerCase()}`}
                sx={{ px: 1.25, py: 0.25, gap: 0.75, textTransform: 'none' }}
              >
                {segment.icon}
                {withLabels ? <span>{label}</span> : null}
              </ToggleButton>
            </Tip>
          );
        })}
      </ToggleButtonGroup>
    </Box>
  );
});

/**
 * The order of the two early returns matters: testing for null alone first would show the
 * placeholder during the first load. A reload while an analysis is held passes both checks, so the
 * old content stays in place.
 */
function Body({ state, controller }: { state: PriceOiState; controller: PriceOiInsightsController }) {
  const locale = useLocaleTexts();
  const { analysis } = state;
  // A load with nothing held yet shows its progress, not "No data available".
  if (state.loading && analysis === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
        <ProgressRing />
      </Box>
    );
  }
  // Reached only when nothing is loading. The pickers are left out as well, because their choices
  // come from the analysis.
  if (analysis === null) return buildNoDataPlaceholder(locale);
  // A missing or malformed collection_health still gives a map that can be read by key, so
  // StaleBanner needs no check of its own.
  const health = asStringKeyedMap(analysis['collection_health']);
  // Anything but a JSON object, such as the text "none", becomes null, and only the overview turns
  // into a placeholder while pickers and selector remain. The shallow copy is new on each render,
  // so its identity can't be used to detect a change.
  const latest = isJsonObject(analysis['latest']) ? { ...analysis['latest'] } : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Pickers
        analysis={analysis}
        symbol={state.symbol}
        timeframe={state.timeframe}
        windowHours={state.windowHours}
        controller={controller}
      />
      {collectionStatus(analysis) === 'STALE' ? <StaleBanner health={health} /> : null}
      <ViewSelector view={state.view} controller={controller} />
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.view === 'CHART' ? (
          <PriceOiChart state={state} controller={controller} />
        ) : state.view === 'OUTCOMES' ? (
          <PriceOiOutcomes analysis={analysis} />
        ) : (
          <PriceOiOverview latest={latest} analysis={analysis} />
        )}
      </Box>
    </Box>
  );
}

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createPriceOiController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): PriceOiInsightsController {
  // Kept outside the component and free of hooks, so a controller can be created before the
  // section is rendered, with the same dependencies as one created by it.
  return new PriceOiInsightsController(
    priceOiControllerDeps(runtime, initialReloadCounter, onLoadingChanged),
  );
}

/** The "price_oi_analysis" section: its own header and card, or its body alone on the full-screen page. */
export function PriceOiInsightsSection(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const headStarted = useHeadStartedController(SECTION_ID, PriceOiInsightsController);
  // headStarted is given a function instead of a finished controller, so a controller already
  // started under SECTION_ID can be taken over without building a second one. The reload counter
  // and the loading callback come from useSectionController, which binds them to the panel's
  // props.
  const [state, controller] = useSectionController<PriceOiState, PriceOiInsightsController>(
    props,
    (counter, onLoading) => headStarted(() => createPriceOiController(runtime, counter, onLoading)),
  );
  // The frame and Body read the same loading flag. During the first load that gives two rings, one
  // in the header in place of Refresh and one in the body; on later loads only the header changes.
  return (
    <SelfFramedSection
      sectionId={SECTION_ID}
      title={pick(locale, T.title)}
      testId="price_oi_section"
      loading={state.loading}
      onRefresh={pastPaint(() => controller.refresh())}
      height={500}
      narrowHeight={570}
      panel={props}
    >
      <Body state={state} controller={controller} />
    </SelfFramedSection>
  );
}

export default PriceOiInsightsSection;
