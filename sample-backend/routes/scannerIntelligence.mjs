// Scanner intelligence: what the scanner found over 6 h, 24 h or 7 days, and the users' alert rules.
import { detailError, json, ok, requireFields } from '../lib/http.mjs';

export const INTELLIGENCE_TIMEFRAMES = Object.freeze(['5m', '15m', '1h', '4h']);
/**
 * Maps each allowed window in hours to minutes between scans, and doubles as the list of valid
 * windows: the route refuses hours without an entry.
 */
const WINDOW_STEP_MINUTES = Object.freeze({ 6: 5, 24: 15, 168: 60 });
const DIRECTIONS = ['BULLISH', 'BEARISH', 'NEUTRAL'];
const BREAKOUT_STATUSES = ['BREAKOUT', 'CONFIRMED', 'WATCH', 'FAILED'];
const TAGS = ['BULLISH_CROSS', 'BEARISH_CROSS', 'OVERBOUGHT', 'OVERSOLD', 'NEUTRAL'];
const EVENTS = ['EARLY', 'BREAKOUT', 'CONFIRMED', 'FAILED'];
const RULE_FIELDS = ['symbol', 'timeframe', 'condition_type', 'direction', 'min_confidence', 'cooldown_minutes', 'enabled'];

/**
 * toFixed returns text, so Number turns it back and trailing zeros disappear.
 */
const round = (value, digits) => Number(value.toFixed(digits));

/** The scan times of a window: every step, the newest on the last whole step before now. */
function scanTimes(nowMs, windowHours) {
  const stepMs = WINDOW_STEP_MINUTES[windowHours] * 60_000;
  const last = Math.floor(nowMs / stepMs) * stepMs;
  const count = (windowHours * 60) / WINDOW_STEP_MINUTES[windowHours];
  // Builds the times oldest first. For 6 h at 04:07:30 the last is 04:05, and the first of the 72
  // lies 71 steps of 5 minutes earlier, at 22:10 the day before.
  return Array.from({ length: count }, (_, i) => last - (count - 1 - i) * stepMs);
}

function rotationOf(data, times, windowHours) {
  const cells = [];
  for (const { symbol } of data.MARKET_SYMBOLS) {
    for (const t of times) {
      // Each cell has its own seed, so a skipped scan does not disturb its neighbours. A skipped
      // cell leaves no placeholder: readers must match cells by symbol and timestamp, not by
      // position.
      const rnd = data.createRandom(data.seedOf('rotation', symbol, windowHours, t));
      // Some scans found nothing for a symbol.
      if (rnd.chance(0.12)) continue;
      const price = data.roundPrice(data.priceAt(symbol, t));
      cells.push({
        symbol,
        timestamp: data.isoTime(t),
        confidence: round(rnd.float(5, 98), 1),
        event_count: rnd.chance(0.2) ? rnd.int(1, 3) : 0,
        direction: rnd.pick(DIRECTIONS),
        last_price: String(price),
        support_level: String(data.roundPrice(price * 0.98)),
        resistance_level: String(data.roundPrice(price * 1.02)),
      });
    }
  }
  return cells;
}

function leaderboardOf(data, windowHours) {
  // The seed holds no time, so the ranking stays the same as the clock moves and differs by
  // window. Only positions 0, 3, 6 and so on get a watch count above zero. Confirmed counts run 0,
  // 0, 1, 1 up to 5, 5 and then start again at position 12.
  return data.MARKET_SYMBOLS.map(({ symbol }, i) => {
    const rnd = data.createRandom(data.seedOf('leader', symbol, windowHours));
    return {
      symbol,
      direction: rnd.pick(DIRECTIONS),
      confidence: round(rnd.float(30, 95), 2),
      stability: round(rnd.float(20, 99), 2),
      direction_changes: rnd.int(0, 9),
      early_count: rnd.int(0, 6),
      // Every third symbol had no breakout watch; the others a few.
      watch_count: i % 3 === 0 ? rnd.int(1, 4) : 0,
      breakout_count: rnd.int(0, 5),
      // Pairs of symbols share a count, so the ranking meets ties.
      confirmed_count: Math.floor(i / 2) % 6,
      failed_count: rnd.int(0, 3),
    };
  });
}

function replayOf(data, symbol, times) {
  // The id is the position in the window, so the same scan gets another id once the window moves
  // on.
  return times.map((t, i) => {
    // The window length is not part of the seed, so a scan time found in two windows has the same
    // readings in both.
    const rnd = data.createRandom(data.seedOf('replay', symbol, t));
    const price = data.roundPrice(data.priceAt(symbol, t));
    const point = {
      id: 10_000 + i,
      timestamp: data.isoTime(t),
      price,
      support_level: data.roundPrice(price * rnd.float(0.97, 0.995)),
      resistance_level: data.roundPrice(price * rnd.float(1.005, 1.03)),
      confidence_score: round(rnd.float(10, 95), 1),
      ema_tag: rnd.pick(TAGS),
      macd_tag: rnd.pick(TAGS),
      rsi_tag: rnd.pick(TAGS),
      kdj_tag: rnd.pick(TAGS),
      bbi_tag: rnd.pick(TAGS),
      contributing_timeframes: ['15m', '1h'],
    };
    // A point has breakout fields, an early warning or neither, but not both. The second draw is
    // made only when the first fails, so warnings fall on about 8.5 % of points.
    if (rnd.chance(0.15)) {
      point.breakout_status = rnd.pick(BREAKOUT_STATUSES);
      point.breakout_direction = rnd.pick(['LONG', 'SHORT']);
      point.breakout_level = data.roundPrice(price * 1.01);
      point.breakout_reason = 'VOLUME_EXPANSION';
      // The two ratios go out as texts, unlike the numeric prices and levels around them.
      point.breakout_volume_ratio = String(round(rnd.float(1, 3), 2));
      point.breakout_atr_ratio = String(round(rnd.float(0.5, 2), 2));
    } else if (rnd.chance(0.1)) {
      point.early_warning_direction = rnd.pick(['LONG', 'SHORT']);
    }
    return point;
  });
}

function tradesOf(data, symbol, times) {
  // Picks the scan at a fraction of the window; k must stay below 1 or the index runs past the
  // end. With 72 scans, 0.7 gives index 50 and 0.3 gives 21.
  const at = (k) => times[Math.floor(times.length * k)];
  const price = (t) => data.roundPrice(data.priceAt(symbol, t));
  // Three shapes for readers to handle: an open trade without an exit, a closed one with every
  // field, and a closed one lacking stops, pnl and exit reason. The short's pnl is entry minus
  // exit, so a falling price makes it positive.
  return [
    { direction: 'LONG', entry_time: data.isoTime(at(0.7)), entry_price: price(at(0.7)), sl: price(at(0.7)) * 0.98, tp: price(at(0.7)) * 1.04, status: 'OPEN' },
    {
      direction: 'SHORT',
      entry_time: data.isoTime(at(0.3)),
      entry_price: price(at(0.3)),
      exit_price: price(at(0.5)),
      sl: price(at(0.3)) * 1.02,
      tp: price(at(0.3)) * 0.96,
      pnl: round(price(at(0.3)) - price(at(0.5)), 4),
      exit_reason: 'TAKE_PROFIT',
      status: 'CLOSED',
    },
    { direction: 'LONG', entry_time: data.isoTime(at(0.1)), entry_price: price(at(0.1)), exit_price: price(at(0.2)), status: 'CLOSED' },
  ];
}

function funnelOf(data, symbol, windowHours) {
  const rnd = data.createRandom(data.seedOf('funnel', symbol, windowHours));
  const funnel = {};
  // Writes two keys per stage, such as early_long_count and early_short_count.
  for (const stage of ['early', 'watch', 'breakout', 'confirmed', 'failed']) {
    funnel[`${stage}_long_count`] = rnd.int(0, 40);
    funnel[`${stage}_short_count`] = rnd.int(0, 40);
  }
  funnel.follow_through_15m = { success_rate: round(rnd.float(40, 70), 1), average_return_pct: round(rnd.float(-1, 2), 3) };
  // The 30-minute entry has no success_rate, unlike its neighbours, so readers must cope with its
  // absence.
  funnel.follow_through_30m = { average_return_pct: round(rnd.float(-1, 2), 3) };
  funnel.follow_through_60m = { success_rate: round(rnd.float(40, 70), 1), average_return_pct: round(rnd.float(-1, 2), 3) };
  return funnel;
}

function confluenceOf(data, symbol, windowHours) {
  // Covers all timeframes whichever one was asked for; the requested timeframe affects only the
  // outcome analytics and the echoed field.
  return INTELLIGENCE_TIMEFRAMES.map((timeframe) => {
    const rnd = data.createRandom(data.seedOf('confluence', symbol, timeframe, windowHours));
    return {
      timeframe,
      direction: rnd.pick(DIRECTIONS),
      confidence: round(rnd.float(20, 95), 1),
      early_warning: rnd.int(0, 5),
      breakout: rnd.int(0, 4),
    };
  });
}

function outcomesOf(data, symbol, timeframe, windowHours) {
  return EVENTS.map((event_type) => {
    // The timeframe is part of the seed, so switching it changes the outcomes while the rest of
    // the reply's figures stay.
    const rnd = data.createRandom(data.seedOf('outcome', symbol, timeframe, event_type, windowHours));
    return {
      symbol,
      timeframe,
      direction: rnd.pick(['BULLISH', 'BEARISH']),
      event_type,
      sample_size: rnd.int(3, 80),
      success_rate: round(rnd.float(30, 75), 1),
      average_return_pct: round(rnd.float(-1.5, 2.5), 3),
      maximum_favorable_excursion_pct: round(rnd.float(0.2, 4), 3),
      maximum_adverse_excursion_pct: round(rnd.float(-4, -0.2), 3),
    };
  });
}

/** The whole reply for a window, a symbol and a timeframe at `nowMs`. */
export function scannerIntelligenceAt(data, nowMs, { windowHours, symbol, timeframe }) {
  // Rotation, replay and trades share this one list, so their timestamps line up.
  const times = scanTimes(nowMs, windowHours);
  // The 42 seconds of data age and the 42_000 ms taken off the synchronization time describe the
  // same gap and must change together. The alerts stay empty here because they depend on the user;
  // the route fills them in.
  return {
    status: 'ready',
    symbol,
    timeframe,
    available_symbols: data.MARKET_SYMBOLS.map((s) => s.symbol),
    available_timeframes: [...INTELLIGENCE_TIMEFRAMES],
    data_age_seconds: 42,
    rollup_progress_pct: 100,
    last_successfully_synchronized: data.isoTime(nowMs - 42_000),
    rotation: rotationOf(data, times, windowHours),
    funnel: funnelOf(data, symbol, windowHours),
    replay: replayOf(data, symbol, times),
    leaderboard: leaderboardOf(data, windowHours),
    confluence: confluenceOf(data, symbol, windowHours),
    outcome_analytics: outcomesOf(data, symbol, timeframe, windowHours),
    trade_outcomes: tradesOf(data, symbol, times),
    triggered_alerts: [],
  };
}

export default function registerScannerIntelligence(router, ctx) {
  // Per e-mail: the rules, and the rules created since the last intelligence answer.
  const rules = new Map();
  // Both maps live in memory for this registration only, so a restart loses the rules.
  const fresh = new Map();
  // One counter serves all users, so an id is never shared between two users' rules.
  let nextId = 1;
  // Stores the new empty list before returning it, so a push by the caller lands in the map.
  const listOf = (map, email) => {
    if (!map.has(email)) map.set(email, []);
    return map.get(email);
  };

  router.get('/dashboard/scanner-intelligence', (req) => {
    const { email } = ctx.requireUser(req).account;
    const windowHours = Number(req.query.window_hours);
    // The digits test is needed beside the lookup because Number would turn "6.0" into a valid 6.
    // A missing parameter becomes an empty text and is refused too.
    if (!/^\d+$/.test(req.query.window_hours ?? '') || !WINDOW_STEP_MINUTES[windowHours]) {
      throw detailError(422, 'window_hours must be 6, 24 or 168');
    }
    const reply = scannerIntelligenceAt(ctx.data, ctx.now(), {
      windowHours,
      symbol: req.query.symbol || 'BTCUSDT',
      timeframe: req.query.timeframe || '15m',
    });
    // Reports each rule created since the last answer, without testing its condition. Underscores
    // become spaces, so "early_warning" on ETHUSDT reads "ETHUSDT early warning alert triggered".
    reply.triggered_alerts = listOf(fresh, email).map((rule) => ({
      rule_id: rule.id,
      message: `${rule.symbol} ${rule.condition_type.replace(/_/g, ' ')} alert triggered`,
    }));
    // Emptied only after the alerts are built, so each rule is announced once. A request refused
    // above does not get here and leaves the list waiting.
    fresh.set(email, []);
    return ok(reply);
  });

  router.get('/dashboard/scanner-intelligence/alert-rules', (req) => {
    const { email } = ctx.requireUser(req).account;
    return ok({ data: listOf(rules, email) });
  });

  router.post('/dashboard/scanner-intelligence/alert-rules', (req) => {
    const { email } = ctx.requireUser(req).account;
    // Any body that is not a plain object becomes an empty one, so it is refused for missing
    // fields; the "in" test below would throw on a text or number.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    // Asks only whether the key is present, so null passes here. That is how a rule says it has no
    // particular timeframe or direction.
    const missing = RULE_FIELDS.filter((f) => !(f in body));
    // Passing an empty object makes requireFields see every name in the list as missing.
    if (missing.length > 0) requireFields({}, missing);
    // Timeframe and direction are left out because null is accepted for them.
    requireFields(body, ['symbol', 'condition_type', 'min_confidence', 'cooldown_minutes', 'enabled']);
    // Built after the checks, so a refused request uses up no id. Only a literal true enables the
    // rule; "true" or 1 is stored as false.
    const rule = {
      id: nextId++,
      symbol: String(body.symbol),
      timeframe: body.timeframe,
      condition_type: String(body.condition_type),
      direction: body.direction,
      min_confidence: body.min_confidence,
      cooldown_minutes: body.cooldown_minutes,
      enabled: body.enabled === true,
    };
    // Both lists hold the same object: one for listing and deleting, the other until the next
    // intelligence answer.
    listOf(rules, email).push(rule);
    listOf(fresh, email).push(rule);
    return ok({ data: rule });
  });

  router.delete('/dashboard/scanner-intelligence/alert-rules/:id', (req) => {
    const { email } = ctx.requireUser(req).account;
    const list = listOf(rules, email);
    // The path parameter is text, so the numeric id is compared as text. Only the caller's own
    // list is searched, so another user's rule id answers 404.
    const index = list.findIndex((r) => String(r.id) === req.params.id);
    if (index < 0) return json(404, { detail: 'Alert rule not found' });
    list.splice(index, 1);
    return ok({ ok: true });
  });
}
