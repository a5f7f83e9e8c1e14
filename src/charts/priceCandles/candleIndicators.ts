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

/** A series of n entries whose first `count` have no value (the rest are written by the caller). */
const withPrefix = (n: number, count: number): Float64Array =>
  new Float64Array(n).fill(Number.NaN, 0, Math.min(n, Math.max(0, count)));

/** EMA seeded with the mean of the first `period` values, at index period − 1. */
export function computeEmaSeries(values: Series, period: number): Float64Array {
  const n = values.length;
  if (!(period > 0) || n < period) return empty(n);
  const out = withPrefix(n, period - 1);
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
  if (!(period >= 1)) return empty(n);
  const out = withPrefix(n, period - 1);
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
  const start = MACD_SLOW - 1;
  const dif = withPrefix(n, start);
  const dea = withPrefix(n, start + MACD_SIGNAL - 1);
  const histogram = withPrefix(n, start + MACD_SIGNAL - 1);
  if (n < MACD_SLOW) return { dif: empty(n), dea: empty(n), histogram: empty(n) };
  // Both EMAs streamed in one pass (each seeded with the mean of its first values), then the EMA
  // of the defined DIF values in index order (the compacted list), seeded with its first eight.
  const aFast = 2 / (MACD_FAST + 1);
  const aSlow = 2 / (MACD_SLOW + 1);
  const aSignal = 2 / (MACD_SIGNAL + 1);
  let fast = 0;
  let slow = 0;
  for (let j = 0; j < MACD_FAST; j++) fast += closes[j]!;
  fast /= MACD_FAST;
  for (let j = 0; j < MACD_SLOW; j++) slow += closes[j]!;
  slow /= MACD_SLOW;
  for (let j = MACD_FAST; j < MACD_SLOW; j++) fast = closes[j]! * aFast + fast * (1 - aFast);
  let count = 0;
  let signal = 0;
  for (let j = start; j < n; j++) {
    if (j > start) {
      const c = closes[j]!;
      fast = c * aFast + fast * (1 - aFast);
      slow = c * aSlow + slow * (1 - aSlow);
    }
    const d = fast - slow;
    dif[j] = d;
    if (Number.isNaN(d)) {
      dea[j] = Number.NaN;
      histogram[j] = Number.NaN;
      continue;
    }
    count++;
    if (count < MACD_SIGNAL) {
      signal += d;
      dea[j] = Number.NaN;
      histogram[j] = Number.NaN;
      continue;
    }
    signal = count === MACD_SIGNAL ? (signal + d) / MACD_SIGNAL : d * aSignal + signal * (1 - aSignal);
    dea[j] = signal;
    histogram[j] = d - signal;
  }
  return { dif, dea, histogram };
}

/** Rolling sums over a window are re-anchored this often (bounds their rounding drift). */
const BOLL_RESYNC = 64;

/**
 * Bollinger bands 20, 2 over the population deviation of each 20-close window. The squared
 * deviations come from rolling sums of the closes less an anchor close, worked out afresh every
 * BOLL_RESYNC windows; a window whose variance is small beside those sums (where their rounding
 * could show) is summed close by close.
 */
export function computeBollingerBands(closes: Series): BollingerBands {
  const n = closes.length;
  const P = BOLL_PERIOD;
  const middle = computeSmaSeries(closes, P);
  const upper = withPrefix(n, P - 1);
  const lower = withPrefix(n, P - 1);
  let anchor = 0;
  let sy = 0;
  let syy = 0;
  for (let j = P - 1; j < n; j++) {
    const mid = middle[j]!;
    if ((j - (P - 1)) % BOLL_RESYNC === 0) {
      anchor = closes[j]!;
      sy = 0;
      syy = 0;
      for (let k = j - P + 1; k <= j; k++) {
        const y = closes[k]! - anchor;
        sy += y;
        syy += y * y;
      }
    } else {
      const yIn = closes[j]! - anchor;
      const yOut = closes[j - P]! - anchor;
      sy += yIn - yOut;
      syy += yIn * yIn - yOut * yOut;
    }
    const meanSquare = syy / P;
    const meanY = sy / P;
    let variance = meanSquare - meanY * meanY;
    if (!(variance > meanSquare * 1e-4)) variance = windowVariance(closes, j, mid);
    const sd = variance > 0 ? Math.sqrt(variance) : 0;
    upper[j] = mid + BOLL_WIDTH * sd;
    lower[j] = mid - BOLL_WIDTH * sd;
  }
  return { upper, middle, lower };
}

/** The population variance of the 20 closes ending at j around `mid`, summed close by close. */
function windowVariance(closes: Series, j: number, mid: number): number {
  let squares = 0;
  for (let k = j - BOLL_PERIOD + 1; k <= j; k++) {
    const d = closes[k]! - mid;
    squares += d * d;
  }
  return squares / BOLL_PERIOD;
}

/** TD setup: runs of closes below (buy) or above (sell) the close four bars earlier, 1..9 then 1 again. */
export function computeTdSetup(closes: Series): TdSetup {
  return tdSequential(closes, closes, closes, false).setup;
}

/**
 * TD countdown 13 with its own setup runs: a completed setup starts its side's countdown (never
 * restarts a running one) and cancels the other side's; bar 13 must also reach bar 8's close.
 */
export function computeTdCountdown(closes: Series, lows: Series, highs: Series): TdCountdown {
  return tdSequential(closes, lows, highs, true).countdown;
}

/**
 * Setup counts and (when asked) countdowns in one pass. The displayed setup counts wrap from 9 to
 * 1; the countdown's own setup runs restart at 0 once they complete. Equal closes end every run.
 */
function tdSequential(
  closes: Series,
  lows: Series,
  highs: Series,
  withCountdown: boolean,
): { setup: TdSetup; countdown: TdCountdown } {
  const n = closes.length;
  const m = withCountdown ? Math.min(n, lows.length, highs.length) : n;
  const buySetup = new Uint8Array(n);
  const sellSetup = new Uint8Array(n);
  const buyCountdown = new Uint8Array(withCountdown ? n : 0);
  const sellCountdown = new Uint8Array(withCountdown ? n : 0);
  let buy = 0;
  let sell = 0;
  let buyRun = 0;
  let sellRun = 0;
  // Countdown of each side: active, its count, and the close of countdown bar 8 (NaN = none).
  let buyActive = false;
  let buyCount = 0;
  let buyRef = Number.NaN;
  let sellActive = false;
  let sellCount = 0;
  let sellRef = Number.NaN;
  for (let j = TD_LOOKBACK; j < m; j++) {
    const c = closes[j]!;
    const ref = closes[j - TD_LOOKBACK]!;
    const below = c < ref;
    const above = c > ref;
    if (below) {
      buy = buy === 9 ? 1 : buy + 1;
      buySetup[j] = buy;
    } else buy = 0;
    if (above) {
      sell = sell === 9 ? 1 : sell + 1;
      sellSetup[j] = sell;
    } else sell = 0;
    if (!withCountdown) continue;
    buyRun = below ? buyRun + 1 : 0;
    const buyCompleted = buyRun === 9;
    if (buyCompleted) buyRun = 0;
    sellRun = above ? sellRun + 1 : 0;
    const sellCompleted = sellRun === 9;
    if (sellCompleted) sellRun = 0;
    if (sellCompleted && buyActive) {
      buyActive = false;
      buyCount = 0;
      buyRef = Number.NaN;
    }
    if (buyCompleted && sellActive) {
      sellActive = false;
      sellCount = 0;
      sellRef = Number.NaN;
    }
    if (buyCompleted && !buyActive) {
      buyActive = true;
      buyCount = 0;
      buyRef = Number.NaN;
    }
    if (
      buyActive &&
      c <= lows[j - 2]! &&
      !(buyCount === 12 && !Number.isNaN(buyRef) && !(lows[j]! <= buyRef))
    ) {
      buyCount++;
      if (buyCount === 8) buyRef = c;
      if (buyCount === 13) {
        buyCountdown[j] = 13;
        buyActive = false;
        buyCount = 0;
        buyRef = Number.NaN;
      }
    }
    if (sellCompleted && !sellActive) {
      sellActive = true;
      sellCount = 0;
      sellRef = Number.NaN;
    }
    if (
      sellActive &&
      c >= highs[j - 2]! &&
      !(sellCount === 12 && !Number.isNaN(sellRef) && !(highs[j]! >= sellRef))
    ) {
      sellCount++;
      if (sellCount === 8) sellRef = c;
      if (sellCount === 13) {
        sellCountdown[j] = 13;
        sellActive = false;
        sellCount = 0;
        sellRef = Number.NaN;
      }
    }
  }
  return { setup: { buySetup, sellSetup }, countdown: { buyCountdown, sellCountdown } };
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

function tdSeriesOf(close: Series, low: Series, high: Series) {
  const { setup, countdown } = tdSequential(close, low, high, true);
  return { tdSetup: setup, tdCountdown: countdown };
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
    ...tdSeriesOf(close, low, high),
  };
}

/** A candle's TD count as the chart reads it: 13 where a countdown completes, else the setup count. */
export function tdCountsAt(setup: TdSetup, countdown: TdCountdown, j: number): { buy: number; sell: number } {
  return {
    buy: countdown.buyCountdown[j] === 13 ? 13 : (setup.buySetup[j] ?? 0),
    sell: countdown.sellCountdown[j] === 13 ? 13 : (setup.sellSetup[j] ?? 0),
  };
}
