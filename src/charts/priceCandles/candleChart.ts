// The loaded candles as the chart draws them: number columns and indicator series, built once per list.
import type { JsonMap } from '../../shared/readers';
import {
  computePriceChartIndicators,
  type CandleColumns,
  type PriceChartIndicators,
} from './candleIndicators';
import { readCandleColumns } from './priceCandlesEndpoints';

/** The loaded candles with their number columns and every indicator series, built once per list. */
export interface CandleChart {
  readonly candles: readonly JsonMap[];
  readonly columns: CandleColumns;
  readonly indicators: PriceChartIndicators;
}

export function buildCandleChart(candles: readonly JsonMap[]): CandleChart {
  const columns = readCandleColumns(candles);
  return { candles, columns, indicators: computePriceChartIndicators(columns) };
}

/** The chart with `older` candles in front: the held columns are reused, every indicator recomputed. */
export function prependToCandleChart(older: readonly JsonMap[], held: CandleChart): CandleChart {
  const front = readCandleColumns(older);
  const join = (a: Float64Array, b: Float64Array) => {
    const out = new Float64Array(a.length + b.length);
    out.set(a);
    out.set(b, a.length);
    return out;
  };
  const h = held.columns;
  const columns = {
    open: join(front.open, h.open),
    high: join(front.high, h.high),
    low: join(front.low, h.low),
    close: join(front.close, h.close),
    volume: join(front.volume, h.volume),
  };
  const candles = [...older, ...held.candles];
  return { candles, columns, indicators: computePriceChartIndicators(columns) };
}
