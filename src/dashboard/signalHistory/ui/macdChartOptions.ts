// uPlot options of the MACD history chart: one line per profile, the price on its own scale over
// the window's price range, the y grid at w/2 steps, and a draw hook for the zero line, event and
// trade lines, the profile markers and the selection. Values that follow the window are read from
// `live()` at draw time, so panning redraws without rebuilding the chart.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber, shortTimestampLabel } from '../../../core/chartHelpers';
import {
  drawBoxedLabel,
  drawHorizontalLine,
  drawMarkers,
  drawVerticalLines,
  type CanvasMarker,
  type LineStyle,
} from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { macdEventMarker } from '../../../core/macdProfileVocabulary';
import {
  TRADE_ENTRY_COLOUR,
  TRADE_EXIT_COLOUR,
  type MacdSeries,
  type MacdWindowValues,
} from '../macdChartModel';

export const LEFT_AXIS_PX = 40;
export const RIGHT_AXIS_PX = 48;
export const BOTTOM_AXIS_PX = 28;
const LABEL_FONT = '9px sans-serif';
const ENTRY_LINE: LineStyle = { colour: TRADE_ENTRY_COLOUR, width: 1.6, dash: [2, 3] };
const EXIT_LINE: LineStyle = { colour: TRADE_EXIT_COLOUR, width: 1.6 };

export interface MacdChartTheme {
  readonly surface: string;
  readonly text: string;
  readonly line: string;
  readonly grid: string;
  readonly labelBackground: string;
  readonly labelText: string;
}

export interface MacdChartLive {
  readonly series: MacdSeries;
  readonly window: MacdWindowValues;
  readonly selected: number | null;
  readonly showSignalEvents: boolean;
  readonly showTradeEvents: boolean;
}

/** The latest values the draw hook and axes read; set after each render. */
export class LiveValues<T> {
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}

/** x values, one histogram per profile (null = gap), then the price per row (null without a price or when hidden). */
export function buildMacdChartData(series: MacdSeries, showPrice: boolean): uPlot.AlignedData {
  const xs = series.rows.map((_, i) => i);
  const prices = showPrice ? series.prices : series.rows.map(() => null);
  return [xs, ...series.profiles.map((p) => p.histogram), prices] as uPlot.AlignedData;
}

/** The y range and the price scale's range (a flat price sits on the zero line). */
export function macdScaleRanges(window: MacdWindowValues): Record<string, [number, number]> {
  const w = window.yBound;
  const range = window.priceRange;
  const price: [number, number] = !range
    ? [0, 1]
    : range.max > range.min
      ? [range.min, range.max]
      : [range.min - 1, range.min + 1];
  return { y: [-w, w], price };
}

function visibleRows(u: uPlot, count: number): [number, number] {
  const min = Math.max(0, Math.ceil(u.scales['x']?.min ?? 0));
  const max = Math.min(count - 1, Math.floor(u.scales['x']?.max ?? count - 1));
  return [min, max];
}

function drawOverlays(u: uPlot, live: MacdChartLive, theme: MacdChartTheme): void {
  const { ctx, bbox } = u;
  // A hidden or collapsed chart has a plot narrower than its axes: nothing to draw.
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const dpr = bbox.width / u.over.clientWidth;
  const count = live.series.rows.length;
  const [first, last] = visibleRows(u, count);
  const xAt = (i: number) => u.valToPos(i, 'x', true);
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  drawHorizontalLine(
    ctx,
    u.valToPos(0, 'y', true),
    bbox.left,
    bbox.width,
    { colour: theme.line, width: 1.1 },
    dpr,
  );
  // Lines and markers of one look go out in one path each.
  const lines = new Map<string, { style: LineStyle; xs: number[] }>();
  const vertical = (row: number, style: LineStyle) => {
    if (row < first || row > last) return;
    const key = `${style.colour}|${style.width}|${style.dash?.join(',') ?? ''}`;
    const group = lines.get(key) ?? { style, xs: [] };
    group.xs.push(xAt(row));
    lines.set(key, group);
  };
  if (live.showSignalEvents) {
    for (const line of live.series.eventLines) {
      vertical(line.row, { colour: alpha(line.colour, 0.55), width: 1, dash: [4, 4] });
    }
  }
  if (live.showTradeEvents) {
    for (const line of live.series.tradeLines)
      vertical(line.row, line.kind === 'entry' ? ENTRY_LINE : EXIT_LINE);
  }
  for (const { style, xs } of lines.values()) drawVerticalLines(ctx, xs, bbox.top, bbox.height, style, dpr);
  const markers: CanvasMarker[] = [];
  for (const profile of live.series.profiles) {
    for (const [row, event] of profile.events) {
      const h = profile.histogram[row];
      if (row < first || row > last || h === null || h === undefined) continue;
      const marker = macdEventMarker(event, theme.surface, profile.colour);
      markers.push({ ...marker, x: xAt(row), y: u.valToPos(h, 'y', true) });
    }
  }
  drawMarkers(ctx, markers, dpr);
  const selected = live.selected;
  if (selected !== null && selected >= 0 && selected < count) {
    if (selected >= first && selected <= last) {
      const style = { colour: alpha(theme.line, 0.7), width: 1, dash: [4, 4] };
      drawVerticalLines(ctx, [xAt(selected)], bbox.top, bbox.height, style, dpr);
      drawBoxedLabel(
        ctx,
        shortTimestampLabel(live.series.rows[selected]?.['timestamp']),
        xAt(selected),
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
  }
  ctx.restore();
}

/** The chart's options; build again only when the profiles or the theme change. */
export function buildMacdChartOptions(
  profiles: readonly { readonly name: string; readonly colour: string }[],
  theme: MacdChartTheme,
  live: () => MacdChartLive,
): UPlotPaneOptions {
  const axisCommon = {
    font: LABEL_FONT,
    stroke: theme.text,
    gap: 8,
    ticks: { show: false },
  };
  return {
    padding: [4, 0, 0, 0],
    scales: { y: { auto: false }, price: { auto: false } },
    series: [
      {},
      ...profiles.map((p) => ({
        label: p.name,
        stroke: p.colour,
        width: 1.2,
        spanGaps: false,
        points: { show: false },
      })),
      {
        label: 'price',
        scale: 'price',
        stroke: alpha(theme.text, 0.65),
        width: 1,
        dash: [6, 4],
        spanGaps: false,
        points: { show: false },
      },
    ],
    axes: [
      {
        ...axisCommon,
        size: BOTTOM_AXIS_PX,
        grid: { show: false },
        splits: (_u, _i, min, max) => {
          const step = live().window.labelInterval;
          const out: number[] = [];
          for (let x = Math.ceil(min / step) * step; x <= max; x += step) out.push(x);
          return out;
        },
        values: (_u, splits) =>
          splits.map((x) => {
            const row = Math.round(x);
            const rows = live().series.rows;
            return row < 0 || row >= rows.length ? '' : shortTimestampLabel(rows[row]?.['timestamp']);
          }),
      },
      {
        ...axisCommon,
        scale: 'y',
        size: LEFT_AXIS_PX,
        grid: { stroke: alpha(theme.grid, 0.45), width: 2 },
        splits: () => {
          const w = live().window.yBound;
          return [-w, -w / 2, 0, w / 2, w];
        },
        values: (_u, splits) => splits.map((v) => formatChartNumber(v)),
      },
      {
        ...axisCommon,
        scale: 'price',
        side: 1,
        size: () => (live().window.priceAxisShown ? RIGHT_AXIS_PX : 0),
        grid: { show: false },
        splits: (_u, _i, min, max) => [0, 0.25, 0.5, 0.75, 1].map((t) => min + (max - min) * t),
        values: (_u, splits) =>
          live().window.priceAxisShown ? splits.map((v) => formatChartNumber(v)) : splits.map(() => ''),
      },
    ],
    hooks: { draw: [(u) => drawOverlays(u, live(), theme)] },
  };
}
