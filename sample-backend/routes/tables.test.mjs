/*
 * Starts one sample backend on a free port, signs in three accounts and checks the generic table
 * routes and the trend-summary trigger over real HTTP. The tests only read, so they can share the
 * backend and its sessions in any order. The expected counts follow from the rules by which the
 * rows are generated, so a change to those rules has to be carried over here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleBackend } from '../server.mjs';

let backend;
/**
 * Filled once by beforeAll and read by get under the short account name.
 */
const sessions = {};

/**
 * Does not check the status: a failed sign-in leaves the token undefined, and get then sends no
 * Authorization header.
 */
async function signIn(email, password) {
  const response = await fetch(`${backend.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await response.json();
  return { token: body.access_token, publicKey: body.public_key };
}

/**
 * A name without a session, such as nobody, sends the request without a token.
 */
async function get(path, who = 'trader') {
  const token = sessions[who]?.token;
  const response = await fetch(`${backend.url}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, json: await response.json() };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from backend.url.
  backend = await startSampleBackend({ port: 0, logError: () => {} });
  sessions.trader = await signIn('trader@zelvora.test', 'Trader#2026');
  sessions.admin = await signIn('admin@zelvora.test', 'Admin#2026');
  sessions.subadmin = await signIn('subadmin@zelvora.test', 'Subadmin#2026');
});

afterAll(async () => {
  await backend.close();
});

describe('generic table routes', () => {
  it.each(['/generic/tables', '/generic/data/strategy_trades', '/generic/data/strategy_trades/1'])(
    '%s needs a session',
    async (path) => {
      expect((await get(path, 'nobody')).status).toBe(401);
    },
  );

  it('lists the six tables', async () => {
    const { json } = await get('/generic/tables');
    expect(json.map((t) => t.id)).toEqual([
      'strategy_trades',
      'scanner_signals',
      'scanner_summary',
      'market_collapse_states',
      'trend_states',
      'macd_states',
    ]);
  });

  it('pages and sorts the strategy trades', async () => {
    const { json } = await get('/generic/data/strategy_trades?page=3&page_size=50&sort_by=id&sort_dir=desc');
    // Descending ids run from 120 to 1. Page 3 skips 100 of them, so it starts at id 20 and holds
    // the last 20.
    expect([json.total, json.has_more, json.total_exact, json.data.length]).toEqual([120, false, true, 20]);
    expect(json.data[0].id).toBe(20);
    const first = (await get('/generic/data/strategy_trades?sort_by=id&sort_dir=asc')).json.data[0];
    // Trade 1 has pinned values and is open, hence the null exit price.
    expect(first).toMatchObject({ id: 1, symbol: 'BTC/USDT', entry_price: 65000.5, exit_price: null });
  });

  // Checks the column list, the rows of a page and the single record, since the field could leak
  // through each of them.
  it('sends entry_context_json to administrators only', async () => {
    const trader = (await get('/generic/data/strategy_trades')).json;
    const admin = (await get('/generic/data/strategy_trades', 'admin')).json;
    expect(trader.columns).not.toContain('entry_context_json');
    expect(Object.keys(trader.data[0])).not.toContain('entry_context_json');
    expect(admin.columns).toContain('entry_context_json');
    expect(Object.keys((await get('/generic/data/strategy_trades/1')).json)).not.toContain(
      'entry_context_json',
    );
  });

  it('ORs the search values, "__SQL_NULL__" matching empty values', async () => {
    const nulls = (
      await get(
        '/generic/data/strategy_trades?search_field=signal_candle_time&search_value=__SQL_NULL__&search_values=__SQL_NULL__&page_size=500',
      )
    ).json;
    // The signal time is empty for ids divisible by 7: 7, 14 up to 119, which makes 17.
    expect(nulls.total).toBe(17);
    const either = (
      await get(
        '/generic/data/scanner_signals?search_field=symbol&search_value=btc&search_values=btc&search_values=ETHUSDT&page_size=500',
      )
    ).json;
    // The lower-case btc finds BTCUSDT, so the match ignores case and accepts a part of the
    // symbol.
    expect(new Set(either.data.map((r) => r.symbol))).toEqual(new Set(['BTCUSDT', 'ETHUSDT']));
  });

  it('filters by status and by date in the zone', async () => {
    const open = (await get('/generic/data/strategy_trades?status=open&page_size=500')).json;
    // Every fourth trade is open, ids 1, 5 up to 117.
    expect(open.total).toBe(30);
    // Taking the day from a generated trade keeps the test independent of the current date.
    const day = open.data[0].entry_time.slice(0, 10);
    const closed = (
      await get(`/generic/data/strategy_trades?status=closed&date=${day}&timezone=UTC&page_size=500`)
    ).json;
    expect(closed.data.every((r) => r.status === 'closed' && r.exit_time.startsWith(day))).toBe(true);
    expect((await get('/generic/data/strategy_trades?date=yesterday')).status).toBe(422);
  });

  // The second path carries an encoded semicolon, so the column name arrives as x;y and must be
  // refused like any unknown one.
  it.each([
    ['/generic/data/strategy_trades?sort_by=password', 400, 'invalid_column'],
    ['/generic/data/strategy_trades?search_field=x%3By&search_value=1', 400, 'invalid_column'],
    ['/generic/data/strategy_trades?sort_by=id&sort_dir=sideways', 400, 'invalid_sort_direction'],
    ['/generic/data/strategy_trades?page=0', 422, 'invalid_query_parameter'],
  ])('refuses %s', async (path, status, code) => {
    // Renamed because status already holds the expected value.
    const { status: actual, json } = await get(path);
    expect([actual, json.error.code]).toEqual([status, code]);
  });

  it('counts the summary as a lower bound and 404s unknown tables and records', async () => {
    // The total is still the full 200 rows; only the flag marks it as a lower bound.
    expect((await get('/generic/data/scanner_summary')).json).toMatchObject({
      total: 200,
      total_exact: false,
    });
    expect(await get('/generic/data/users')).toEqual({ status: 404, json: { detail: 'Table not found' } });
    expect((await get('/generic/data/strategy_trades/999')).status).toBe(404);
    expect((await get('/generic/data/market_collapse_states/1')).json.details.length).toBeGreaterThan(200);
  });

  it('triggers the trend summary for an administrator public key only', async () => {
    // Makes sure the key contains a plus, a slash and an equals sign, so that the 200 below also
    // covers their encoding in the query.
    expect(sessions.admin.publicKey).toMatch(/[+].*[/].*=/);
    // The key must be percent-encoded, as a bare plus in a query is read as a space.
    const trigger = async (key) =>
      (await fetch(`${backend.url}/api/trend_summary?token=${encodeURIComponent(key)}`)).status;
    expect(await trigger(sessions.admin.publicKey)).toBe(200);
    // This key belongs to a signed-in account too, so the refusal is due to the role.
    expect(await trigger(sessions.subadmin.publicKey)).toBe(401);
    expect(await trigger('')).toBe(401);
  });
});
