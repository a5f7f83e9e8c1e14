// The Price / OI line chart's data: ranges, grid, axis labels, both series, the dots, the picked row. Pure.
import { shortTimestampLabel } from '../../core/chartHelpers';
import { pick, type LocaleTexts } from '../../core/locale';
import { localizeDirectionLabel } from '../../core/texts/directionLabels';
import { toDoubleOrZero, type JsonMap } from '../../shared/readers';
import {
  compositeBiasColour,
  formatSignedPercent,
  localizeMarketAction,
  marketActionColour,
} from './priceOiModel';
import { priceOiTexts as T } from './texts';

export interface PointInfo {
  readonly changes: string;
  readonly action: { readonly text: string; readonly colour: string };
  readonly cvd: {
    readonly caption: string;
    readonly direction: string;
    readonly colour: string;
    readonly confirmed: boolean;
  };
}

/** The three lines of the information card of one row. */
export function describePriceOiPoint(locale: LocaleTexts, row: JsonMap): PointInfo {
  const action = row['market_action'];
  const cvd = row['cvd_direction'];
  return {
    changes:
      `${pick(locale, T.priceChange)}: ${formatSignedPercent(row['price_change_pct'])}  ` +
      `${pick(locale, T.oiChange)}: ${formatSignedPercent(row['oi_change_pct'])}`,
    action: { text: localizeMarketAction(locale, action), colour: marketActionColour(action) },
    cvd: {
      caption: `${pick(locale, T.cvdLine)}: `,
      direction: localizeDirectionLabel(locale, cvd, '-'),
      colour: compositeBiasColour(cvd),
      confirmed: row['cvd_confirmed'] === true,
    },
  };
}

/** A left-axis label: 1 decimal below 10 in magnitude, else none, then "%". */
export function formatPercentAxisLabel(value: number): string {
  const v = Math.abs(value) < 1e-9 ? 0 : value;
  return `${v.toFixed(Math.abs(v) < 10 ? 1 : 0)}%`;
}

export interface PriceOiChartData {
  readonly count: number;
  /** The largest magnitude of the plotted changes, at least 1. */
  readonly magnitude: number;
  readonly yMin: number;
  readonly yMax: number;
  readonly yGridStep: number;
  /** Left-axis values, from the bottom. */
  readonly yTicks: readonly number[];
  readonly xMax: number;
  readonly xLabelEvery: number;
  readonly xTicks: readonly { readonly index: number; readonly label: string }[];
  readonly x: Float64Array;
  readonly price: Float64Array;
  readonly oi: Float64Array;
  /** Regime-change dots on the price line. */
  readonly dots: readonly { readonly index: number; readonly colour: string }[];
  /** The dashed line of a selected row, within range. */
  readonly selected: { readonly index: number; readonly label: string } | null;
  /** The row of the information card: the selected one, else the newest. */
  readonly infoIndex: number;
}

/** Ranges, grid, axis labels, both series and the dots of the line chart. */
export function buildPriceOiChartData(
  rows: readonly JsonMap[],
  selectedIndex: number | null,
): PriceOiChartData {
  const n = rows.length;
  const x = new Float64Array(n);
  const price = new Float64Array(n);
  const oi = new Float64Array(n);
  const dots: { index: number; colour: string }[] = [];
  let m = 1;
  for (let i = 0; i < n; i++) {
    const row = rows[i] as JsonMap;
    x[i] = i;
    price[i] = toDoubleOrZero(row['price_change_pct']);
    oi[i] = toDoubleOrZero(row['oi_change_pct']);
    m = Math.max(m, Math.abs(price[i] as number), Math.abs(oi[i] as number));
    if (row['regime_changed'] === true)
      dots.push({ index: i, colour: marketActionColour(row['market_action']) });
  }
  if (!Number.isFinite(m)) m = 1;
  const step = 0.6 * m;
  const yTicks = [-2, -1, 0, 1, 2].map((k) => k * step);
  const every = Math.max(Math.ceil(n / 4), 1);
  const xTicks: { index: number; label: string }[] = [];
  for (let i = 0; i < n; i += every) {
    xTicks.push({ index: i, label: shortTimestampLabel((rows[i] as JsonMap)['timestamp']) });
  }
  const base: PriceOiChartData = {
    count: n,
    magnitude: m,
    yMin: -1.2 * m,
    yMax: 1.2 * m,
    yGridStep: step,
    yTicks,
    xMax: Math.max(n - 1, 1),
    xLabelEvery: every,
    xTicks,
    x,
    price,
    oi,
    dots,
    selected: null,
    infoIndex: n - 1,
  };
  return withSelection(base, rows, selectedIndex);
}

/** The chart data of `base` with the row `selectedIndex` picked: its dashed line and info card. */
export function withSelection(
  base: PriceOiChartData,
  rows: readonly JsonMap[],
  selectedIndex: number | null,
): PriceOiChartData {
  const n = base.count;
  const inRange = selectedIndex !== null && selectedIndex >= 0 && selectedIndex < n;
  if (!inRange)
    return base.selected === null && base.infoIndex === n - 1
      ? base
      : { ...base, selected: null, infoIndex: n - 1 };
  return {
    ...base,
    selected: {
      index: selectedIndex,
      label: shortTimestampLabel((rows[selectedIndex] as JsonMap)['timestamp']),
    },
    infoIndex: selectedIndex,
  };
}

/** Every row gets at least 18 px: the chart's virtual width for n rows in w px. */
export const PRICE_OI_POINT_PX = 18;
export function priceOiChartWidth(viewWidth: number, count: number): number {
  return Math.max(viewWidth, PRICE_OI_POINT_PX * count);
}
