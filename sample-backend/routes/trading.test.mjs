/*
 * Exercises the trading routes over real HTTP, against one backend that starts before the tests
 * and closes after them. Three accounts sign in first, and their tokens go into a shared map from
 * which the request helper picks by role name. No scoping by origin is asked for, so the tests
 * share one set of data: a trade placed by one test is still there for the next. The tests go from
 * access and listing to refused placements, then through the life of a single trade.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleBackend } from '../server.mjs';

let backend;
const tokens = {};

async function signIn(email, password) {
  const response = await fetch(`${backend.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()).access_token;
}

/**
 * `who` must be a key that beforeAll put in `tokens`. The reply is parsed as JSON in every case,
 * so a route that answers without a body would make this reject.
 */
async function call(method, path, body, who = 'admin') {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * A placement that is valid as it stands, with prices as strings. `over` is spread last, so a test
 * changes just the field it is about.
 */
const trade = (over = {}) => ({
  symbol: 'BTC/USDT',
  direction: 'LONG',
  entry_price: '65000',
  entry_time: '2026-06-01T10:00:00',
  timezone: 'UTC',
  sl: '64000',
  tp: '66000',
  status: 'open',
  confidence_score: 80,
  ...over,
});

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, logError: () => {} });
  tokens.admin = await signIn('admin@zelvora.test', 'Admin#2026');
  tokens.subadmin = await signIn('subadmin@zelvora.test', 'Subadmin#2026');
  tokens.trader = await signIn('trader@zelvora.test', 'Trader#2026');
});

afterAll(async () => {
  await backend.close();
});

describe('trading routes', () => {
  it.each(['/trading/strategy-trades', '/trading/symbols?search=BTC'])(
    'refuse a trader on %s',
    async (path) => {
      expect((await call('GET', path, undefined, 'trader')).status).toBe(403);
    },
  );

  it('lists by status and symbol; trade 1 is an open LONG with its levels', async () => {
    // The lower-case "btc" has to find "BTC/USDT". `every` also passes on an empty list; looking
    // up trade 1 below rules that out.
    const open = (
      await call('GET', '/trading/strategy-trades?trade_status=open&limit=50&offset=0&symbol=btc')
    ).json;
    expect(open.trades.every((t) => t.status === 'open' && t.symbol.includes('BTC'))).toBe(true);
    expect(open.trades.find((t) => t.id === 1)).toMatchObject({
      direction: 'LONG',
      sl: 64000,
      tp: 68000,
      trailing_sl: 64500,
      confidence_score: 72.5,
    });
    const all = (await call('GET', '/trading/strategy-trades?trade_status=all&limit=50&offset=0')).json;
    // Equal to the limit, so the store must hold at least 50 trades.
    expect(all.trades).toHaveLength(50);
    for (const t of all.trades.filter((x) => x.status === 'open')) {
      // The sign lets one check serve both directions. A SHORT at 100 with sl 110 and tp 90 gives
      // -1 * (100 - 110) = 10 and -1 * (90 - 100) = 10, both positive.
      const side = t.direction === 'LONG' ? 1 : -1;
      expect(side * (t.entry_price - t.sl)).toBeGreaterThan(0);
      expect(side * (t.tp - t.entry_price)).toBeGreaterThan(0);
    }
  });

  it("answers the symbols of the caller's coins", async () => {
    expect((await call('GET', '/trading/symbols?search=BTC&limit=20')).json).toEqual({ data: ['BTC/USDT'] });
    expect((await call('GET', '/trading/symbols?search=ETH&limit=20')).json).toEqual({ data: [] });
    expect((await call('GET', '/trading/symbols?search=BTC&limit=20', undefined, 'subadmin')).json).toEqual({
      data: [],
    });
  });

  it.each([
    ["a coin outside the caller's list", trade({ symbol: 'ETH/USDT' }), 400],
    ['a price with a thousands separator', trade({ entry_price: '65,000.50' }), 422],
    ['a stop-loss above a LONG entry', trade({ sl: '65500' }), 422],
  ])('refuses a placement with %s', async (_name, body, status) => {
    const reply = await call('POST', '/trading/strategy-trades', body);
    expect(reply.status).toBe(status);
  });

  it('places, edits, removes the trailing stop and closes a trade, seen by the generic table', async () => {
    const placed = (await call('POST', '/trading/strategy-trades', trade({ trailing_sl: '64500' }))).json;
    expect(placed).toMatchObject({
      symbol: 'BTC/USDT',
      entry_price: 65000,
      trailing_sl: 64500,
      status: 'open',
    });
    const path = `/trading/strategy-trades/${placed.id}`;
    // A different user edits the admin's trade. The null is sent on purpose: JSON.stringify keeps
    // null but drops undefined, and null is what clears the trailing stop.
    const edited = await call(
      'PUT',
      path,
      { sl: '64100', tp: '67000', trailing_sl: null, confidence_score: 70 },
      'subadmin',
    );
    expect(edited.json).toMatchObject({ sl: 64100, tp: 67000, trailing_sl: null, confidence_score: 70 });
    const closed = await call('PUT', path, {
      sl: '64100',
      tp: '67000',
      confidence_score: 70,
      status: 'closed',
      exit_price: '66000',
      timezone: 'UTC',
      exit_reason: 'manual',
    });
    expect(closed.json).toMatchObject({ status: 'closed', exit_price: 66000, exit_reason: 'manual' });
    // Reads the same id through the generic route, which must show the closed state written by the
    // trading route.
    const record = await call('GET', `/generic/data/strategy_trades/${placed.id}`);
    expect(record.json).toMatchObject({ status: 'closed', exit_price: 66000 });
    expect((await call('PUT', '/trading/strategy-trades/9999', { sl: '1', tp: '2' })).status).toBe(404);
  });
});
