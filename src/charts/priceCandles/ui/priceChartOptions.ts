// uPlot options of the price chart's three panes. uPlot lays out the axes and the grid; the draw
// hooks paint candles, lines, bars, TD markers and the selection from `live()`, read at draw time,
// so panning and selecting redraw without rebuilding the charts.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber } from '../../../core/chartHelpers';
import {
  barBoxes,
  candleBoxes,
  drawBars,
  drawBoxedLabel,
  drawCandles,
  drawHorizontalLine,
  drawSeriesLine,
  drawTextMarkers,
  drawVerticalLine,
  linePoints,
} from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import type { CandleChart } from '../candleChart';
import {
  BOLL_COLOUR,
  candleColour,
  candleTimeText,
  DEA_COLOUR,
  DIF_COLOUR,
  histogramColour,
  MA_COLOURS,
  tdMarkers,
  timeLabelAt,
  timeLabelStep,
  volumeColour,
  type ChartPane,
  type IndexWindow,
  type PriceChartSizes,
  type Range,
} from '../priceChartModel';

/**
 * In CSS pixels. The legend width and the plot inset in PriceChartPanes are worked out from it
 * too, so they move with the axis.
 */
export const RIGHT_AXIS_PX = 46;
export const BOTTOM_AXIS_PX = 22;
/**
 * Names of the y scales, shared with PriceChartPanes, which supplies each scale's range under the
 * same key.
 */
export const Y_KEYS: Readonly<Record<ChartPane, string>> = { main: 'price', volume: 'vol', macd: 'macd' };

export interface PriceChartTheme {
  readonly text: string;
  readonly secondary: string;
  readonly grid: string;
  readonly labelBackground: string;
  readonly labelText: string;
}

/** What the hooks draw from; the owner sets it after each render. */
export interface PriceChartLive {
  readonly chart: CandleChart;
  readonly window: IndexWindow;
  readonly priceRange: Range;
  readonly sizes: PriceChartSizes;
  readonly ma: boolean;
  readonly boll: boolean;
  readonly td: boolean;
  readonly selected: number | null;
  /** The pane whose selection line carries the time label. */
  readonly labelPane: ChartPane;
  /** The x window the view shows now (a chart's own scale can lag one draw behind it). */
  readonly viewWindow: () => readonly [number, number];
}

/**
 * Canvas pixels per CSS pixel, taken from the plot itself: a box 1200 wide on the canvas over an
 * element 600 wide gives 2. An element without width gives 1 instead of a division by zero.
 */
const dprOf = (u: uPlot) => (u.over.clientWidth > 0 ? u.bbox.width / u.over.clientWidth : 1);
/**
 * The last argument asks uPlot for canvas pixels, the unit of `bbox`, so positions and box edges
 * can be mixed.
 */
const posOf = (u: uPlot, key: string) => (value: number) => u.valToPos(value, key, true);
/**
 * Both volume colours are worked out once at load, which spares a colour conversion for each bar
 * in each draw.
 */
const BULL_VOLUME = alpha(volumeColour(0, 1), 0.7);
const BEAR_VOLUME = alpha(volumeColour(1, 0), 0.7);

/** The candles both the x scale and the view show, one of margin each side. */
function drawnRange(u: uPlot, live: PriceChartLive, n: number): IndexWindow {
  // Takes the overlap of the two windows, then widens and clamps it. With a scale of 10.2 to 50.7,
  // a view of 12.4 to 55.1 and 100 candles, the overlap is 12.4 to 50.7 and the result [11, 52];
  // with 40 candles the end would be 39. A scale without limits yet falls back to the view.
  const x = u.scales['x'];
  const [viewMin, viewMax] = live.viewWindow();
  const min = Math.max(x?.min ?? viewMin, viewMin);
  const max = Math.min(x?.max ?? viewMax, viewMax);
  return [Math.max(0, Math.floor(min) - 1), Math.min(n - 1, Math.ceil(max) + 1)];
}

/**
 * Keeps drawing inside the plot box and skips a box without area. The restore sits in `finally` so
 * that an exception in `draw` cannot leave the clip on the context for later drawing.
 */
function withPlotClip(u: uPlot, draw: () => void): void {
  const { ctx, bbox } = u;
  if (bbox.width <= 0 || bbox.height <= 0) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  try {
    draw();
  } finally {
    ctx.restore();
  }
}

/** The selection's dashed line, and its time label on the lowest pane. */
function drawSelection(u: uPlot, live: PriceChartLive, pane: ChartPane, theme: PriceChartTheme): void {
  const i = live.selected;
  const { candles } = live.chart;
  // No selection, or an index outside the current candles, draws nothing; this also keeps the
  // candle lookup for the label in bounds.
  if (i === null || i < 0 || i >= candles.length) return;
  const dpr = dprOf(u);
  const x = u.valToPos(i, 'x', true);
  const { bbox } = u;
  drawVerticalLine(
    u.ctx,
    x,
    bbox.top,
    bbox.height,
    { colour: alpha(theme.secondary, 0.7), width: 1, dash: [4, 4] },
    dpr,
  );
  // Every pane draws the line, so that it runs through the whole column, but one pane alone adds
  // the time, at its bottom edge.
  if (pane !== live.labelPane) return;
  drawBoxedLabel(
    u.ctx,
    candleTimeText(candles[i]),
    x,
    bbox.top + bbox.height,
    {
      fontSize: 9,
      fontWeight: 600,
      colour: theme.labelText,
      background: theme.labelBackground,
      padX: 6,
      padY: 3,
    },
    dpr,
  );
}

/**
 * Paint order decides what covers what: candles first, then averages, bands and TD markers, with
 * the selection and its price label on top. Both x and y positions come from the pane's own
 * scales.
 */
function drawMainPane(u: uPlot, live: PriceChartLive, theme: PriceChartTheme): void {
  const { chart, sizes } = live;
  const { columns, indicators } = chart;
  const n = columns.close.length;
  if (n === 0) return;
  const dpr = dprOf(u);
  const range = drawnRange(u, live, n);
  const xAt = posOf(u, 'x');
  const yAt = posOf(u, Y_KEYS.main);
  withPlotClip(u, () => {
    const ctx = u.ctx;
    drawCandles(
      ctx,
      candleBoxes(columns, range, xAt, yAt, candleColour),
      {
        body: sizes.bodyWidth,
        wick: sizes.wickWidth,
      },
      dpr,
    );
    if (live.ma) {
      // Averages and colours are paired by position, so MA_COLOURS needs an entry for each series.
      indicators.ma.forEach((series, k) => {
        const style = { colour: MA_COLOURS[k]!, width: sizes.maLineWidth };
        drawSeriesLine(ctx, linePoints(series, range, xAt, yAt), style, dpr);
      });
    }
    if (live.boll) {
      const { upper, middle, lower } = indicators.boll;
      // Shared by the upper and lower bands; the middle one is drawn solid in the same colour to
      // tell it apart.
      const dashed = { colour: BOLL_COLOUR, width: sizes.maLineWidth, dash: [4, 3] };
      drawSeriesLine(ctx, linePoints(upper, range, xAt, yAt), dashed, dpr);
      drawSeriesLine(
        ctx,
        linePoints(middle, range, xAt, yAt),
        { colour: BOLL_COLOUR, width: sizes.maLineWidth },
        dpr,
      );
      drawSeriesLine(ctx, linePoints(lower, range, xAt, yAt), dashed, dpr);
    }
    if (live.td) {
      const font = sizes.tdFontSize;
      // Grows with the font: size 10 gives 9. Buy markers get +9 and the others -9, which puts
      // them on opposite sides of their anchor.
      const offset = 0.6 * 1.5 * font;
      const markers = tdMarkers(columns, indicators, range, live.priceRange).map((m) => ({
        x: xAt(m.index),
        y: yAt(m.y),
        text: m.label,
        colour: m.colour,
        fontSize: font,
        offsetY: m.side === 'buy' ? offset : -offset,
      }));
      drawTextMarkers(ctx, markers, dpr);
    }
    drawSelection(u, live, 'main', theme);
    const i = live.selected;
    if (i !== null && i >= 0 && i < n) {
      // The touched price: the selected candle's close.
      const price = columns.close[i]!;
      // The horizontal line crosses the plot at this height. Its label ends 3 CSS pixels inside
      // the right edge, which is 6 canvas pixels at a ratio of 2, and sits slightly above the
      // line.
      const y = yAt(price);
      const { bbox } = u;
      const style = { colour: alpha(theme.secondary, 0.7), width: 1, dash: [4, 4] };
      drawHorizontalLine(ctx, y, bbox.left, bbox.width, style, dpr);
      drawBoxedLabel(
        ctx,
        formatChartNumber(price),
        bbox.left + bbox.width - 3 * dpr,
        y - 2 * dpr,
        {
          fontSize: 9,
          fontWeight: 600,
          colour: theme.labelText,
          background: theme.labelBackground,
          padX: 3,
          padY: 1,
          align: 'right',
        },
        dpr,
      );
    }
  });
}

function drawVolumePane(u: uPlot, live: PriceChartLive, theme: PriceChartTheme): void {
  const { open, close, volume } = live.chart.columns;
  if (volume.length === 0) return;
  const dpr = dprOf(u);
  const range = drawnRange(u, live, volume.length);
  withPlotClip(u, () => {
    // An unchanged candle counts as rising: open 5 and close 5 take the bull colour.
    const colourOf = (i: number) => (close[i]! >= open[i]! ? BULL_VOLUME : BEAR_VOLUME);
    const bars = barBoxes(volume, range, posOf(u, 'x'), posOf(u, Y_KEYS.volume), colourOf);
    drawBars(u.ctx, bars, live.sizes.volumeBarWidth, dpr);
    drawSelection(u, live, 'volume', theme);
  });
}

/**
 * The range is cut to the length of `dif` and then used for the histogram and `dea` as well, so
 * the three arrays must line up by index. Bars go first so that the lines stay visible over them.
 */
function drawMacdPane(u: uPlot, live: PriceChartLive, theme: PriceChartTheme): void {
  const { dif, dea, histogram } = live.chart.indicators.macd;
  if (dif.length === 0) return;
  const dpr = dprOf(u);
  const range = drawnRange(u, live, dif.length);
  const xAt = posOf(u, 'x');
  const yAt = posOf(u, Y_KEYS.macd);
  withPlotClip(u, () => {
    const bars = barBoxes(histogram, range, xAt, yAt, (i) => histogramColour(histogram[i]!));
    drawBars(u.ctx, bars, live.sizes.histogramBarWidth, dpr);
    const width = live.sizes.macdLineWidth;
    drawSeriesLine(u.ctx, linePoints(dif, range, xAt, yAt), { colour: DIF_COLOUR, width }, dpr);
    drawSeriesLine(u.ctx, linePoints(dea, range, xAt, yAt), { colour: DEA_COLOUR, width }, dpr);
    drawSelection(u, live, 'macd', theme);
  });
}

/**
 * Typed over all of ChartPane, so a new pane kind does not compile until it has a draw function
 * here.
 */
const DRAW: Readonly<Record<ChartPane, (u: uPlot, live: PriceChartLive, theme: PriceChartTheme) => void>> = {
  main: drawMainPane,
  volume: drawVolumePane,
  macd: drawMacdPane,
};

/** One pane's options; build again only when the panes shown or the theme change. */
export function buildPaneOptions(
  pane: ChartPane,
  theme: PriceChartTheme,
  live: () => PriceChartLive,
): UPlotPaneOptions {
  // `live` is called inside the callbacks only. Reading it here would fix the options to the
  // values of the moment they were built. The single empty series is the x series; there are no y
  // series because the hooks do the painting.
  const yKey = Y_KEYS[pane];
  const main = pane === 'main';
  const axisCommon = { stroke: theme.text, ticks: { show: false } };
  return {
    // top, right, bottom, left
    padding: main ? [12, 14, 10, 8] : [4, 14, 6, 8],
    scales: { x: { time: false }, [yKey]: { auto: false } },
    series: [{}],
    axes: [
      main
        ? {
            ...axisCommon,
            font: '8px sans-serif',
            size: BOTTOM_AXIS_PX,
            gap: 8,
            grid: { show: false },
            // Ticks sit on multiples of the step, so panning keeps them on the same candles. With
            // a step of 10 and a range of 13.2 to 47 the first is 20, then 30 and 40; a minimum of
            // -0.6 starts at 0. The step must be above zero for the loop to end.
            splits: (_u, _i, min, max) => {
              const step = timeLabelStep(live().window);
              const out: number[] = [];
              for (let x = Math.max(0, Math.ceil(min / step) * step); x <= max; x += step) out.push(x);
              return out;
            },
            // Each split is a candle index, and its text is looked up in the candles held at draw
            // time.
            values: (_u, splits) => splits.map((x) => timeLabelAt(live().chart.candles, x)),
          }
        : { show: false },
      {
        ...axisCommon,
        scale: yKey,
        side: 1,
        size: RIGHT_AXIS_PX,
        gap: 4,
        font: main ? '9px sans-serif' : '8px sans-serif',
        grid: main ? { stroke: alpha(theme.grid, 0.3), width: 2 } : { show: false },
        values: (_u, splits) => splits.map((v) => formatChartNumber(v)),
      },
    ],
    hooks: { draw: [(u) => DRAW[pane](u, live(), theme)] },
  };
}
