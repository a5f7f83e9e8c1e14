// uPlot options of the price/OI line chart: two series, fixed value range, axis labels and the draw
// hook of the zero line, the selected row's dashed line and the regime-change dots.
import type uPlot from 'uplot';
import {
  drawBoxedLabel,
  drawHorizontalLine,
  drawMarker,
  drawVerticalLine,
} from '../../../core/chartKit/drawing';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { formatPercentAxisLabel, type PriceOiChartData } from '../priceOiChartData';
import { OI_SERIES_COLOUR, PRICE_SERIES_COLOUR } from '../priceOiModel';

export interface PriceOiChartTheme {
  readonly text: string;
  /** The theme's text colour at alpha 0.7 (the selection line). */
  readonly textMuted: string;
  /** The outline colour at alpha 0.45 (grid lines). */
  readonly grid: string;
  readonly background: string;
  /** The background at alpha 0.72 (the selection label). */
  readonly labelBackground: string;
}

/** The latest chart data, read by the draw hook and the axes between React renders. */
export class ChartDataCell {
  private value: PriceOiChartData | null = null;
  get = (): PriceOiChartData | null => this.value;
  set(value: PriceOiChartData): void {
    this.value = value;
  }
}

const AXIS_FONT = '9px sans-serif';
const pixelRatio = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

/** The bottom labels that fall inside the shown x window. */
export function visibleXTicks(
  data: PriceOiChartData,
  min: number,
  max: number,
): { index: number; label: string }[] {
  return data.xTicks.filter((t) => t.index >= min && t.index <= max);
}

/** The first and last row index a window min..max touches, clamped to the rows. */
export function rowsInWindow(count: number, min: number, max: number): [number, number] {
  if (count < 1) return [0, -1];
  const first = Math.max(0, Math.floor(Number.isFinite(min) ? min : 0));
  const last = Math.min(count - 1, Math.ceil(Number.isFinite(max) ? max : count - 1));
  return [first, last];
}

/**
 * The chart's options; the hooks and axes read the latest chart data through `current`, so a new
 * selection or new rows only need a redraw.
 */
export function buildPriceOiChartOptions(
  theme: PriceOiChartTheme,
  current: () => PriceOiChartData | null,
): UPlotPaneOptions {
  const draw = (u: uPlot) => {
    const data = current();
    if (!data || data.count === 0) return;
    const dpr = pixelRatio();
    const ctx = u.ctx;
    const { left, top, width, height } = u.bbox;
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, width, height);
    ctx.clip();
    drawHorizontalLine(ctx, u.valToPos(0, 'y', true), left, width, { colour: theme.text, width: 1.1 }, dpr);
    if (data.selected) {
      const x = u.valToPos(data.selected.index, 'x', true);
      drawVerticalLine(ctx, x, top, height, { colour: theme.textMuted, width: 1, dash: [4, 4] }, dpr);
      drawBoxedLabel(
        ctx,
        data.selected.label,
        x,
        // At the plot's foot: the information card covers its top.
        top + height - 2 * dpr,
        {
          fontSize: 9,
          fontWeight: 600,
          colour: theme.text,
          background: theme.labelBackground,
          padX: 6,
          padY: 3,
        },
        dpr,
      );
    }
    const [first, last] = rowsInWindow(data.count, u.scales['x']?.min ?? 0, u.scales['x']?.max ?? data.xMax);
    for (const dot of data.dots) {
      if (dot.index < first || dot.index > last) continue;
      drawMarker(
        ctx,
        {
          x: u.valToPos(dot.index, 'x', true),
          y: u.valToPos(data.price[dot.index] ?? 0, 'y', true),
          shape: 'circle',
          size: 4.5,
          fill: dot.colour,
          stroke: theme.background,
          strokeWidth: 1.5,
        },
        dpr,
      );
    }
    ctx.restore();
  };

  return {
    padding: [10, 14, 0, 0],
    scales: {
      x: { time: false, auto: false },
      // Ranged on every data and window change, always to the rows' ±1.2 m.
      y: {
        auto: true,
        range: () => {
          const data = current();
          return data ? [data.yMin, data.yMax] : [-1.2, 1.2];
        },
      },
    },
    series: [
      {},
      { stroke: PRICE_SERIES_COLOUR, width: 2.2, points: { show: false } },
      { stroke: OI_SERIES_COLOUR, width: 2.2, points: { show: false } },
    ],
    axes: [
      {
        size: 28,
        gap: 8,
        font: AXIS_FONT,
        stroke: theme.text,
        grid: { show: false },
        ticks: { show: false },
        splits: (u) => {
          const data = current();
          return data
            ? visibleXTicks(data, u.scales['x']?.min ?? 0, u.scales['x']?.max ?? 0).map((t) => t.index)
            : [];
        },
        values: (_u, splits) => {
          const data = current();
          return splits.map((i) => data?.xTicks.find((t) => t.index === i)?.label ?? '');
        },
      },
      {
        size: 42,
        gap: 8,
        font: AXIS_FONT,
        stroke: theme.text,
        grid: { stroke: theme.grid, width: 1 },
        ticks: { show: false },
        splits: () => [...(current()?.yTicks ?? [])],
        values: (_u, splits) => splits.map(formatPercentAxisLabel),
      },
    ],
    hooks: { draw: [draw] },
  };
}
