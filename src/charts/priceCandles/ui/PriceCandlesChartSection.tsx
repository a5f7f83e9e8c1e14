/*
 * Shows the price candles section, either as a dashboard card with a header or as a bare body on
 * the full-screen page. The component obtains one controller, renders from the state it publishes
 * and passes both to Body, which picks between progress, a placeholder, and the controls with the
 * chart. Choices made in the controls go back as controller calls, and the next state brings their
 * effect. A changed reload counter is forwarded to the controller in an effect, while loading
 * changes travel out to the parent through a ref. The estimated chart height is used both for the
 * card's box and for deciding whether full-screen panes may stretch.
 */
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, Chip, Divider, useMediaQuery } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterPaintTask, pastPaint } from '../../../core/ui/afterNextPaint';
import { dropdownModel, parseNonemptyTextList } from '../../../core/dropdownSetting';
import { pick } from '../../../core/locale';
import { WORDS } from '../../../core/texts';
import { localizeColumnLabel } from '../../../core/texts/columnLabels';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { DropdownSetting } from '../../../core/ui/controls/DropdownSetting';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import { DashboardSectionCard, FullScreenAndRefresh, SectionHeaderRow } from '../../../core/ui/SectionFrame';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import type { AppRuntime } from '../../../core/runtime';
import { sectionTitle } from '../../../dashboard';
import type { JsonMap } from '../../../shared/readers';
import { PriceCandlesController, type PriceCandlesState } from '../PriceCandlesController';
import { sectionControllerDeps } from '../../../core/ui/sectionDeps';
import { INDICATOR_KEYS, type IndicatorKey } from '../priceCandlesSettings';
import { BEARISH, BULLISH, estimatedChartHeight, MAIN_PANE_HEIGHT } from '../priceChartModel';
import { priceCandlesTexts as T } from '../texts';
import { buildPriceChartPanes } from './PriceChartPanes';
import { useElementHeight } from './useElementHeight';

/**
 * One id for the title, the header's actions and the lookup of a controller started ahead, so all
 * of them must refer to the same section.
 */
const SECTION_ID = 'price_candlestick';
/**
 * Null marks the label that depends on the language: the chip then uses the localized "volume"
 * column name. The Record type makes a new indicator key fail to compile until it has an entry
 * here.
 */
const CHIP_LABELS: Readonly<Record<IndicatorKey, string | null>> = {
  ma: 'MA',
  boll: 'BOLL',
  macd: 'MACD',
  volume: null,
  td: 'TD',
};

const selectorsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px', p: '10px 12px 4px' } as const;
const chipsSx = { display: 'flex', flexWrap: 'wrap', gap: '6px', p: '0 12px 6px' } as const;
const chipSx = { fontSize: 11, height: 26 } as const;
const legendRowSx = { display: 'flex', alignItems: 'center', gap: '8px', p: '0 12px 8px' } as const;
const keySx = { flex: 1, display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '4px' } as const;
const keyItemSx = { display: 'flex', alignItems: 'center', gap: '4px', fontSize: 11 } as const;
const centredSx = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 120,
} as const;
/**
 * As tall as the main pane, so the placeholder fills the space the candles would take.
 */
const noCandlesSx = { height: MAIN_PANE_HEIGHT, display: 'flex', flexDirection: 'column' } as const;

function KeyItem({ colour, label }: { colour: string; label: string }) {
  return (
    <Box sx={keyItemSx}>
      <Box sx={{ width: 10, height: 3, bgcolor: colour }} />
      <span>{label}</span>
    </Box>
  );
}

/**
 * The memo compares these props by reference. A response or indicators array rebuilt on every
 * state change would make the controls render with each selection or pan.
 */
interface ControlsProps {
  readonly response: JsonMap;
  readonly symbol: string;
  readonly timeframe: string;
  readonly indicators: PriceCandlesState['indicators'];
  readonly showLegend: boolean;
  readonly controller: PriceCandlesController;
}

// Memoized: a selection or a pan renders the chart, not the controls.
const Controls = memo(function Controls({
  response,
  symbol,
  timeframe,
  indicators,
  showLegend,
  controller,
}: ControlsProps) {
  const locale = useLocaleTexts();
  // The lists come from untyped JSON. A value that isn't a list, such as the text "none", gives no
  // choices, and the selector is then disabled.
  const symbols = parseNonemptyTextList(response['available_symbols']);
  const timeframes = parseNonemptyTextList(response['available_timeframes']);
  // Tested for null and undefined rather than for truth, so an empty text still brings up the
  // chip.
  const lastUpdated = response['last_updated'];
  return (
    <>
      <Box sx={selectorsSx}>
        <DropdownSetting
          icon={<MonetizationOnOutlinedIcon />}
          name={localizeColumnLabel(locale, 'symbol')}
          value={symbol}
          choices={symbols}
          width={140}
          onChange={(v) => controller.chooseSymbol(v)}
          testId={`candlestick-symbol:${dropdownModel(symbol, symbols).shown ?? ''}`}
        />
        <DropdownSetting
          icon={<ScheduleIcon />}
          hint={pick(locale, T.selectTimeframe)}
          value={timeframe}
          choices={timeframes}
          width={96}
          onChange={(v) => controller.chooseTimeframe(v)}
          testId={`candlestick-timeframe:${dropdownModel(timeframe, timeframes).shown ?? ''}`}
        />
      </Box>
      <Box sx={chipsSx}>
        {INDICATOR_KEYS.map((key) => {
          // Chips follow INDICATOR_KEYS, not the order in which overlays were switched on. The
          // pressed look and aria-pressed both come from controller state; since the toggle is put
          // off until after a paint, they change a moment after the click.
          const selected = indicators.includes(key);
          return (
            <Chip
              key={key}
              size="small"
              clickable
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              label={CHIP_LABELS[key] ?? localizeColumnLabel(locale, 'volume')}
              aria-pressed={selected}
              data-testid={`candlestick-indicator-${key}`}
              onClick={() => afterPaintTask(() => controller.toggleIndicator(key))}
              sx={chipSx}
            />
          );
        })}
      </Box>
      <Box sx={legendRowSx}>
        <LegendToggleButton legendShown={showLegend} onPress={() => controller.toggleLegend()} />
        {showLegend ? (
          <Box sx={keySx} data-testid="candlestick-key">
            <KeyItem colour={BULLISH} label={pick(locale, WORDS.bullish)} />
            <KeyItem colour={BEARISH} label={pick(locale, WORDS.bearish)} />
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {lastUpdated !== null && lastUpdated !== undefined ? (
          <RefreshTimeChip
            label={pick(locale, T.lastRefreshed)}
            value={textOrEmpty(lastUpdated)}
            iconSize={16}
          />
        ) : null}
      </Box>
      <Divider />
    </>
  );
});

/**
 * Picks the content from two facts, whether a response is held and whether a load is running, and
 * wraps it in the element that scrolls.
 */
function Body({
  state,
  controller,
  fullScreen,
  narrow,
}: {
  state: PriceCandlesState;
  controller: PriceCandlesController;
  fullScreen: boolean;
  narrow: boolean;
}) {
  const locale = useLocaleTexts();
  // Attached to the outer box rather than to the content, so the measured height is the room on
  // offer and not what the chart happens to take.
  const pageRef = useRef<HTMLDivElement>(null);
  const available = useElementHeight(pageRef);
  const { response } = state;
  let content: ReactNode;
  // Stays false without a response, so progress and placeholder remain in a scrollable box.
  let expand = false;
  // A reload with a response already held skips this branch and keeps the earlier chart on screen;
  // the header's control still receives the loading flag.
  if (state.loading && response === null) {
    // Nothing held yet: the load's progress, not "No data available".
    content = (
      <Box sx={centredSx}>
        <ProgressRing />
      </Box>
    );
  } else if (response === null) {
    // No load is running and there is nothing to draw, so not even the controls appear: their
    // choices come from the response.
    content = buildNoDataPlaceholder(locale);
  } else {
    const title = sectionTitle(SECTION_ID, locale);
    // Panes stretch when the page has at least their normal total height. With volume and MACD on
    // a wide screen that is 580: a page of 700 expands, while one of 560 keeps scrolling. On the
    // dashboard the card's box already has the estimated height, so this stays false there.
    expand = fullScreen && available >= estimatedChartHeight(narrow, state.indicators);
    // A response without candles replaces just the chart. The controls stay, so another symbol or
    // timeframe can still be chosen.
    const chart =
      state.chart.candles.length === 0 ? (
        <Box sx={noCandlesSx}>{buildNoDataPlaceholder(locale)}</Box>
      ) : (
        buildPriceChartPanes(expand, {
          controller,
          state,
          ariaLabel: `${title} ${state.symbol} ${state.timeframe}`,
        })
      );
    content = (
      <>
        <Controls
          response={response}
          symbol={state.symbol}
          timeframe={state.timeframe}
          indicators={state.indicators}
          showLegend={state.showLegend}
          controller={controller}
        />
        {chart}
      </>
    );
  }
  // A minHeight of 0 lets this flex child become smaller than its content; otherwise it would grow
  // with the chart and not scroll. When the panes expand, vertical overflow is hidden, since they
  // are meant to fit the space.
  return (
    <Box
      ref={pageRef}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: expand ? 'hidden' : 'auto',
        overflowX: 'hidden',
      }}
    >
      {content}
    </Box>
  );
}

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createPriceCandlesController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): PriceCandlesController {
  // Kept apart from the component because it needs no hooks: the runtime, the starting counter and
  // the loading callback are all it takes, so it can run before the section mounts.
  return new PriceCandlesController(sectionControllerDeps(runtime, initialReloadCounter, onLoadingChanged));
}

/** The "price_candlestick" section: its own header and card, or its body alone on the full-screen page. */
export function PriceCandlesChartSection(props: SectionPanelProps) {
  const { sectionReloadCounter, fullScreen, onOpenFullScreen, onRemove, dragHandle } = props;
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // The controller outlives single renders, so it gets a function that reads this ref instead of
  // the callback prop itself. A parent that passes a new callback each time is then still reached
  // through its latest one.
  const loadingCallback = useRef(props.sectionLoadingCallback);
  // Has no dependency list, so it runs after every render. Layout effects come before passive
  // ones, so the reload effect below already finds the current callback in the ref.
  useLayoutEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  // Ties the section id to the controller class. The factory wrapped by this function is the
  // fallback for when no controller was started ahead.
  const headStarted = useHeadStartedController(SECTION_ID, PriceCandlesController);
  // The arrow looks up loadingCallback.current at the time of each report. Passing
  // loadingCallback.current directly would fix the first render's callback for good.
  const [state, controller] = useController<PriceCandlesState, PriceCandlesController>(() =>
    headStarted(() =>
      createPriceCandlesController(runtime, sectionReloadCounter, (v) => loadingCallback.current(v)),
    ),
  );
  // Also runs on mount, when a controller created here gets the same counter value it was built
  // with. The decision whether that counts as a change is left to the controller.
  useEffect(() => {
    controller.reloadOnCounterChange(sectionReloadCounter);
  }, [controller, sectionReloadCounter]);
  // With noSsr the query is evaluated in the first render. Without it MUI first answers false, and
  // a phone would start with the wide height of 120 for the controls and then jump to 150.
  const narrow = useMediaQuery('(max-width: 599.98px)', { noSsr: true });
  // Built once for both frames. The narrow flag given here is the one used for the card's height,
  // so the two estimates agree.
  const body = <Body state={state} controller={controller} fullScreen={fullScreen} narrow={narrow} />;
  if (fullScreen) {
    // No header and no fixed height here: the body fills the page, and its measured height then
    // decides whether the panes expand.
    return (
      <Box
        data-testid="price_candles_section"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}
      >
        {body}
      </Box>
    );
  }
  // The refresh goes through pastPaint, so the press can be painted before the reload begins.
  const header = (
    <SectionHeaderRow
      sectionId={SECTION_ID}
      title={sectionTitle(SECTION_ID, locale)}
      actions={
        <FullScreenAndRefresh
          sectionId={SECTION_ID}
          loading={state.loading}
          onOpenFullScreen={onOpenFullScreen}
          onRefresh={pastPaint(() => controller.refresh())}
        />
      }
      onRemove={onRemove}
      dragHandle={dragHandle}
    />
  );
  // The box height depends on the screen width and the chosen overlays, not on the load, so the
  // card keeps its size while data arrives. Turning on volume makes it 68 taller, and MACD 92.
  return (
    <Box data-testid="price_candles_section">
      <DashboardSectionCard header={header}>
        <Box
          data-testid="price_candles_box"
          sx={{
            height: estimatedChartHeight(narrow, state.indicators),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </Box>
      </DashboardSectionCard>
    </Box>
  );
}

export default PriceCandlesChartSection;
