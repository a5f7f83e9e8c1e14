// The generic, read-only table interface: the offered tables, sorted and filtered pages, single
// records, and the trend-summary trigger that takes the session's public key.
import { codedError, detailError, ok } from '../lib/http.mjs';
import { createRandom, isoTime, MARKET_SYMBOLS, priceAt, roundPrice, seedOf } from '../lib/data.mjs';

/**
 * As a search value this matches empty cells instead of text; see matchesSearch.
 */
export const SQL_NULL_MARKER = '__SQL_NULL__';
const HOUR_MS = 3_600_000;
/**
 * An account whose roles member is missing or not an array holds no role.
 */
const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);
/**
 * Cuts the last four characters, so the symbol must end in a four-letter quote: BTCUSDT becomes
 * BTC/USDT.
 */
const pairOf = (symbol) => `${symbol.slice(0, -4)}/USDT`;

/**
 * The ids must equal the keys of BUILDERS, by which rowsFor finds a table. The freeze covers the
 * array but not its entries.
 */
export const TABLES = Object.freeze([
  { id: 'strategy_trades', name: 'Strategy Trades' },
  { id: 'scanner_signals', name: 'Scanner Signals' },
  { id: 'scanner_summary', name: 'Scanner Summary' },
  { id: 'market_collapse_states', name: 'Market Collapse States' },
  { id: 'trend_states', name: 'Trend States' },
  { id: 'macd_states', name: 'MACD States' },
]);

/**
 * Picked by id % 3, so ids 2, 5, 8 and so on have no regime.
 */
const REGIMES = ['RANGING', 'HIGH_VOLATILITY', null];
const ENTRY_TYPES = ['MULTI', 'DIVERGENCE', 'REVERSAL', 'TD9', 'LIVE_VOLUME_SURGE'];
const EXIT_REASONS = ['TP hit', 'Trailing SL hit', 'Protective SL hit', 'SL hit'];

/**
 * Builds 120 trades, each from a generator seeded with the table name and the id, so a row does
 * not depend on the others. The draws within a row come in a fixed order; a new draw placed
 * between them shifts the values of those after it. Trade 1 has pinned symbol, direction, prices
 * and confidence for callers that need known values.
 */
function strategyTrades(anchor) {
  const rows = [];
  for (let id = 1; id <= 120; id += 1) {
    const rnd = createRandom(seedOf('strategy_trades', id));
    const symbol = id === 1 ? 'BTCUSDT' : MARKET_SYMBOLS[(id * 7) % MARKET_SYMBOLS.length].symbol;
    // Trade 1 starts five hours before the anchor and trade 120 starts 600 hours before it, so
    // higher ids are older.
    const entryMs = anchor - id * 5 * HOUR_MS;
    // Ids 1, 5, 9 up to 117 are open: 30 of the 120.
    const open = id % 4 === 1;
    const drawn = rnd.chance(0.55) ? 'LONG' : 'SHORT';
    const direction = id === 1 ? 'LONG' : drawn;
    const entry = id === 1 ? 65000.5 : roundPrice(priceAt(symbol, entryMs));
    const side = direction === 'LONG' ? 1 : -1;
    // Before rounding, a LONG entry at 100 gets sl 98.5 and tp 103, a SHORT one sl 101.5 and tp
    // 97. Every third id also gets a trailing stop, at 99.2 for that LONG. Both branches set the
    // same three keys, which keeps the columns equal in all rows.
    const levels =
      id === 1
        ? { sl: 64000, tp: 68000, trailing_sl: 64500 }
        : {
            sl: roundPrice(entry * (1 - side * 0.015)),
            tp: roundPrice(entry * (1 + side * 0.03)),
            trailing_sl: id % 3 === 0 ? roundPrice(entry * (1 - side * 0.008)) : null,
          };
    const exit = open ? null : roundPrice(entry * (1 + rnd.normal() * 0.02));
    // The first closed trade is id 2, entered ten hours before the anchor, so an exit up to four
    // hours later still lies in the past.
    const exitMs = open ? null : entryMs + rnd.int(1, 4) * HOUR_MS;
    const size = Number(rnd.float(0.1, 3).toFixed(3));
    // The sign follows the direction: entry 100, exit 102 and size 1.5 give 3 for LONG and -3 for
    // SHORT.
    const pnl =
      exit === null ? null : Number(((exit - entry) * size * (direction === 'LONG' ? 1 : -1)).toFixed(2));
    // The key order here becomes the column order of the table. Ids divisible by 7 have no
    // signal_candle_time, which makes 17 empty cells.
    rows.push({
      id,
      symbol: pairOf(symbol),
      timeframe: rnd.pick(['15m', '1h', '4h']),
      direction,
      entry_type: rnd.pick(ENTRY_TYPES),
      entry_price: entry,
      ...levels,
      exit_price: exit,
      entry_time: isoTime(entryMs),
      signal_candle_time: id % 7 === 0 ? null : isoTime(entryMs - HOUR_MS),
      exit_time: exitMs === null ? null : isoTime(exitMs),
      position_size: size,
      confidence_score: id === 1 ? 72.5 : rnd.int(40, 95),
      market_regime: REGIMES[id % REGIMES.length],
      reward: Number(rnd.float(1, 3.5).toFixed(2)),
      bull_score: rnd.int(0, 10),
      bear_score: rnd.int(0, 10),
      status: open ? 'open' : 'closed',
      pnl,
      exit_reason: open ? null : rnd.pick(EXIT_REASONS),
      strategy_version: 'v3.2',
      planned_risk: Number(rnd.float(0.5, 2).toFixed(2)),
      entry_context_json: JSON.stringify({ score: rnd.int(1, 9), source: 'scanner' }),
      created_at: isoTime(entryMs),
    });
  }
  return rows;
}

/**
 * Builds 80 signals 45 minutes apart, reaching back 60 hours. The symbols stay in the joined form
 * (BTCUSDT), unlike the slashed pairs of the trades.
 */
function scannerSignals(anchor) {
  const rows = [];
  for (let id = 1; id <= 80; id += 1) {
    const rnd = createRandom(seedOf('scanner_signals', id));
    const { symbol } = MARKET_SYMBOLS[id % MARKET_SYMBOLS.length];
    rows.push({
      id,
      symbol,
      timeframe: rnd.pick(['5m', '15m', '1h', '4h']),
      direction: rnd.pick(['BULLISH', 'BEARISH', 'NEUTRAL', 'STRONG_BULLISH']),
      trend: rnd.pick(['UP', 'DOWN', 'NEUTRAL']),
      market_regime: rnd.pick(['TRENDING', 'RANGING', 'HIGH_VOLATILITY']),
      score: Number(rnd.float(0, 10).toFixed(1)),
      rsi_tag: rnd.pick(['RSI_OVERBOUGHT', 'RSI_OVERSOLD', 'RSI_NEUTRAL']),
      active: rnd.chance(0.7),
      macd_profiles_json: JSON.stringify({ standard_12_26_9: rnd.pick(['BULL', 'BEAR']) }),
      created_at: isoTime(anchor - id * 0.75 * HOUR_MS),
    });
  }
  return rows;
}

/**
 * Builds 200 rows a quarter of an hour apart, reaching back 50 hours.
 */
function scannerSummary(anchor) {
  const rows = [];
  for (let id = 1; id <= 200; id += 1) {
    const rnd = createRandom(seedOf('scanner_summary', id));
    const { symbol } = MARKET_SYMBOLS[id % MARKET_SYMBOLS.length];
    rows.push({
      id,
      symbol,
      direction: rnd.pick(['BULLISH', 'BEARISH', 'MIXED']),
      bull_score: rnd.int(0, 10),
      bear_score: rnd.int(0, 10),
      last_signal: rnd.pick(['STRONG_BUY', 'BUY', 'SELL', 'NEUTRAL']),
      updated_at: isoTime(anchor - id * 0.25 * HOUR_MS),
    });
  }
  return rows;
}

/**
 * Builds 30 states two hours apart. The drop and the breadth are drawn once and reused in the
 * texts and the counts, so the figures of a row agree.
 */
function marketCollapseStates(anchor) {
  const rows = [];
  for (let id = 1; id <= 30; id += 1) {
    const rnd = createRandom(seedOf('market_collapse_states', id));
    const drop = Number(rnd.float(1, 9).toFixed(2));
    const breadth = rnd.int(40, 95);
    // The count follows from the percentage: a breadth of 40 gives 96 of 240 pairs, one of 95
    // gives 228.
    rows.push({
      id,
      status: rnd.pick(['FAST_COLLAPSE_WATCH', 'ACTIVATED', 'RECOVERY_WATCH', 'ACTIVE', 'EARLY_REBOUND']),
      action: 'block LONG, protect open LONG, allow guarded SHORT only',
      reason: `drop=${drop}% fast breadth=${breadth}% below activation threshold`,
      drop_pct: drop,
      threshold_pct: 5,
      bearish_count: Math.round((breadth / 100) * 240),
      total_count: 240,
      bearish_pct: breadth,
      details:
        `Market-wide drop of ${drop}% with ${breadth}% of 240 tracked pairs bearish on the 15m and 1h frames. ` +
        'Breadth kept falling for three consecutive candles while funding turned negative on the majors; ' +
        'long entries are blocked, open longs are protected with tightened stops and only guarded shorts are allowed ' +
        'until breadth recovers above the activation threshold and the fast watch clears.',
      created_at: isoTime(anchor - id * 2 * HOUR_MS),
    });
  }
  return rows;
}

/**
 * Builds 40 states an hour apart. Every fifth id has the long fixed reason and skips that draw, so
 * its MACD value uses the draw that other rows spend on the reason.
 */
function trendStates(anchor) {
  const rows = [];
  for (let id = 1; id <= 40; id += 1) {
    const rnd = createRandom(seedOf('trend_states', id));
    const { symbol } = MARKET_SYMBOLS[id % MARKET_SYMBOLS.length];
    rows.push({
      id,
      symbol,
      trend: rnd.pick(['UP', 'DOWN', 'NEUTRAL', 'BULLISH_DIVERGENCE', 'STRONG UP']),
      previous_trend: rnd.pick(['UP', 'DOWN', 'NEUTRAL']),
      intraday_trend: rnd.pick(['INTRADAY_DOWN', 'INTRADAY_UP', 'NEUTRAL', 'PULLBACK_DOWN', 'REBOUND_UP']),
      intraday_direction: rnd.pick(['NEUTRAL', 'SHORT', 'LONG']),
      reason:
        id % 5 === 0
          ? 'Insufficient pro-grade trend history: 4h candles 120, 1d candles 60'
          : rnd.pick([
              'Daily uptrend with positive 4h ADX/DI',
              'No directional pattern matched',
              'Low 4h ADX or ATR',
            ]),
      intraday_macd_json: JSON.stringify({ dif: Number(rnd.float(-1, 1).toFixed(4)) }),
      updated_at: isoTime(anchor - id * HOUR_MS),
    });
  }
  return rows;
}

/**
 * Builds 40 states an hour apart. The direction may be the text NULL as well as a real null; the
 * empty-value search matches only the latter.
 */
function macdStates(anchor) {
  const rows = [];
  for (let id = 1; id <= 40; id += 1) {
    const rnd = createRandom(seedOf('macd_states', id));
    const { symbol } = MARKET_SYMBOLS[id % MARKET_SYMBOLS.length];
    rows.push({
      id,
      symbol,
      timeframe: rnd.pick(['15m', '1h', '4h']),
      preset_key: rnd.pick(['balanced_intraday', 'time_to_market', 'aggressive']),
      role: rnd.pick(['trend', 'early', 'setup', 'confirm']),
      tag: rnd.pick(['MACD_NEUTRAL', 'MACD_EARLY_BULL_EARLY_WATCH', 'MACD_CONFIRM_BEAR_PULLBACK']),
      action: rnd.pick(['CONFIRM_LONG', 'WATCH_SHORT', 'NONE']),
      direction: rnd.pick(['LONG', 'SHORT', 'NULL', null]),
      setup: rnd.pick(['early_watch', 'pullback', null]),
      source: rnd.pick(['closed_candle', 'live_trade']),
      created_at: isoTime(anchor - id * HOUR_MS),
    });
  }
  return rows;
}

/**
 * Each builder takes the anchor time and returns at least one row, which rowsFor needs to read the
 * columns. The strategy_trades entry only marks the table as known there, since its rows come from
 * the trade store.
 */
const BUILDERS = {
  strategy_trades: strategyTrades,
  scanner_signals: scannerSignals,
  scanner_summary: scannerSummary,
  market_collapse_states: marketCollapseStates,
  trend_states: trendStates,
  macd_states: macdStates,
};

/** Columns only administrators receive. */
const ADMIN_COLUMNS = { strategy_trades: ['entry_context_json'] };

/**
 * Rounds down to the full hour, 10:47 to 10:00, so repeated reads within an hour generate the same
 * rows.
 */
const anchorOf = (now) => Math.floor(now / HOUR_MS) * HOUR_MS;

/**
 * The strategy trades of one backend state: the generated rows of the current hour with the edits made
 * to them, then the placed trades, in id order. Read by the generic tables and the trading routes.
 */
export function createTradeStore(now) {
  // Patches by trade id, laid over the generated rows. Those are built anew on each read, so a
  // change written to a row itself would be lost.
  const edits = new Map();
  const placed = [];
  const columns = Object.keys(strategyTrades(anchorOf(now()))[0]);
  // Gives a placed trade exactly the table's columns: missing ones become null and other keys are
  // dropped.
  const complete = (trade) => Object.fromEntries(columns.map((c) => [c, trade[c] ?? null]));
  return {
    // Generated rows come as fresh copies, placed ones as the stored objects themselves, so a
    // caller that changes a placed row changes the store.
    all: () => [
      ...strategyTrades(anchorOf(now())).map((row) => ({ ...row, ...edits.get(row.id) })),
      ...placed,
    ],
    // Compares strictly, so the id must be a number. It reads this.all(), so it has to be called
    // on the store and not as a detached function.
    find(id) {
      return this.all().find((row) => row.id === id) ?? null;
    },
    // One above the highest id in use: 121 for the first placed trade. This keeps the placed
    // trades behind the generated ones in id order.
    nextId() {
      return this.all().reduce((max, row) => Math.max(max, row.id), 0) + 1;
    },
    /** Stores a new trade (missing members as null) and returns it. */
    add(trade) {
      // The id comes after the spread, so one supplied by the caller is overridden.
      const row = complete({ ...trade, id: this.nextId() });
      placed.push(row);
      return row;
    },
    /** Applies a change to a trade and returns it; null for an unknown id. */
    update(id, patch) {
      const own = placed.find((row) => row.id === id);
      // A placed trade is changed in place; only generated ones need an entry in edits.
      if (own) return Object.assign(own, patch);
      if (!this.find(id)) return null;
      // Merges with earlier edits, so a second patch keeps the fields set by the first.
      edits.set(id, { ...edits.get(id), ...patch });
      return this.find(id);
    },
  };
}

/**
 * Returns the rows and columns this account may see. Hidden columns are missing from the column
 * list too, so searching or sorting by one is refused just like an unknown name.
 */
function rowsFor(table, account, now, tradeStore) {
  const build = BUILDERS[table];
  if (!build) throw detailError(404, 'Table not found');
  const hidden = hasRole(account, 'admin') ? [] : (ADMIN_COLUMNS[table] ?? []);
  const rows = table === 'strategy_trades' ? tradeStore.all() : build(anchorOf(now));
  // The first row stands for all, which requires a non-empty table with the same keys in each row.
  const columns = Object.keys(rows[0]).filter((c) => !hidden.includes(c));
  // Copies column by column, so extra keys that an edit put on a trade are left out and the stored
  // objects are not handed on.
  const visible = rows.map((row) => Object.fromEntries(columns.map((c) => [c, row[c]])));
  return { rows: visible, columns };
}

/**
 * Reads a whole number from 1 to max. Only a missing parameter takes the fallback: an empty text,
 * 0, -1, 1.5 and 1e3 are refused with 422.
 */
function positiveInt(query, name, fallback, max) {
  const text = query[name];
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    throw codedError(422, 'invalid_query_parameter', `Invalid ${name}`, { name });
  }
  return value;
}

/**
 * Returns the name if the caller may see that column, otherwise throws 400; the role only words
 * the message.
 */
function knownColumn(columns, name, role) {
  if (!columns.includes(name))
    throw codedError(400, 'invalid_column', `Unknown ${role} column: ${name}`, { column: name });
  return name;
}

/**
 * Text of spaces counts as blank; 0 and false do not.
 */
const blank = (v) => v === null || v === undefined || String(v).trim() === '';

/**
 * One matching value is enough. Text matches as a part, ignoring case, so btc finds BTCUSDT. An
 * empty value next to others matches every cell that is not blank.
 */
function matchesSearch(value, wanted) {
  return wanted.some((w) =>
    w === SQL_NULL_MARKER
      ? blank(value)
      : !blank(value) && String(value).toLowerCase().includes(w.toLowerCase()),
  );
}

/** The calendar date ("YYYY-MM-DD") of an ISO time in a zone; UTC for an unknown zone. */
function localDate(iso, timeZone) {
  const date = new Date(iso);
  try {
    // The en-CA locale yields the year-month-day order that the date filter compares with. At
    // 23:30 UTC on 1 January the result for Europe/Berlin is 2 January.
    return new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(date);
  } catch {
    // An unknown zone or an unreadable time throws above; the date as written in the text is used
    // then.
    return iso.slice(0, 10);
  }
}

/**
 * Blank cells sort before all others, hence last in a descending sort. Two numbers compare by
 * value, so 9 precedes 10; anything else compares as text.
 */
function compareValues(a, b) {
  if (blank(a) && blank(b)) return 0;
  if (blank(a)) return -1;
  if (blank(b)) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

export default function registerTables(router, ctx) {
  // The trading routes read the store from ctx, so a trade placed or edited there shows up in the
  // generic table as well.
  ctx.tradeStore = createTradeStore(ctx.now);

  router.get('/generic/tables', (req) => {
    ctx.requireUser(req);
    // Copies the entries because they are not frozen themselves.
    return ok(TABLES.map((t) => ({ ...t })));
  });

  // Serves one page in a fixed order: session, table, page parameters, search, status, date, sort,
  // slice. Slicing comes last so that total and has_more count the filtered rows.
  router.get('/generic/data/:table', (req) => {
    const { account } = ctx.requireUser(req);
    const { rows, columns } = rowsFor(req.params.table, account, ctx.now(), ctx.tradeStore);
    const { query } = req;
    const page = positiveInt(query, 'page', 1, 1_000_000);
    const pageSize = positiveInt(query, 'page_size', 50, 500);
    let selected = rows;

    const searchField = query.search_field;
    if (searchField !== undefined && searchField !== '') {
      knownColumn(columns, searchField, 'search');
      const values = req.searchParams.getAll('search_values');
      // Repeated search_values replace the single search_value; the two are not combined.
      const wanted = values.length > 0 ? values : [query.search_value ?? ''];
      // With nothing but empty values the filter is skipped; applying it would drop the rows whose
      // cell is blank.
      if (wanted.some((w) => w !== ''))
        selected = selected.filter((r) => matchesSearch(r[searchField], wanted));
    }
    // Ignored for a table without a status column, whereas an unknown search or sort column is an
    // error.
    if (query.status && columns.includes('status')) {
      const status = query.status.toLowerCase();
      selected = selected.filter((r) => String(r.status ?? '').toLowerCase() === status);
    }
    if (query.date) {
      // Checks the shape only; a date that does not exist, such as month 13, matches no row.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(query.date)) throw codedError(422, 'invalid_date', 'Invalid date', {});
      const zone = query.timezone || 'UTC';
      // The order of the names decides: trades have exit_time and created_at and are filtered by
      // the exit.
      const dateColumn = ['exit_time', 'created_at', 'updated_at'].find((c) => columns.includes(c));
      selected = selected.filter((r) => {
        // An open trade has no exit yet and counts on the day of its entry.
        const when = (dateColumn === 'exit_time' ? (r.exit_time ?? r.entry_time) : r[dateColumn]) ?? null;
        return when !== null && localDate(when, zone) === query.date;
      });
    }
    if (query.sort_by) {
      const sortBy = knownColumn(columns, query.sort_by, 'sort');
      const dir = query.sort_dir ?? 'asc';
      if (dir !== 'asc' && dir !== 'desc') {
        throw codedError(400, 'invalid_sort_direction', `Invalid sort direction: ${dir}`, { direction: dir });
      }
      const sign = dir === 'desc' ? -1 : 1;
      // Equal values fall back to ascending id in both directions, which keeps the order stable
      // from page to page.
      selected = [...selected].sort((a, b) => sign * compareValues(a[sortBy], b[sortBy]) || a.id - b.id);
    }

    // Page 3 of size 50 starts at index 100; of 120 rows it holds 20, and has_more is false as 150
    // is not below 120. A page past the end is empty but still reports the total.
    const start = (page - 1) * pageSize;
    const data = selected.slice(start, start + pageSize);
    const body = {
      data,
      total: selected.length,
      has_more: start + pageSize < selected.length,
      total_exact: true,
      columns,
    };
    // The summary is counted approximately by the backend: a lower bound.
    if (req.params.table === 'scanner_summary') body.total_exact = false;
    return ok(body);
  });

  router.get('/generic/data/:table/:id', (req) => {
    const { account } = ctx.requireUser(req);
    const { rows } = rowsFor(req.params.table, account, ctx.now(), ctx.tradeStore);
    // Compares as text, so only the plain form of an id matches: 1 but not 01.
    const record = rows.find((r) => String(r.id) === req.params.id);
    if (!record) throw detailError(404, 'Record not found');
    return ok(record);
  });

  // Needs no signed-in user; the public key in the token parameter takes the place of the session
  // header.
  router.get('/api/trend_summary', (req) => {
    const key = req.query.token ?? '';
    // The key must belong to a current session of an administrator. A missing key is ruled out
    // before any comparison.
    const granted = ctx.auth.accounts.some(
      (account) =>
        hasRole(account, 'admin') &&
        key !== '' &&
        ctx.auth.sessionsOf(account.email).some((session) => session.publicKey === key),
    );
    if (!granted) throw detailError(401, 'Invalid public key');
    return ok({});
  });
}
