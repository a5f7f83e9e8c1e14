// The rows of the sample scanner signal history in its three modes, computed from the seeded
// candles: shared by the route and the chart benchmark (no Node-only imports).

/** The four MACD parameter sets, by role. */
export const MACD_PROFILES = Object.freeze([
  { name: 'Early 5/13/4', role: 'early', fast: 5, slow: 13, signal: 4 },
  { name: 'Setup 8/21/5', role: 'setup', fast: 8, slow: 21, signal: 5 },
  { name: 'Confirm 12/26/9', role: 'confirm', fast: 12, slow: 26, signal: 9 },
  { name: 'Trend 24/52/18', role: 'trend', fast: 24, slow: 52, signal: 18 },
]);
/**
 * Extra candles loaded before the first row. They let the averages move away from their starting
 * value, and they guarantee that the first row has a previous reading at i - 1. For the slowest
 * period, 52, the starting close keeps a weight of about 0.2% after 160 steps.
 */
const WARM_UP = 160;
const EVENTS = ['CONFIRM_LONG', 'CONFIRM_SHORT', 'EARLY_WATCH', 'PULLBACK', 'EXIT_LONG', 'EXIT_SHORT'];
const TAGS = ['BULLISH_CROSS', 'BEARISH_CROSS', 'ABOVE_ZERO', 'BELOW_ZERO'];

const round = (x, digits = 6) => Number(x.toFixed(digits));

/**
 * Exponential moving average, starting at the first value. With period 3, k is 0.5, so 10, 20
 * gives 10, 15. An empty list gives an empty list.
 */
function emaSeries(values, period) {
  const k = 2 / (period + 1);
  const out = new Array(values.length);
  let ema = values[0] ?? 0;
  for (let i = 0; i < values.length; i += 1) {
    ema = i === 0 ? values[0] : values[i] * k + ema * (1 - k);
    out[i] = ema;
  }
  return out;
}

/**
 * dif is the fast average minus the slow one, dea is the average of dif over the signal period,
 * and histogram is their difference. All three are 0 at index 0, where both averages start from
 * the same close.
 */
function macdOf(closes, { fast, slow, signal }) {
  const f = emaSeries(closes, fast);
  const s = emaSeries(closes, slow);
  const dif = closes.map((_, i) => f[i] - s[i]);
  const dea = emaSeries(dif, signal);
  return dif.map((d, i) => ({ dif: d, dea: dea[i], histogram: d - dea[i] }));
}

/**
 * `count` rows of one mode for the candles opening at firstOpen, firstOpen + step, ...: the shared
 * generator of the route and the benchmark. Returns { data, price_data, signal_events, divergences, trade_events }.
 */
export function signalHistoryRows(data, { symbol, timeframe, mode, firstOpen, count }) {
  const step = data.timeframeMs(timeframe);
  const result = { data: [], price_data: [], signal_events: [], divergences: [], trade_events: [] };
  if (count <= 0) return result;
  const lastOpen = firstOpen + (count - 1) * step;
  // Ends at the last row's candle and reaches WARM_UP candles further back than the first row. The
  // loop relies on getting the full count + WARM_UP candles, because it takes index WARM_UP as the
  // first row.
  const candles = data.candles(symbol, timeframe, { endTime: lastOpen, limit: count + WARM_UP });
  const closes = candles.map((c) => c.close);
  const profiles = MACD_PROFILES.map((p) => macdOf(closes, p));
  for (let k = 0; k < count; k += 1) {
    const i = WARM_UP + k;
    const candle = candles[i];
    const openMs = candle.open_time;
    const timestamp = data.isoTime(openMs);
    // Seeded per candle rather than per call, so a row draws the same values whichever page it
    // appears on. The draws below share this one sequence, so adding or reordering one changes
    // those after it.
    const rnd = data.createRandom(data.seedOf('signal-history', symbol, timeframe, openMs));
    const row = { timestamp, timestamp_ms: openMs };
    if (mode === 'macd') {
      row.macd_profiles = {};
      MACD_PROFILES.forEach((p, j) => {
        const now = profiles[j][i];
        const prev = profiles[j][i - 1];
        // Sends some numbers as text, every seventh candle for a given profile. Adding j staggers
        // the profiles: candle number 14 gives text for the first profile, number 13 for the
        // second.
        const asText = (openMs / step + j) % 7 === 0;
        const histogram = round(now.histogram);
        row.macd_profiles[p.name] = {
          role: p.role,
          direction: now.histogram >= 0 ? 'LONG' : 'SHORT',
          histogram: asText ? String(histogram) : histogram,
          prev_histogram: round(prev.histogram),
          dif: asText ? String(round(now.dif)) : round(now.dif),
          dea: round(now.dea),
        };
      });
      result.price_data.push({ timestamp, close: candle.close });
      if (rnd.float(0, 1) < 0.03) result.signal_events.push({ timestamp, event: rnd.pick(EVENTS) });
      if (rnd.float(0, 1) < 0.01) {
        result.divergences.push({ timestamp, type: rnd.pick(['BULLISH_DIVERGENCE', 'BEARISH_DIVERGENCE']) });
      }
      if ((openMs / step) % 60 === 0) {
        // The exit is 12 candles later but no further than the last loaded one, so a trade opened
        // on the final row exits on its own candle with a pnl of 0.
        const exit = candles[Math.min(i + 12, candles.length - 1)];
        const direction = rnd.pick(['LONG', 'SHORT']);
        // Turns a falling price into a gain for shorts: from 100 to 98 is -2%, times -1 gives 2.
        const sign = direction === 'LONG' ? 1 : -1;
        result.trade_events.push({
          entry_time: timestamp,
          exit_time: data.isoTime(exit.open_time),
          direction,
          entry_price: candle.close,
          exit_price: exit.close,
          pnl: round(((exit.close - candle.close) / candle.close) * 100 * sign, 2),
          exit_reason: rnd.pick(['TAKE_PROFIT', 'STOP_LOSS', 'SIGNAL_EXIT']),
        });
      }
    } else if (mode === 'signals') {
      // Index 2 is the Confirm 12/26/9 set, so the trend depends on the order of MACD_PROFILES.
      const h = profiles[2][i].histogram;
      row.confidence_score = round(rnd.float(30, 95), 1);
      row.trend = h > 0 ? 'BULLISH' : h < 0 ? 'BEARISH' : 'NEUTRAL';
      row.price = candle.close;
      row.rsi_value = String(round(rnd.float(20, 80), 2));
      row.macd_tag = rnd.pick(TAGS);
    } else {
      const bullish = rnd.int(0, 12);
      // Bearish draws from what bullish left of 12, so neutral never goes below 6. For example, 5
      // bullish and 4 bearish leave 9 neutral of 18.
      const bearish = rnd.int(0, 12 - bullish);
      row.bullish = bullish;
      row.neutral = 18 - bullish - bearish;
      row.bearish = bearish;
    }
    result.data.push(row);
  }
  return result;
}
