// The trend lanes: per timeframe a line of signed confidence over the shared time axis, grouped into
// early, intraday and higher timeframes.
import type { CanvasMarker } from '../../core/chartKit/drawing';
import { downsampleByPriority } from '../../core/chartKit/visibleRange';
import { shortTimestampLabel } from '../../core/chartHelpers';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { lowerBound } from '../../shared/lowerBound';
import { toDoubleOrZero, type JsonMap } from '../../shared/readers';
import { timeframeRank } from './insightsModel';
import {
  BEARISH_RED,
  breakoutColour,
  BULLISH_GREEN,
  FAILED_ORANGE,
  NEUTRAL_GREY,
  WATCH_AMBER,
} from './readingTexts';
import type { insightsTexts } from './texts';

export const LANE_ROW_HEIGHT = 132;
export const CONFIRMED_RING_CYAN = '#18FFFF';

export type LaneTitleKey = keyof Pick<
  typeof insightsTexts,
  'earlyTimeframes' | 'intradayTimeframes' | 'higherTimeframes'
>;

const EARLY = new Set(['1m', '3m', '5m', '15m']);
const INTRADAY = new Set(['30m', '1h', '2h']);

export interface LaneChart {
  readonly timeframe: string;
  /** x (time-key index) of each point, ascending. */
  readonly xs: readonly number[];
  /** Signed confidence of each point: + bullish, − bearish, 0 otherwise. */
  readonly ys: readonly number[];
  /** The row drawn at each time-key index (sparse). */
  readonly rowAt: ReadonlyMap<number, JsonMap>;
  /** Positions in `xs` of the readings with a breakout state (their marks are kept when thinning). */
  readonly breakouts: readonly number[];
}

export interface Lane {
  readonly title: LaneTitleKey;
  readonly charts: readonly LaneChart[];
}

export interface LanesModel {
  readonly timeKeys: readonly string[];
  readonly lanes: readonly Lane[];
}

/** A reading's y: its confidence (0..100) signed by its trend. */
export function laneY(row: JsonMap): number {
  const c = Math.min(Math.max(toDoubleOrZero(row['confidence_score']), 0), 100);
  const trend = textOrEmpty(row['trend']).toUpperCase();
  return trend === 'BULLISH' ? c : trend === 'BEARISH' ? -c : 0;
}

export function buildLanes(rows: readonly JsonMap[]): LanesModel {
  const timeKeys = [...new Set(rows.map((r) => textOrEmpty(r['timestamp'])).filter((t) => t !== ''))].sort(
    (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  );
  const indexOf = new Map(timeKeys.map((key, i) => [key, i]));
  const groups = new Map<string, JsonMap[]>();
  for (const row of rows) {
    const timeframe = textOrEmpty(row['timeframe']);
    if (timeframe === '') continue;
    const group = groups.get(timeframe);
    if (group) group.push(row);
    else groups.set(timeframe, [row]);
  }
  const ordered = [...groups.keys()].sort((a, b) => timeframeRank(a) - timeframeRank(b));
  const chartOf = (timeframe: string): LaneChart => {
    const rowAt = new Map<number, JsonMap>();
    for (const row of groups.get(timeframe) ?? []) {
      const x = indexOf.get(textOrEmpty(row['timestamp']));
      if (x !== undefined) rowAt.set(x, row);
    }
    const xs = [...rowAt.keys()].sort((a, b) => a - b);
    const breakouts: number[] = [];
    xs.forEach((x, i) => {
      if (textOrEmpty(rowAt.get(x)!['breakout_status']) !== '') breakouts.push(i);
    });
    return { timeframe, xs, ys: xs.map((x) => laneY(rowAt.get(x)!)), rowAt, breakouts };
  };
  const lanes: Lane[] = [];
  const lane = (title: LaneTitleKey, test: (tf: string) => boolean) => {
    const members = ordered.filter(test);
    if (members.length > 0) lanes.push({ title, charts: members.map(chartOf) });
  };
  lane('earlyTimeframes', (tf) => EARLY.has(tf));
  lane('intradayTimeframes', (tf) => INTRADAY.has(tf));
  lane('higherTimeframes', (tf) => !EARLY.has(tf) && !INTRADAY.has(tf));
  return { timeKeys, lanes };
}

/** At most one drawn point per this many pixels: a dot is wider, more could not be told apart. */
export const LANE_PX_PER_POINT = 3;

/**
 * The positions in `chart.xs` to draw for the x window `min..max` on a plot `widthPx` wide: the
 * points in the window and one beyond each side; thinned to one per 3 px when there are more,
 * keeping the window's ends and the breakout readings first.
 */
export function laneDrawnPositions(chart: LaneChart, min: number, max: number, widthPx: number): number[] {
  const { xs } = chart;
  const first = Math.max(0, lowerBound(xs, min) - 1);
  const last = Math.min(xs.length - 1, lowerBound(xs, max + 1e-9));
  const count = last - first + 1;
  if (count <= 0) return [];
  const budget = Math.max(2, Math.floor(widthPx / LANE_PX_PER_POINT));
  if (count <= budget) return Array.from({ length: count }, (_, k) => first + k);
  const from = lowerBound(chart.breakouts, first);
  const to = lowerBound(chart.breakouts, last + 1);
  const priority = chart.breakouts.slice(from, to).map((i) => i - first);
  return downsampleByPriority(count, budget, [priority]).map((k) => first + k);
}

/** The x range at the identity view. */
export const laneXRange = (timeKeyCount: number): [number, number] => [0, Math.max(timeKeyCount - 1, 1)];

/** The positions of the bottom titles: every max(ceil(n/3), 1) and both ends. */
export function laneTitlePositions(timeKeyCount: number): number[] {
  if (timeKeyCount === 0) return [];
  const step = Math.max(Math.ceil(timeKeyCount / 3), 1);
  const out: number[] = [];
  for (let v = 0; v < timeKeyCount; v += step) out.push(v);
  if (out[out.length - 1] !== timeKeyCount - 1) out.push(timeKeyCount - 1);
  return out;
}

/** The bottom title at a position: the short time of the key at round(v); nothing outside the keys. */
export function laneTitleAt(timeKeys: readonly string[], v: number): string {
  const i = Math.round(v);
  return i >= 0 && i < timeKeys.length ? shortTimestampLabel(timeKeys[i]) : '';
}

/** The colour of a value's sign: green above 0, red below, grey at 0. */
export const signColour = (y: number) => (y > 0 ? BULLISH_GREEN : y < 0 ? BEARISH_RED : NEUTRAL_GREY);

/** Each segment's colour, by its second point (one entry per point after the first). */
export const laneSegmentColours = (ys: readonly number[]): string[] => ys.slice(1).map(signColour);

export interface LaneDotTheme {
  /** The surface colour that fills rings and outlines squares. */
  readonly surface: string;
  /** The ring of a failed breakout. */
  readonly ring: string;
}

const NO_STROKE = 'rgba(0,0,0,0)';

/** The dot of a point at canvas (x, y) for its row and value. */
export function laneDot(
  x: number,
  y: number,
  row: JsonMap | undefined,
  value: number,
  theme: LaneDotTheme,
): CanvasMarker {
  const status = textOrEmpty(row?.['breakout_status']).toUpperCase();
  const at = { x, y };
  switch (status) {
    case 'WATCH':
      return { ...at, shape: 'circle', size: 4, fill: theme.surface, stroke: WATCH_AMBER, strokeWidth: 2 };
    case 'BREAKOUT':
      return {
        ...at,
        shape: 'square',
        size: 7,
        fill: breakoutColour(row!),
        stroke: theme.surface,
        strokeWidth: 1.5,
      };
    case 'CONFIRMED':
      return {
        ...at,
        shape: 'square',
        size: 9,
        fill: breakoutColour(row!),
        stroke: CONFIRMED_RING_CYAN,
        strokeWidth: 2,
      };
    case 'FAILED':
      return { ...at, shape: 'circle', size: 4.5, fill: FAILED_ORANGE, stroke: theme.ring, strokeWidth: 2 };
    default:
      return {
        ...at,
        shape: 'circle',
        size: 2.3,
        fill: signColour(value),
        stroke: NO_STROKE,
        strokeWidth: 0,
      };
  }
}
