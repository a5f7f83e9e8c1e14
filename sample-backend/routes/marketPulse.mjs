// The market pulse heatmap: scanner and MACD profile agreement per coin and timeframe.
import { detailError, ok } from '../lib/http.mjs';

export const PULSE_SYMBOLS = Object.freeze(['BTC', 'ETH', 'SOL', 'BNB', 'XRP', 'DOGE', 'ADA', 'AVAX']);
export const PULSE_TIMEFRAMES = Object.freeze(['5m', '15m', '1h', '4h']);
export const PULSE_PROFILES = Object.freeze(['fast_8_21_5', 'standard_12_26_9', 'slow_19_39_9']);

// Cycled over the coin-by-timeframe places; null leaves a gap. The first place (BTC 5m) is a
// complete bullish cell, so every filter has something to show.
const KINDS = Object.freeze([
  ['COMPLETE', 'BULLISH_ALIGNED'],
  ['COMPLETE', 'BEARISH_ALIGNED'],
  ['STALE', 'BULLISH_ALIGNED'],
  ['COMPLETE', 'NEUTRAL'],
  ['COMPLETE', 'MIXED'],
  null,
  ['SCANNER_ONLY', 'BEARISH_ALIGNED'],
  ['COMPLETE', 'CONFLICT'],
  ['COMPLETE', 'BULLISH_DIVERGENCE'],
  ['INCOMPLETE', 'NEUTRAL'],
  ['MISSING_SCANNER', 'NEUTRAL'],
  ['COMPLETE', 'bullish_aligned'],
  ['COMPLETE', 'BEARISH_DIVERGENCE'],
]);

const KDJ_TAGS = ['KDJ_GOLDEN_CROSS', 'KDJ_DEATH_CROSS', 'KDJ_OVERBOUGHT', 'KDJ_OVERSOLD', 'KDJ_NEUTRAL'];
const BBI_TAGS = ['BBI_ABOVE', 'BBI_BELOW', 'BBI_CROSS_UP', 'BBI_CROSS_DOWN'];
const TECHNICAL_STATUSES = ['ALIGNED', 'CONFLICT', 'WATCH', 'NEUTRAL'];

/**
 * An optional whole-number query value within [min, max]: its default when absent, a 422 with the
 * parameter's name when it is anything else.
 */
export function queryInt(query, name, { min, max = Number.MAX_SAFE_INTEGER, fallback }) {
  const text = query[name];
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw detailError(
      422,
      `${name} must be a whole number from ${min} to ${max === Number.MAX_SAFE_INTEGER ? 'any' : max}`,
    );
  }
  return value;
}

const directionOf = (alignment) =>
  alignment.toUpperCase().includes('BULL')
    ? 'BULLISH'
    : alignment.toUpperCase().includes('BEAR')
      ? 'BEARISH'
      : 'NEUTRAL';

function profileDetails(rnd, alignment, index) {
  const direction = directionOf(alignment);
  const items = PULSE_PROFILES.map((profile, p) => {
    const status = rnd.chance(0.8) ? 'COMPLETE' : rnd.pick(['STALE', 'INCOMPLETE', 'MISSING_SCANNER']);
    const sign = direction === 'BEARISH' ? -1 : direction === 'BULLISH' ? 1 : rnd.pick([-1, 1]);
    const scale = rnd.pick([1, 0.01, 0.0000004]);
    return {
      macd_profile: profile,
      source_status: status,
      direction: p === 2 && direction === 'NEUTRAL' ? 'NEUTRAL' : direction,
      histogram: Number((sign * scale * rnd.float(0.2, 40)).toPrecision(6)),
      histogram_delta: p === 1 ? 0 : Number((sign * scale * rnd.float(-2, 5)).toPrecision(6)),
    };
  });
  // Every third cell lacks one profile; every other cell sends the list as JSON text.
  const kept = index % 3 === 2 ? items.filter((_, p) => p !== index % PULSE_PROFILES.length) : items;
  return index % 2 === 1 ? JSON.stringify(kept) : kept;
}

/** The heatmap at a moment: fixed kinds and gaps, numbers seeded by coin, timeframe and hour. */
export function marketPulseAt(data, nowMs) {
  const hour = Math.floor(nowMs / 3_600_000);
  const cells = [];
  PULSE_SYMBOLS.forEach((base, s) => {
    PULSE_TIMEFRAMES.forEach((timeframe, t) => {
      const index = s * PULSE_TIMEFRAMES.length + t;
      const kind = KINDS[index % KINDS.length];
      if (kind === null) return;
      const [status, alignment] = kind;
      const rnd = data.createRandom(data.seedOf('pulse', base, timeframe, hour));
      const scannerAge = rnd.int(1, 180);
      const macdAge = rnd.int(0, 240);
      cells.push({
        symbol: `${base}/USDT`,
        timeframe,
        source_status: status,
        alignment,
        alignment_score: Number(rnd.float(20, 98).toFixed(2)),
        confidence_score:
          index % 4 === 0 ? rnd.float(30, 95).toFixed(1) : Number(rnd.float(30, 95).toFixed(3)),
        technical_status: rnd.pick(TECHNICAL_STATUSES),
        technical_direction: directionOf(alignment),
        kdj_tag: rnd.pick(KDJ_TAGS),
        bbi_tag: rnd.pick(BBI_TAGS),
        scanner_signal_timestamp: data.isoTime(nowMs - scannerAge * 60_000),
        macd_signal_timestamp: index % 5 === 4 ? '' : data.isoTime(nowMs - macdAge * 60_000),
        scanner_age_minutes: index % 2 === 0 ? scannerAge : String(scannerAge),
        macd_age_minutes: index % 3 === 0 ? macdAge + 0.6 : String(macdAge),
        profile_details: profileDetails(rnd, alignment, index),
      });
    });
  });
  return {
    combined_heatmap: cells,
    timeframes: ['1h', '5m', '4h', '15m'],
    macd_profiles: [...PULSE_PROFILES],
    last_updated: data.isoTime(Math.floor(nowMs / 60_000) * 60_000),
  };
}

export default function registerMarketPulse(router, ctx) {
  router.get('/dashboard/market-pulse', (req) => {
    ctx.requireUser(req);
    queryInt(req.query, 'window_minutes', { min: 1, max: 10_080, fallback: 120 });
    return ok(marketPulseAt(ctx.data, ctx.now()));
  });
}
