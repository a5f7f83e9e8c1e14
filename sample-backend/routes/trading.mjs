// Strategy trades for administrators and sub-administrators: listing, placement, editing and closing,
// and the trading symbols of the caller's coins. Trades live in the shared trade store (tables.mjs).
import { HttpError, codedError, ok } from '../lib/http.mjs';
import { MARKET_SYMBOLS, isoTime } from '../lib/data.mjs';
import { requireStaff } from './settings.mjs';

/**
 * Takes 12, 12., .5 and a leading sign, but no exponent, thousands separator or empty text.
 */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Only builds the error, so callers must throw it. The detail list names the body field at fault.
 */
const invalid = (field, msg, input) =>
  new HttpError(422, { detail: [{ type: 'value_error', loc: ['body', field], msg, input }] });

/** A price member as a number: a plain decimal text (or a JSON number); 422 otherwise. */
function price(body, field, { optional = false } = {}) {
  const value = body[field];
  // Undefined, null and empty text all count as missing: null for an optional price, 422 for a
  // required one.
  if (value === undefined || value === null || value === '') {
    if (optional) return null;
    throw invalid(field, `Field required: ${field}`, value ?? null);
  }
  const text = String(value).trim();
  // Text of spaces is not missing, so it fails here even for an optional price. A JSON number that
  // prints with an exponent, such as 1e21, fails too.
  if (!PLAIN_DECIMAL.test(text)) throw invalid(field, `Invalid price for ${field}: ${text}`, value);
  return Number(text);
}

/** SL below and TP above the entry for LONG, the reverse for SHORT. */
function checkLevels(direction, entry, sl, tp) {
  const side = direction === 'LONG' ? 1 : direction === 'SHORT' ? -1 : 0;
  // Without a known direction or a numeric entry there is no right side to check, so the levels
  // pass.
  if (side === 0 || !Number.isFinite(entry)) return;
  // A level equal to the entry is refused as well. With entry 100 and sl 101, LONG gives -1 and
  // fails, while SHORT gives 1 and passes.
  if (side * (entry - sl) <= 0)
    throw invalid('sl', `Stop loss is on the wrong side of the entry price for a ${direction} trade`, sl);
  if (side * (tp - entry) <= 0)
    throw invalid('tp', `Take profit is on the wrong side of the entry price for a ${direction} trade`, tp);
}

/**
 * Turns null, arrays and plain values into an empty object, so a bad body ends in the usual
 * missing-field errors and not in a crash.
 */
const objectBody = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
const baseOf = (symbol) => String(symbol).split('/')[0].trim().toUpperCase();

export default function registerTrading(router, ctx) {
  // Looks the store up on each call, so it need not exist yet when these routes are registered.
  const store = () => ctx.tradeStore;
  // Without a coin store the list is empty, and every placement is then refused as not configured.
  const symbolsOf = (email) => (ctx.coinStore?.list(email) ?? []).map((base) => `${base}/USDT`);

  router.get('/trading/strategy-trades', (req) => {
    requireStaff(ctx, req);
    const status = (req.query.trade_status ?? 'all').toLowerCase();
    const symbol = (req.query.symbol ?? '').trim().toLowerCase();
    // Clamps to 1 to 500 instead of refusing: 900 becomes 500 and -5 becomes 1, while 0 and
    // unreadable text fall back to 50.
    const limit = Math.min(Math.max(Number.parseInt(req.query.limit ?? '50', 10) || 50, 1), 500);
    const offset = Math.max(Number.parseInt(req.query.offset ?? '0', 10) || 0, 0);
    // Newest id first. The sort works on the array made by the filters, so the order in the store
    // is untouched.
    const trades = store()
      .all()
      .filter((t) => status === 'all' || t.status === status)
      .filter((t) => symbol === '' || String(t.symbol).toLowerCase().includes(symbol))
      .sort((a, b) => b.id - a.id)
      .slice(offset, offset + limit);
    return ok({ trades });
  });

  // Checks the symbol, prices, levels and entry time before it stores anything, so a refused
  // request leaves no trade behind.
  router.post('/trading/strategy-trades', (req) => {
    const { account } = requireStaff(ctx, req);
    const body = objectBody(req.body);
    const symbol = String(body.symbol ?? '')
      .trim()
      .toUpperCase();
    // The whole pair must match after upper-casing, for example BTC/USDT; the error names only the
    // base coin.
    if (!symbolsOf(account.email).includes(symbol)) {
      throw codedError(400, 'trade_symbol_not_configured', `${baseOf(symbol)} is not configured`, {
        symbol: baseOf(symbol),
      });
    }
    // Anything but SHORT counts as LONG, so checkLevels has a side to test here.
    const direction = body.direction === 'SHORT' ? 'SHORT' : 'LONG';
    const entry = price(body, 'entry_price');
    const sl = price(body, 'sl');
    const tp = price(body, 'tp');
    const trailing = price(body, 'trailing_sl', { optional: true });
    checkLevels(direction, entry, sl, tp);
    // Requires date and time to the second, without zone or fraction; only the shape is checked.
    if (typeof body.entry_time !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(body.entry_time)) {
      throw codedError(422, 'trade_entry_time_invalid', 'Invalid entry time', {});
    }
    const status = body.status === 'closed' ? 'closed' : 'open';
    // The store assigns the id and sets columns not given here, such as exit_price and pnl, to
    // null.
    const trade = store().add({
      symbol,
      timeframe: '1h',
      direction,
      entry_type: 'MANUAL',
      entry_price: entry,
      sl,
      tp,
      trailing_sl: trailing,
      entry_time: body.entry_time,
      timezone: String(body.timezone ?? 'UTC'),
      signal_candle_time: null,
      position_size: 1,
      confidence_score: Number.isInteger(body.confidence_score) ? body.confidence_score : 80,
      market_regime: null,
      bull_score: 0,
      bear_score: 0,
      status,
      created_at: isoTime(ctx.now()),
    });
    return ok(trade);
  });

  router.put('/trading/strategy-trades/:id', (req) => {
    requireStaff(ctx, req);
    // The store compares ids strictly, so the path text becomes a number first; anything but
    // digits ends in the 404 below.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const trade = Number.isSafeInteger(id) ? store().find(id) : null;
    if (!trade) throw codedError(404, 'trade_not_found', 'Trade not found');
    const body = objectBody(req.body);
    // Both levels are required on each edit, including one that closes the trade.
    const patch = { sl: price(body, 'sl'), tp: price(body, 'tp') };
    // Uses the stored direction and entry price, since an edit cannot change either.
    checkLevels(trade.direction, Number(trade.entry_price), patch.sl, patch.tp);
    // Leaving the member out keeps the trailing stop, while null or empty text removes it.
    if ('trailing_sl' in body) patch.trailing_sl = price(body, 'trailing_sl', { optional: true });
    if (Number.isInteger(body.confidence_score)) patch.confidence_score = body.confidence_score;
    // Closing also needs an exit price. Other status values are ignored, so an edit cannot reopen
    // a trade.
    if (body.status === 'closed') {
      const exit = price(body, 'exit_price');
      const direction = trade.direction === 'SHORT' ? -1 : 1;
      // A SHORT from 100 closed at 95 with size 2 earns (95 - 100) * 2 * -1 = 10.
      Object.assign(patch, {
        status: 'closed',
        exit_price: exit,
        exit_reason: typeof body.exit_reason === 'string' ? body.exit_reason : null,
        exit_time: isoTime(ctx.now()),
        exit_timezone: String(body.timezone ?? 'UTC'),
        pnl: Number(
          ((exit - Number(trade.entry_price)) * Number(trade.position_size ?? 1) * direction).toFixed(2),
        ),
      });
    }
    // The patch is applied in one step after all checks, so a refused edit changes nothing.
    return ok(store().update(id, patch));
  });

  router.get('/trading/symbols', (req) => {
    const { account } = requireStaff(ctx, req);
    const search = (req.query.search ?? '').trim().toUpperCase();
    // Same clamping as for the trades, here with 20 as the default and 100 as the top.
    const limit = Math.min(Math.max(Number.parseInt(req.query.limit ?? '20', 10) || 20, 1), 100);
    const data = symbolsOf(account.email)
      .filter((s) => search === '' || s.includes(search))
      .slice(0, limit);
    return ok({ data });
  });

  // Appends N open trades of coins other than BTC, then an open BTC/USDT trade (beyond the first page).
  ctx.control?.post('/__control/strategy-trades', ({ body }) => {
    // A missing, negative or fractional count becomes 0, which still adds the BTC trade.
    const count = Number.isInteger(body?.open) && body.open >= 0 ? Math.min(body.open, 500) : 0;
    const others = MARKET_SYMBOLS.filter((m) => m.symbol !== 'BTCUSDT');
    // Six significant digits suit cheap and dear coins alike: an entry of 95000 gives sl 93100 and
    // tp 98800. The index i sets the age in minutes.
    const open = (symbol, entry, i) =>
      store().add({
        symbol,
        timeframe: '4h',
        direction: 'LONG',
        entry_type: 'MULTI',
        entry_price: entry,
        sl: Number((entry * 0.98).toPrecision(6)),
        tp: Number((entry * 1.04).toPrecision(6)),
        trailing_sl: null,
        entry_time: isoTime(ctx.now() - i * 60_000),
        signal_candle_time: isoTime(ctx.now() - i * 60_000 - 3_600_000),
        position_size: 1,
        confidence_score: 60,
        market_regime: i % 2 === 0 ? 'RANGING' : 'HIGH_VOLATILITY',
        bull_score: 5,
        bear_score: 3,
        status: 'open',
      });
    for (let i = 0; i < count; i += 1) {
      // Wraps around when the count exceeds the number of other coins.
      const { symbol, price: entry } = others[i % others.length];
      open(`${symbol.slice(0, -4)}/USDT`, entry, i + 1);
    }
    // Added last, so it has the highest id. With open set to 3 on a fresh store the ids are 121 to
    // 124, added is 4 and btc_id is 124.
    const btc = open('BTC/USDT', 95000, 0);
    return ok({ added: count + 1, btc_id: btc.id });
  });
}
