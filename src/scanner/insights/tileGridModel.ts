// The tile grid of the scanner readings: one row per timeframe, one 20 px column per reading time.
import { CANONICAL_TIMEFRAME_ORDER } from '../../core/texts/timeframes';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { toDoubleOrZero, type JsonMap } from '../../shared/readers';

export const TILE_COLUMN_WIDTH = 20;
export const TILE_ROW_HEIGHT = 28;
export const TILE_HEADER_HEIGHT = 22;
export const TILE_LABEL_COLUMN_WIDTH = 44;
/** The grid's content inset left and right. */
export const TILE_SIDE_INSET = 8;

export interface TileGrid {
  /** Unknown timeframes first, then the canonical order. */
  readonly timeframes: readonly string[];
  /** Reading times, oldest first (as texts). */
  readonly times: readonly string[];
  /** timeframe → time → row (the later row of two wins). */
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, JsonMap>>;
  readonly labelStep: number;
}

/** Here an unknown timeframe has position −1 and comes before "1m". */
const gridPosition = (timeframe: string) => CANONICAL_TIMEFRAME_ORDER.indexOf(timeframe);

export function buildTileGrid(rows: readonly JsonMap[]): TileGrid {
  const timeframeSet = new Set<string>();
  const timeSet = new Set<string>();
  const cells = new Map<string, Map<string, JsonMap>>();
  for (const row of rows) {
    const timeframe = textOrEmpty(row['timeframe']);
    const time = textOrEmpty(row['timestamp']);
    if (timeframe !== '') timeframeSet.add(timeframe);
    if (time !== '') timeSet.add(time);
    if (timeframe === '' || time === '') continue;
    let byTime = cells.get(timeframe);
    if (!byTime) {
      byTime = new Map<string, JsonMap>();
      cells.set(timeframe, byTime);
    }
    byTime.set(time, row);
  }
  const timeframes = [...timeframeSet].sort((a, b) => gridPosition(a) - gridPosition(b));
  const times = [...timeSet].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { timeframes, times, cells, labelStep: tileLabelStep(times.length) };
}

export const tileLabelStep = (timeCount: number) => Math.max(Math.ceil(timeCount / 5), 4);

/** Column j carries a time label: the first, every step-th, and the last when it is far enough from the one before. */
export function isTileLabelColumn(j: number, count: number, step: number): boolean {
  return j === 0 || j % step === 0 || (j === count - 1 && j % step >= 4);
}

/** The scrolling content's width for a view area `width` wide. */
export const tileContentWidth = (width: number, timeCount: number) =>
  Math.max(width - TILE_LABEL_COLUMN_WIDTH, TILE_COLUMN_WIDTH * timeCount + 42);

/** A cell's fill opacity: 0.3 plus 0.7 of its confidence share. */
export function tileCellOpacity(row: JsonMap): number {
  const confidence = Math.min(Math.max(toDoubleOrZero(row['confidence_score']), 0), 100);
  return 0.3 + 0.7 * (confidence / 100);
}

/**
 * The columns worth building for a scroller at `scrollLeft` showing `viewWidth`: those in view and
 * `margin` pixels either side (one view's width unless told).
 */
export function tileColumnWindow(
  scrollLeft: number,
  viewWidth: number,
  count: number,
  margin = viewWidth,
): { readonly first: number; readonly last: number } {
  if (count === 0) return { first: 0, last: -1 };
  const left = Number.isFinite(scrollLeft) ? scrollLeft : 0;
  const width = Number.isFinite(viewWidth) && viewWidth > 0 ? viewWidth : 0;
  if (width === 0) return { first: 0, last: count - 1 };
  const side = Number.isFinite(margin) && margin > 0 ? margin : 0;
  const first = Math.max(0, Math.floor((left - side) / TILE_COLUMN_WIDTH));
  const last = Math.min(count - 1, Math.ceil((left + width + side) / TILE_COLUMN_WIDTH));
  return { first: Math.min(first, count - 1), last };
}
