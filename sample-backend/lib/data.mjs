// Deterministic, realistic-looking market data: the same inputs always give the same values.

/** 32-bit FNV-1a hash of the parts, as a seed. */
export function seedOf(...parts) {
  let hash = 0x811c9dc5;
  for (const ch of parts.map(String).join('|')) {
    hash ^= ch.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A seeded PRNG (mulberry32) with a few conveniences. */
export function createRandom(seed) {
  let state = (typeof seed === 'number' ? seed : seedOf(seed)) >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    float: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
    /** Roughly normal (sum of uniforms), mean 0 and deviation about 1. */
    normal: () => (next() + next() + next() + next() + next() + next() - 3) * Math.SQRT2,
  };
}

/** USDT pairs with a typical price, the base of every generated series. */
export const MARKET_SYMBOLS = Object.freeze([
  { symbol: 'BTCUSDT', price: 94250 },
  { symbol: 'ETHUSDT', price: 3385 },
  { symbol: 'SOLUSDT', price: 187.4 },
  { symbol: 'BNBUSDT', price: 692.3 },
  { symbol: 'XRPUSDT', price: 2.214 },
  { symbol: 'DOGEUSDT', price: 0.3187 },
  { symbol: 'ADAUSDT', price: 0.9012 },
  { symbol: 'AVAXUSDT', price: 38.62 },
  { symbol: 'LINKUSDT', price: 22.48 },
  { symbol: 'TRXUSDT', price: 0.2563 },
  { symbol: 'DOTUSDT', price: 7.215 },
  { symbol: 'LTCUSDT', price: 104.6 },
  { symbol: 'SUIUSDT', price: 4.382 },
  { symbol: 'NEARUSDT', price: 5.347 },
  { symbol: 'APTUSDT', price: 9.118 },
  { symbol: 'ARBUSDT', price: 0.7724 },
  { symbol: 'OPUSDT', price: 1.986 },
  { symbol: 'PEPEUSDT', price: 0.00001912 },
]);

export const TIMEFRAMES = Object.freeze({
  '1m': 60_000,
  '5m': 300_000,
  '15m': 900_000,
  '30m': 1_800_000,
  '1h': 3_600_000,
  '4h': 14_400_000,
  '1d': 86_400_000,
});

export function timeframeMs(timeframe) {
  const ms = TIMEFRAMES[timeframe];
  if (!ms) throw new Error(`Unknown timeframe: ${timeframe}`);
  return ms;
}

function basePrice(symbol) {
  const known = MARKET_SYMBOLS.find((s) => s.symbol === symbol);
  if (known) return known.price;
  return 1 + (seedOf(symbol) % 5000) / 100;
}

/** Rounds to about six significant digits, as exchanges quote. */
export function roundPrice(value) {
  if (!Number.isFinite(value) || value === 0) return 0;
  const digits = Math.max(0, 5 - Math.floor(Math.log10(Math.abs(value))));
  return Number(value.toFixed(Math.min(digits, 12)));
}

/**
 * The price of a symbol at a moment: slow waves with symbol-specific phases,
 * so any window of any timeframe is consistent with every other.
 */
export function priceAt(symbol, timeMs) {
  const rnd = createRandom(seedOf('waves', symbol));
  const hours = timeMs / 3_600_000;
  let log = 0;
  for (const [period, amplitude] of [
    [24 * 41, 0.16],
    [24 * 9, 0.07],
    [37, 0.025],
    [5.3, 0.009],
    [0.9, 0.003],
  ]) {
    log += amplitude * Math.sin((2 * Math.PI * hours) / period + rnd.float(0, 2 * Math.PI));
  }
  return basePrice(symbol) * Math.exp(log);
}

/** Candles `{ open_time, close_time, open, high, low, close, volume }` ending with the one that holds `endTime`. */
export function candles(symbol, timeframe, { endTime, limit = 200 }) {
  const step = timeframeMs(timeframe);
  const lastOpen = Math.floor(endTime / step) * step;
  const rows = [];
  for (let i = limit - 1; i >= 0; i -= 1) {
    const openTime = lastOpen - i * step;
    const rnd = createRandom(seedOf('candle', symbol, timeframe, openTime));
    const open = priceAt(symbol, openTime);
    const close = priceAt(symbol, openTime + step) * (1 + rnd.normal() * 0.0015);
    const spread = Math.abs(close - open) + open * rnd.float(0.0005, 0.004);
    const high = Math.max(open, close) + spread * rnd.float(0.1, 0.6);
    const low = Math.min(open, close) - spread * rnd.float(0.1, 0.6);
    const volume = (1_000_000 / basePrice(symbol)) * (step / 3_600_000) * rnd.float(0.4, 1.8);
    rows.push({
      open_time: openTime,
      close_time: openTime + step - 1,
      open: roundPrice(open),
      high: roundPrice(high),
      low: roundPrice(low),
      close: roundPrice(close),
      volume: Number(volume.toFixed(3)),
    });
  }
  return rows;
}

/** Open interest (in coins) of a symbol at a moment, moving with the price. */
export function openInterestAt(symbol, timeMs) {
  const rnd = createRandom(seedOf('oi', symbol, Math.floor(timeMs / 300_000)));
  const base = 50_000_000 / basePrice(symbol);
  const drift = priceAt(symbol, timeMs) / basePrice(symbol);
  return Number((base * drift * rnd.float(0.97, 1.03)).toFixed(3));
}

/** ISO-8601 UTC text without milliseconds ("2026-12-31T08:00:00Z"). */
export function isoTime(timeMs) {
  return new Date(timeMs).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
