/*
 * Renders the price chart column: one plot view holding the candle pane and, when their indicators
 * are on, volume and MACD panes, with HTML legends laid over it. Each render derives the visible
 * index window and the y ranges from the state and packs what the canvas hooks need into a live
 * object, which is stored after the commit. The hooks from buildPaneOptions read that object
 * through a getter, so the options follow the panes and the theme, not the selection or the data.
 * Cursor moves and plot width changes are passed back to the controller.
 */
import { alpha, useTheme } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { LiveValues, selectedOrLastIndex, visibleIndexWindow, xWindowOfView } from '../../../core/chartKit';
import { UPlotView, useEdgePullHandlers, useUPlotAreaLaidOut } from '../../../core/chartKit/ui';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { PriceCandlesController, PriceCandlesState } from '../PriceCandlesController';
import {
  MACD_PANE_HEIGHT,
  MAIN_PANE_HEIGHT,
  macdLegendLine,
  macdYRange,
  priceChartSizes,
  priceLegendLines,
  priceYRange,
  selectionLabelPane,
  shownPanes,
  VOLUME_PANE_HEIGHT,
  volumeLegendLine,
  volumeYRange,
  type LegendLine,
} from '../priceChartModel';
import {
  buildPaneOptions,
  RIGHT_AXIS_PX,
  Y_KEYS,
  type PriceChartLive,
  type PriceChartTheme,
} from './priceChartOptions';
import { useElementHeight } from './useElementHeight';

const WRAPPER_STYLE: CSSProperties = { position: 'relative', width: '100%', flexShrink: 0 };
const EXPANDED_STYLE: CSSProperties = { position: 'relative', width: '100%', flex: 1, minHeight: 0 };
/**
 * The width leaves out the 8px left offset, the 14px right padding of the panes and the 46px axis,
 * so it comes to 100% minus 68px and long text stops before the axis numbers. Without
 * pointerEvents none, a legend would catch the pointer meant for the plot below it.
 */
const LEGEND_STYLE: CSSProperties = {
  position: 'absolute',
  left: 8,
  fontSize: 10,
  lineHeight: '13px',
  pointerEvents: 'none',
  borderRadius: 4,
  maxWidth: `calc(100% - ${8 + 14 + RIGHT_AXIS_PX}px)`,
};
const LINE_STYLE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const BOLD_STYLE: CSSProperties = { fontWeight: 600 };
const RING_STYLE: CSSProperties = {
  position: 'absolute',
  top: 4,
  right: 4,
  pointerEvents: 'none',
  lineHeight: 0,
};

export interface PriceChartPanesProps {
  readonly controller: PriceCandlesController;
  readonly state: PriceCandlesState;
  /** The main pane takes the height left by the other panes. */
  readonly expand: boolean;
  /** The chart's accessible name (title, symbol and timeframe). */
  readonly ariaLabel: string;
}

/** One legend: lines of coloured pieces, each line on one line of text. */
const Legend = memo(function Legend({
  lines,
  top,
  padding,
  colours,
  testId,
}: {
  lines: readonly LegendLine[];
  top: number;
  padding: string;
  colours: { secondary: string; text: string; background: string };
  testId: string;
}) {
  // Legend is memoised and compares its props by identity, so callers have to keep `lines` and
  // `colours` stable between renders for it to skip work.
  const style = useMemo<CSSProperties>(
    () => ({ ...LEGEND_STYLE, top, padding, background: colours.background }),
    [top, padding, colours.background],
  );
  return (
    <div style={style} data-testid={testId}>
      {lines.map((line, k) => (
        <div key={k} style={LINE_STYLE}>
          {line.map((piece, j) => (
            <span key={j} style={pieceStyle(colourOf(piece.colour, colours), piece.bold === true)}>
              {piece.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});

const pieceStyles = new Map<string, CSSProperties>();

/** One style object per colour and weight, shared by every render. */
function pieceStyle(color: string, bold: boolean): CSSProperties {
  // Bold and normal text of one colour need separate entries, for example "red|true" and
  // "red|false".
  const key = `${color}|${bold}`;
  let style = pieceStyles.get(key);
  if (!style) {
    style = bold ? { ...BOLD_STYLE, color } : { color };
    pieceStyles.set(key, style);
  }
  return style;
}

/**
 * Only the two role names are looked up in the theme; other values are used as CSS colours
 * unchanged.
 */
function colourOf(colour: string, roles: { secondary: string; text: string }): string {
  return colour === 'secondary' ? roles.secondary : colour === 'text' ? roles.text : colour;
}

/** The pane column: candles with overlays, then volume and MACD when shown, one view for all. */
export function PriceChartPanes({ controller, state, expand, ariaLabel }: PriceChartPanesProps) {
  const theme = useTheme();
  const { chart, indicators, selected } = state;
  const n = chart.candles.length;
  const window = visibleIndexWindow(n, state.firstVisible, state.lastVisible);
  // Split into two numbers so that the memos below compare values; a fresh tuple with the same
  // bounds would otherwise recompute the ranges.
  const [first, last] = window;
  const flags = {
    ma: indicators.includes('ma'),
    boll: indicators.includes('boll'),
    td: indicators.includes('td'),
  };
  const panes = useMemo(() => shownPanes(indicators), [indicators]);
  // Compared by value: switching an overlay on gives a new `indicators` array and a new `panes`
  // array, but the same key, so the options are kept.
  const paneKey = panes.join(',');

  const priceRange = useMemo(
    () => priceYRange(chart.columns, chart.indicators, [first, last], { ma: flags.ma, boll: flags.boll }),
    [chart, first, last, flags.ma, flags.boll],
  );
  // The keys must be those buildPaneOptions gives its scales, which have auto ranging off. A pane
  // that is not shown gets no entry.
  const scaleRanges = useMemo(() => {
    const ranges: Record<string, readonly [number, number]> = { [Y_KEYS.main]: priceRange };
    if (panes.includes('volume')) ranges[Y_KEYS.volume] = volumeYRange(chart.columns.volume, [first, last]);
    if (panes.includes('macd')) ranges[Y_KEYS.macd] = macdYRange(chart.indicators.macd, [first, last]);
    return ranges;
  }, [priceRange, panes, chart, first, last]);

  const sizes = priceChartSizes(state.zoom, state.referenceZoom, n, controller.view.width);
  const live: PriceChartLive = {
    chart,
    window,
    priceRange,
    sizes,
    ...flags,
    selected,
    labelPane: selectionLabelPane(indicators),
    // A function, so that a draw between two renders reads the view as it is then. The limits
    // leave 0.6 of a slot beyond the outer candles: 100 candles span -0.6 to 99.6 around indexes 0
    // to 99.
    viewWindow: () => xWindowOfView(controller.view.get(), controller.view.width, -0.6, n - 0.4),
  };
  // Held in state to keep one instance for the component's life; the options capture its getter
  // and would go stale if it were replaced.
  const [liveValues] = useState(() => new LiveValues(live));
  // Without a dependency list this runs after every commit, so draws that follow it see the values
  // of the latest render.
  useLayoutEffect(() => liveValues.set(live));

  const chartTheme = useMemo<PriceChartTheme>(
    () => ({
      text: theme.palette.text.primary,
      secondary: theme.palette.text.secondary,
      grid: theme.palette.divider,
      labelBackground: theme.palette.text.primary,
      labelText: theme.palette.background.paper,
    }),
    [theme],
  );
  const options = useMemo(
    () => panes.map((pane) => buildPaneOptions(pane, chartTheme, liveValues.get)),
    // The options follow the panes shown and the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [paneKey, chartTheme, liveValues],
  );
  // Each pane gets x values only, 0 to n - 1, because the draw hooks paint the prices themselves.
  // Entries follow the order of `panes`, as do the options and heights.
  const data = useMemo(() => {
    const xs = Array.from({ length: n }, (_, i) => i);
    return panes.map(() => [xs] as [number[]]);
  }, [n, panes]);
  // Must match the limits in viewWindow above, or the hooks would cut their range against a
  // different x window.
  const xRange = useMemo(() => [-0.6, n - 0.4] as const, [n]);

  // Fixed pane heights; expanded, the main pane takes what the others leave.
  const others =
    (panes.includes('volume') ? VOLUME_PANE_HEIGHT : 0) + (panes.includes('macd') ? MACD_PANE_HEIGHT : 0);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const measured = useElementHeight(wrapperRef, expand);
  // The charts are made once the wrapper is laid out.
  const laidOut = useUPlotAreaLaidOut(wrapperRef);
  // Before layout the measured height is 0 and the difference is not positive, so the lower limit
  // applies.
  const mainHeight = expand ? Math.max(MAIN_PANE_HEIGHT, measured - others) : MAIN_PANE_HEIGHT;
  const heights = panes.map((p) =>
    p === 'main' ? mainHeight : p === 'volume' ? VOLUME_PANE_HEIGHT : MACD_PANE_HEIGHT,
  );
  const wrapperStyle = useMemo<CSSProperties>(
    () =>
      expand
        ? { ...EXPANDED_STYLE, minHeight: MAIN_PANE_HEIGHT + others }
        : { ...WRAPPER_STYLE, height: MAIN_PANE_HEIGHT + others },
    [expand, others],
  );

  const legendRow = selectedOrLastIndex(n, selected);
  const priceLines = useMemo(
    () => priceLegendLines(chart, legendRow, indicators),
    [chart, legendRow, indicators],
  );
  // Wrapped in a one-line array inside the memo; wrapping it in the JSX would make a new array on
  // each render and defeat Legend's memo.
  const volumeLine = useMemo(() => [volumeLegendLine(chart, legendRow)], [chart, legendRow]);
  const macdLine = useMemo(() => [macdLegendLine(chart, legendRow)], [chart, legendRow]);
  const colours = useMemo(
    () => ({
      secondary: theme.palette.text.secondary,
      text: theme.palette.text.primary,
      background: alpha(theme.palette.background.paper, 0.55),
    }),
    [theme],
  );
  // Holds values the hooks read from `live` that can change while options and data stay the same.
  // Moving the selection from 4 to 5 changes only the first part. A new drawing input of that kind
  // belongs here too.
  const redrawKey = `${selected}|${flags.ma}|${flags.boll}|${flags.td}|${state.zoom}|${state.referenceZoom}`;

  const edgePull = useEdgePullHandlers(controller);
  // MACD sits directly under the candles when volume is hidden, and one volume pane lower when it
  // is shown.
  const paneTop = (pane: 'volume' | 'macd') =>
    pane === 'volume' || !panes.includes('volume') ? mainHeight : mainHeight + VOLUME_PANE_HEIGHT;

  // The plot waits for layout, but the legends do not. The loading ring stays mounted and is
  // switched through its display style.
  return (
    <div
      ref={wrapperRef}
      style={wrapperStyle}
      data-testid="price_candles_chart"
      data-candles={n}
      {...edgePull}
    >
      {laidOut ? (
        <UPlotView
          options={options}
          data={data}
          paneWeights={heights}
          viewport={controller.view}
          xRange={xRange}
          scaleRanges={scaleRanges}
          redrawKey={redrawKey}
          pointCount={n}
          onCursor={(index) => controller.selectCandle(index)}
          plotInset={8 + 14 + RIGHT_AXIS_PX}
          onPlotWidth={(width) => controller.setChartWidth(width)}
          ariaLabel={ariaLabel}
          testId="price_candles_plot"
        />
      ) : null}
      <Legend lines={priceLines} top={0} padding="4px 6px" colours={colours} testId="price_legend" />
      {panes.includes('volume') ? (
        <Legend
          lines={volumeLine}
          top={paneTop('volume')}
          padding="0 6px 2px"
          colours={colours}
          testId="volume_legend"
        />
      ) : null}
      {panes.includes('macd') ? (
        <Legend
          lines={macdLine}
          top={paneTop('macd')}
          padding="0 6px 2px"
          colours={colours}
          testId="macd_legend"
        />
      ) : null}
      <div style={state.loadingOlder ? RING_STYLE : { ...RING_STYLE, display: 'none' }}>
        <ProgressRing size={16} thickness={5.5} data-testid="price_candles_loading_older" />
      </div>
    </div>
  );
}

/** The pane column of the panel (expanded on a full-screen page tall enough). */
export function buildPriceChartPanes(
  expand: boolean,
  props: Omit<PriceChartPanesProps, 'expand'>,
): ReactElement {
  // `expand` comes after the spread, so the argument wins over a property of that name in `props`.
  return <PriceChartPanes {...props} expand={expand} />;
}
