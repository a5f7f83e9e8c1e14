// The uPlot view's scales: every pane's x window from the viewport, further ranges, first-draw scales.
import type uPlot from 'uplot';
import { xWindowOfView, type Viewport } from '../viewport';

/** Ranges of further scales by scale key (for example y bounds that follow the window). */
export type ScaleRanges = Readonly<Record<string, readonly [number, number]>>;

export const dpr = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

export const plotWidthOf = (u: uPlot) => u.bbox.width / dpr();

/** The ranges each chart was last given (its scales hold them only after its next draw). */
const appliedRanges = new WeakMap<uPlot, Record<string, readonly [number, number]>>();

/** Records the ranges a new chart was created with. */
export function noteAppliedRanges(u: uPlot, ranges: Record<string, readonly [number, number]>): void {
  appliedRanges.set(u, ranges);
}

/**
 * Points every pane's x scale at the viewport's window and sets the further scale ranges; with
 * `data`, sets it first. One batch per pane, so each pane draws once.
 */
export function applyScales(
  charts: readonly uPlot[],
  viewport: Viewport,
  xRange: readonly [number, number],
  scaleRanges: ScaleRanges | undefined,
  update: { data?: readonly uPlot.AlignedData[]; redraw?: boolean } = {},
): void {
  const first = charts[0];
  if (!first) return;
  // Before its first draw a chart has no layout yet: keep the width (and the pan it bounds).
  const width = plotWidthOf(first);
  if (width > 0) viewport.setWidth(width);
  const ranges = targetRanges(viewport, xRange, scaleRanges);
  charts.forEach((u, i) => {
    const paneData = update.data?.[i];
    const last = appliedRanges.get(u) ?? {};
    const changed = Object.entries(ranges).filter(
      ([key, [min, max]]) => key in u.scales && (last[key]?.[0] !== min || last[key]?.[1] !== max),
    );
    appliedRanges.set(u, ranges);
    if (!paneData && changed.length === 0 && !update.redraw) return;
    u.batch(() => {
      if (paneData) u.setData(paneData, false);
      for (const [key, [min, max]] of changed) u.setScale(key, { min, max });
      if (update.redraw && !paneData && changed.length === 0) u.redraw(false, true);
    });
  });
}

/** The x window of the view and the further ranges, by scale key. */
export function targetRanges(
  viewport: Viewport,
  xRange: readonly [number, number],
  scaleRanges: ScaleRanges | undefined,
): Record<string, readonly [number, number]> {
  return { ...scaleRanges, x: xWindowOfView(viewport.get(), viewport.width, xRange[0], xRange[1]) };
}

/**
 * A first-draw scale's range: the target while uPlot asks without limits, else the limits it got.
 * Bound rather than a closure: V8 can keep a destroyed chart's scales alive through uPlot's shared
 * object shapes, and a closure here would hold the view's scope, its container and so the whole
 * removed screen.
 */
function firstDrawRange(
  target: readonly [number, number],
  _u: uPlot,
  min: number | null,
  max: number | null,
): uPlot.Range.MinMax {
  return min === null || max === null || !Number.isFinite(min) || !Number.isFinite(max)
    ? [target[0], target[1]]
    : [min, max];
}

/** A pane's scales for its first draw, which already shows the view: each scale starts at its target range. */
export function firstDrawScales(
  paneScales: uPlot.Options['scales'],
  ranges: Record<string, readonly [number, number]>,
): Record<string, uPlot.Scale> {
  const scales: Record<string, uPlot.Scale> = { ...paneScales };
  for (const [key, target] of Object.entries(ranges)) {
    // The first commit asks without limits and gets the target; setScale's limits pass through.
    scales[key] = { ...scales[key], auto: false, range: firstDrawRange.bind(null, target) };
  }
  scales['x'] = { ...scales['x'], time: false };
  return scales;
}
