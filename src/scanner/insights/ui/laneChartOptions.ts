// uPlot options of one lane chart: the faint main line, the coloured segments and the dots drawn by
// the hook, the grid lines at -100, 0 and 100, and the time titles at the bottom.
import type uPlot from 'uplot';
import { drawHorizontalLine, drawMarkers, type CanvasMarker } from '../../../core/chartKit/drawing';
import { drawColouredSegments, type ColouredSegment } from '../../../core/chartKit/seriesDrawing';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import {
  laneDot,
  laneDrawnPositions,
  laneTitleAt,
  laneTitlePositions,
  signColour,
  type LaneChart,
  type LaneDotTheme,
} from '../laneModel';

export interface LaneChartTheme extends LaneDotTheme {
  readonly line: string;
  readonly zeroLine: string;
  readonly gridLine: string;
  readonly text: string;
}

export interface LaneChartSource {
  readonly chart: LaneChart | null;
  readonly timeKeys: readonly string[];
}

/** The latest chart and time keys, read by the hook and axis between renders. */
export class LaneSourceCell {
  /**
   * Until `set` runs, the chart is null, so the draw hook leaves the canvas untouched.
   */
  private value: LaneChartSource = { chart: null, timeKeys: [] };
  /**
   * An arrow property keeps its `this`, so `cell.get` can be handed over on its own as the
   * `source` argument of buildLaneChartOptions.
   */
  get = (): LaneChartSource => this.value;
  set(value: LaneChartSource): void {
    this.value = value;
  }
}

const pixelRatio = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

/** The chart's data: y at every time key (null where the timeframe has no reading). */
export function laneChartData(chart: LaneChart, timeKeyCount: number): uPlot.AlignedData {
  const xs = new Float64Array(Math.max(timeKeyCount, 0));
  const ys: (number | null)[] = new Array<number | null>(timeKeyCount).fill(null);
  for (let i = 0; i < timeKeyCount; i += 1) xs[i] = i;
  // Each x has to be below timeKeyCount: a larger one would lengthen ys beyond xs, while uPlot
  // expects columns of equal length.
  chart.xs.forEach((x, i) => {
    ys[x] = chart.ys[i]!;
  });
  return [xs, ys];
}

/**
 * `source` is called at each draw and axis pass, so options built once still show the chart set
 * last. The series' `paths` returns null, so uPlot strokes no line itself and the curve comes from
 * `draw`.
 */
export function buildLaneChartOptions(
  theme: LaneChartTheme,
  source: () => LaneChartSource,
): UPlotPaneOptions {
  const draw = (u: uPlot) => {
    const { chart } = source();
    if (!chart || chart.xs.length === 0) return;
    const dpr = pixelRatio();
    const ctx = u.ctx;
    const { left, top, width, height } = u.bbox;
    // Pairs with the restore at the end; without it the clip to the plot area would also cut
    // whatever is painted afterwards.
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, width, height);
    ctx.clip();
    // The grid lines go first so that segments and dots lie over them.
    for (const level of [-100, 100])
      drawHorizontalLine(
        ctx,
        u.valToPos(level, 'y', true),
        left,
        width,
        { colour: theme.gridLine, width: 1 },
        dpr,
      );
    drawHorizontalLine(
      ctx,
      u.valToPos(0, 'y', true),
      left,
      width,
      { colour: theme.zeroLine, width: 1.2 },
      dpr,
    );
    const min = u.scales['x']?.min ?? 0;
    const max = u.scales['x']?.max ?? 0;
    const segments: ColouredSegment[] = [];
    const markers: CanvasMarker[] = [];
    let previous: { x: number; y: number } | null = null;
    // bbox is in canvas pixels; dividing by the pixel ratio passes the width in CSS pixels.
    for (const i of laneDrawnPositions(chart, min, max, width / dpr)) {
      const xv = chart.xs[i]!;
      const yv = chart.ys[i]!;
      const x = u.valToPos(xv, 'x', true);
      const y = u.valToPos(yv, 'y', true);
      // The first position has no predecessor, so n positions give n - 1 segments, each coloured
      // by the value at its right-hand end.
      if (previous) segments.push({ x0: previous.x, y0: previous.y, x1: x, y1: y, colour: signColour(yv) });
      // rowAt is keyed by the time position `xv`, not by the index `i`.
      markers.push(laneDot(x, y, chart.rowAt.get(xv), yv, theme));
      previous = { x, y };
    }
    // Dots follow the segments so that they cover the joins.
    drawColouredSegments(ctx, segments, 2, dpr);
    drawMarkers(ctx, markers, dpr);
    ctx.restore();
  };
  return {
    padding: [6, 8, 0, 4],
    scales: { x: { time: false }, y: { range: [-100, 100] } },
    series: [
      {},
      { stroke: theme.line, width: 1, spanGaps: true, points: { show: false }, paths: () => null },
    ],
    axes: [
      {
        size: 19,
        gap: 8,
        font: '7px sans-serif',
        stroke: theme.text,
        grid: { show: false },
        ticks: { show: false },
        splits: (u) => {
          const { timeKeys } = source();
          const lo = u.scales['x']?.min ?? 0;
          const hi = u.scales['x']?.max ?? 0;
          // Both ends of the visible range are kept.
          return laneTitlePositions(timeKeys.length).filter((v) => v >= lo && v <= hi);
        },
        values: (_u, splits) => splits.map((v) => laneTitleAt(source().timeKeys, v)),
      },
      { show: false },
    ],
    hooks: { draw: [draw] },
  };
}
