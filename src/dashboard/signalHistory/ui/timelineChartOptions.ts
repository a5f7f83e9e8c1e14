// uPlot options of the Signal Timeline: the confidence line 0..100, faded horizontal grid,
// integer value labels, time labels every ceil(n / 4) rows and the labelled selection line.
import type uPlot from 'uplot';
import { shortTimestampLabel } from '../../../core/chartHelpers';
import { drawBoxedLabel, drawVerticalLine } from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { roundHalfAwayFromZero } from '../../../shared/numbers';
import { bottomLabelInterval, makeFadedBorderSide, withOpacity } from '../breadthChartModel';
import { TIMELINE_Y_MAX, validTimelineSelection, type TimelineRow } from '../timelineModel';

/**
 * Captured when the options are built, so a changed theme needs new options, whereas rows and
 * selection come through `live` and don't.
 */
export interface TimelineTheme {
  readonly accent: string;
  readonly onAccent: string;
  readonly outline: string;
  readonly axisText: string;
}

/**
 * Serves as the split positions of the value axis, so the horizontal grid lines and the value
 * labels fall on the same five heights.
 */
export const TIMELINE_VALUE_SPLITS = [0, 25, 50, 75, 100];

/** x positions of the bottom labels inside min..max: multiples of the interval. */
export function bottomLabelSplits(min: number, max: number, interval: number): number[] {
  const out: number[] = [];
  // The start is `min` rounded up to a multiple: 1.5 with interval 3 gives ceil(0.5) * 3 = 3. It
  // is held at 0 because row indexes begin there, so -2..1 with interval 1 gives 0 and 1. The
  // interval has to be positive, as the loop advances by it.
  for (let x = Math.max(0, Math.ceil(min / interval) * interval); x <= max; x += interval) out.push(x);
  return out;
}

/**
 * Falls back to 1 where there is no window, or where the ratio is missing or 0, so line and text
 * sizes are never scaled by nothing.
 */
const dpr = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

/** What the pane reads at every draw, so new rows or a new selection do not rebuild the chart. */
export interface TimelineLive {
  readonly rows: readonly TimelineRow[];
  /**
   * May be out of step with `rows`, for instance after the rows were replaced; the draw hook
   * validates it against the row count before using it.
   */
  readonly selection: number | null;
}

/** The timeline's pane; `live` gives the current rows and selection (the owner redraws on a change). */
export function buildTimelineChartOptions(theme: TimelineTheme, live: () => TimelineLive): UPlotPaneOptions {
  const axisFont = '9px sans-serif';
  const grid = makeFadedBorderSide(theme.outline);
  return {
    scales: { x: { time: false }, y: { auto: false, range: [0, TIMELINE_Y_MAX] } },
    series: [
      {},
      {
        stroke: theme.accent,
        width: 2.2,
        fill: withOpacity(theme.accent, 0.1),
        points: { show: false },
      },
    ],
    axes: [
      {
        size: 28,
        gap: 8,
        font: axisFont,
        stroke: theme.axisText,
        grid: { show: false },
        ticks: { show: false },
        // The interval follows the current row count, not the visible range: nine rows over 0..8
        // give a step of 3 and labels at 0, 3 and 6.
        splits: (_u: uPlot, _axis: number, min: number, max: number) =>
          bottomLabelSplits(min, max, bottomLabelInterval(live().rows.length)),
        values: (_u: uPlot, splits: number[]) => {
          const { rows } = live();
          return splits.map((x) => {
            // An x value is a row index but may be fractional or lie beyond the rows, so it is
            // rounded and bounds-checked; positions without a row get an empty label, which keeps
            // one string per split.
            const i = Math.round(x);
            return i >= 0 && i < rows.length ? shortTimestampLabel(rows[i]?.['timestamp']) : '';
          });
        },
      },
      {
        size: 40,
        gap: 8,
        font: axisFont,
        stroke: theme.axisText,
        grid: { stroke: grid.color, width: grid.width },
        ticks: { show: false },
        splits: () => TIMELINE_VALUE_SPLITS,
        values: (_u: uPlot, splits: number[]) => splits.map((v) => String(roundHalfAwayFromZero(v))),
      },
    ],
    hooks: {
      draw: [
        (u: uPlot) => {
          const { rows, selection } = live();
          // Rows and selection come from the same `live()` result, so an index accepted here also
          // fits the `rows` used for the label below.
          const selected = validTimelineSelection(selection, rows.length);
          if (selected === null) return;
          const ratio = dpr();
          // The `true` asks for canvas pixels, the unit of `u.bbox` and of the drawing context;
          // the default CSS pixels would misplace the line on a screen with a ratio other than 1.
          const x = u.valToPos(selected, 'x', true);
          const { left, top, width, height } = u.bbox;
          u.ctx.save();
          u.ctx.beginPath();
          u.ctx.rect(left, top, width, height);
          // Keeps the line and its label inside the plot area when the selected row lies at or
          // beyond the edge. The clip lasts until `restore`, so both drawing calls must stay
          // between the two.
          u.ctx.clip();
          drawVerticalLine(
            u.ctx,
            x,
            top,
            height,
            { colour: withOpacity(theme.outline, 0.7), width: 1, dash: [4, 4] },
            ratio,
          );
          // Drawn after the line, so the label's background covers the line where they overlap.
          drawBoxedLabel(
            u.ctx,
            shortTimestampLabel(rows[selected]?.['timestamp']),
            x,
            top + height,
            {
              fontSize: 9,
              fontWeight: 600,
              colour: theme.onAccent,
              background: theme.accent,
              padX: 6,
              padY: 3,
            },
            ratio,
          );
          // Removes the clip; left in place, it would also cut off whatever is painted on this
          // canvas afterwards.
          u.ctx.restore();
        },
      ],
    },
  };
}
