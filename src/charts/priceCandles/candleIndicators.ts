// Indicator arithmetic of the price candles chart. Series run oldest first and keep the candles'
// length; NaN marks an index where the indicator has no value yet. Every function is one pass.

export interface MacdSeries {
  readonly dif: Float64Array;
  readonly dea: Float64Array;
  readonly histogram: Float64Array;
}

export interface BollingerBands {
  readonly upper: Float64Array;
  readonly middle: Float64Array;
  readonly lower: Float64Array;
}

/** Setup counts 1..9 (0 = no count). */
export interface TdSetup {
  readonly buySetup: Uint8Array;
  readonly sellSetup: Uint8Array;
}

/** 13 where a countdown completes, 0 elsewhere. */
export interface TdCountdown {
  readonly buyCountdown: Uint8Array;
  readonly sellCountdown: Uint8Array;
}

export interface CandleChange {
  readonly change: number;
  readonly changePercent: number;
  readonly amplitudePercent: number;
}

type Series = ArrayLike<number>;

export const MACD_FAST = 10;
export const MACD_SLOW = 22;
export const MACD_SIGNAL = 8;
export const BOLL_PERIOD = 20;
export const BOLL_WIDTH = 2;
export const TD_LOOKBACK = 4;

const empty = (n: number): Float64Array => new Float64Array(n).fill(Number.NaN);

/** EMA seeded with the mean of the first `period` values, at index period − 1. */
export function computeEmaSeries(values: Series, period: number): Float64Array {
  const n = values.length;
  const out = empty(n);
  if (!(period > 0) || n < period) return out;
  emaInto(values, 0, n, period, out, 0);
  return out;
}

/** EMA of values[from..to) written to out[at..]; needs to − from ≥ period. */
function emaInto(
  values: Series,
  from: number,
  to: number,
  period: number,
  out: Float64Array,
  at: number,
): void {
  let sum = 0;
  for (let j = 0; j < period; j++) sum += values[from + j]!;
  let ema = sum / period;
  out[at + period - 1] = ema;
  const alpha = 2 / (period + 1);
  const keep = 1 - alpha;
  for (let j = period; j < to - from; j++) {
    ema = values[from + j]! * alpha + ema * keep;
    out[at + j] = ema;
  }
}

/** Simple moving average by a running sum; defined from index period − 1. */
export function computeSmaSeries(values: Series, period: number): Float64Array {
  const n = values.length;
  const out = empty(n);
  if (!(period >= 1)) return out;
  let sum = 0;
  for (let j = 0; j < n; j++) {
    sum += values[j]!;
    if (j >= period) sum -= values[j - period]!;
    if (j >= period - 1) out[j] = sum / period;
  }
  return out;
}

/** MACD 10, 22, 8: DIF from 21, DEA the EMA 8 of the defined DIF values (first at 28), histogram DIF − DEA. */
export function computeMacdSeries(closes: Series): MacdSeries {
  const n = closes.length;
  const fast = computeEmaSeries(closes, MACD_FAST);
  const slow = computeEmaSeries(closes, MACD_SLOW);
  const dif = empty(n);
  const dea = empty(n);
  const histogram = empty(n);
  // The defined DIF values, compacted, with their indexes.
  const compact = new Float64Array(n);
  const at = new Int32Array(n);
  let m = 0;
  for (let j = 0; j < n; j++) {
    const d = fast[j]! - slow[j]!;
    if (Number.isNaN(d)) continue;
    dif[j] = d;
    compact[m] = d;
    at[m++] = j;
  }
  if (m >= MACD_SIGNAL) {
    const signal = new Float64Array(m);
    emaInto(compact, 0, m, MACD_SIGNAL, signal, 0);
    for (let k = MACD_SIGNAL - 1; k < m; k++) {
      const j = at[k]!;
      dea[j] = signal[k]!;
      histogram[j] = dif[j]! - signal[k]!;
    }
  }
  return { dif, dea, histogram };
}

/** Bollinger bands 20, 2 over the population deviation of each 20-close window. */
export function computeBollingerBands(closes: Series): BollingerBands {
  const n = closes.length;
  const middle = computeSmaSeries(closes, BOLL_PERIOD);
  const upper = empty(n);
  const lower = empty(n);
  for (let j = BOLL_PERIOD - 1; j < n; j++) {
    const mid = middle[j]!;
    if (Number.isNaN(mid)) continue;
    let squares = 0;
    for (let k = j - BOLL_PERIOD + 1; k <= j; k++) {
      const d = closes[k]! - mid;
      squares += d * d;
    }
    const variance = squares / BOLL_PERIOD;
    const sd = variance > 0 ? Math.sqrt(variance) : 0;
    upper[j] = mid + BOLL_WIDTH * sd;
    lower[j] = mid - BOLL_WIDTH * sd;
  }
  return { upper, middle, lower };
}

/** TD setup: runs of closes below (buy) or above (sell) the close four bars earlier, 1..9 then 1 again. */
export function computeTdSetup(closes: Series): TdSetup {
  const n = closes.length;
  const buySetup = new Uint8Array(n);
  const sellSetup = new Uint8Array(n);
  let buy = 0;
  let sell = 0;
  for (let j = TD_LOOKBACK; j < n; j++) {
    const c = closes[j]!;
    const ref = closes[j - TD_LOOKBACK]!;
    if (c < ref) {
      buy = buy === 9 ? 1 : buy + 1;
      buySetup[j] = buy;
    } else buy = 0;
    if (c > ref) {
      sell = sell === 9 ? 1 : sell + 1;
      sellSetup[j] = sell;
    } else sell = 0;
  }
  return { buySetup, sellSetup };
}

/** One side's countdown: active, its count and the close of countdown bar 8. */
interface CountdownSide {
  active: boolean;
  count: number;
  reference: number;
}

const idle = (side: CountdownSide) => {
  side.active = false;
  side.count = 0;
  side.reference = Number.NaN;
};

/**
 * TD countdown 13 with its own setup runs: a completed setup starts its side's countdown (never
 * restarts a running one) and cancels the other side's; bar 13 must also reach bar 8's close.
 */
export function computeTdCountdown(closes: Series, lows: Series, highs: Series): TdCountdown {
  const n = Math.min(closes.length, lows.length, highs.length);
  const buyCountdown = new Uint8Array(closes.length);
  const sellCountdown = new Uint8Array(closes.length);
  const buy: CountdownSide = { active: false, count: 0, reference: Number.NaN };
  const sell: CountdownSide = { active: false, count: 0, reference: Number.NaN };
  let buyRun = 0;
  let sellRun = 0;
  for (let j = TD_LOOKBACK; j < n; j++) {
    const c = closes[j]!;
    const ref = closes[j - TD_LOOKBACK]!;
    buyRun = c < ref ? buyRun + 1 : 0;
    const buyCompleted = buyRun === 9;
    if (buyCompleted) buyRun = 0;
    sellRun = c > ref ? sellRun + 1 : 0;
    const sellCompleted = sellRun === 9;
    if (sellCompleted) sellRun = 0;
    if (sellCompleted && buy.active) idle(buy);
    if (buyCompleted && sell.active) idle(sell);
    if (buyCompleted && !buy.active) {
      idle(buy);
      buy.active = true;
    }
    if (buy.active && c <= lows[j - 2]!) {
      if (!(buy.count === 12 && !Number.isNaN(buy.reference) && !(lows[j]! <= buy.reference))) {
        buy.count += 1;
        if (buy.count === 8) buy.reference = c;
        if (buy.count === 13) {
          buyCountdown[j] = 13;
          idle(buy);
        }
      }
    }
    if (sellCompleted && !sell.active) {
      idle(sell);
      sell.active = true;
    }
    if (sell.active && c >= highs[j - 2]!) {
      if (!(sell.count === 12 && !Number.isNaN(sell.reference) && !(highs[j]! >= sell.reference))) {
        sell.count += 1;
        if (sell.count === 8) sell.reference = c;
        if (sell.count === 13) {
          sellCountdown[j] = 13;
          idle(sell);
        }
      }
    }
  }
  return { buyCountdown, sellCountdown };
}

/** Change and amplitude of one candle; both percentages 0 when it opens at 0. */
export function computeCandleChange(close: number, high: number, low: number, open: number): CandleChange {
  const change = close - open;
  if (open === 0) return { change, changePercent: 0, amplitudePercent: 0 };
  return { change, changePercent: (change / open) * 100, amplitudePercent: ((high - low) / open) * 100 };
}

/** The candles' number columns, oldest first. */
export interface CandleColumns {
  readonly open: Float64Array;
  readonly high: Float64Array;
  readonly low: Float64Array;
  readonly close: Float64Array;
  readonly volume: Float64Array;
}

export const MA_PERIODS = [7, 25, 99] as const;
export const VOLUME_MA_PERIODS = [5, 10] as const;

/** Every series the chart draws, computed once per candle list. */
export interface PriceChartIndicators {
  /** EMA 7, 25 and 99 of the closes. */
  readonly ma: readonly [Float64Array, Float64Array, Float64Array];
  readonly boll: BollingerBands;
  readonly macd: MacdSeries;
  /** SMA 5 and 10 of the volumes. */
  readonly volumeMa: readonly [Float64Array, Float64Array];
  readonly tdSetup: TdSetup;
  readonly tdCountdown: TdCountdown;
}

export function computePriceChartIndicators(columns: CandleColumns): PriceChartIndicators {
  const { close, low, high, volume } = columns;
  return {
    ma: [
      computeEmaSeries(close, MA_PERIODS[0]),
      computeEmaSeries(close, MA_PERIODS[1]),
      computeEmaSeries(close, MA_PERIODS[2]),
    ],
    boll: computeBollingerBands(close),
    macd: computeMacdSeries(close),
    volumeMa: [
      computeSmaSeries(volume, VOLUME_MA_PERIODS[0]),
      computeSmaSeries(volume, VOLUME_MA_PERIODS[1]),
    ],
    tdSetup: computeTdSetup(close),
    tdCountdown: computeTdCountdown(close, low, high),
  };
}

/** A candle's TD count as the chart reads it: 13 where a countdown completes, else the setup count. */
export function tdCountsAt(setup: TdSetup, countdown: TdCountdown, j: number): { buy: number; sell: number } {
  return {
    buy: countdown.buyCountdown[j] === 13 ? 13 : (setup.buySetup[j] ?? 0),
    sell: countdown.sellCountdown[j] === 13 ? 13 : (setup.sellSetup[j] ?? 0),
  };
}
