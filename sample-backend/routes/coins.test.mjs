import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';
import { baseAssetOf } from './coins.mjs';

const ACCOUNTS = {
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
};

/**
 * Registered through extraRoutes, so the password check and the token come from the backend's own
 * auth object, and the routes under test meet a token it issued itself.
 */
function testSignIn(router, ctx) {
  router.post('/__test/token', ({ body }) => {
    const account = ctx.auth.checkPassword(body.email, body.password);
    return ok({ token: ctx.auth.issueToken(account, {}).token });
  });
}

let backend;
/**
 * Refilled before each test, since a token belongs to the backend that issued it. The keys are
 * those of ACCOUNTS, and any other name would send "Bearer undefined".
 */
const tokens = {};
beforeEach(async () => {
  backend = await startSampleBackend({ extraRoutes: [testSignIn], now: () => Date.UTC(2026, 11, 31, 9, 7) });
  for (const [who, body] of Object.entries(ACCOUNTS)) {
    const r = await fetch(`${backend.url}/__test/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    tokens[who] = (await r.json()).token;
  }
});
afterEach(() => backend.close());

async function call(method, path, who = 'trader', body) {
  const headers = { Authorization: `Bearer ${tokens[who]}` };
  if (body) headers['Content-Type'] = 'application/json';
  const r = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  // Read as text first because a 204 answer has no body, on which r.json() would throw; an empty
  // body becomes null.
  const text = await r.text();
  return { status: r.status, json: text ? JSON.parse(text) : null };
}

describe('coin routes', () => {
  it('pages the listing with the plan limits', async () => {
    const trader = (await call('GET', '/zelvora-coins/listing?page=1&page_size=50')).json;
    expect(trader).toMatchObject({ total: 2, coin_limit: 20, allow_custom_coin: true });
    expect(trader.data.map((c) => c.symbol)).toEqual(['BTC', 'ETH']);
    expect((await call('GET', '/zelvora-coins/listing?search=et')).json.data.map((c) => c.symbol)).toEqual([
      'ETH',
    ]);
    expect((await call('GET', '/zelvora-coins/listing', 'subadmin')).json).toMatchObject({
      data: [],
      coin_limit: 5,
      allow_custom_coin: false,
    });
  });

  it('deletes owned coins only, three a day', async () => {
    const [btc] = (await call('GET', '/zelvora-coins')).json;
    expect((await call('DELETE', '/zelvora-coins?coin_ids=99999')).json.error.code).toBe(
      'coin_not_found_or_not_owned',
    );
    // The refused id above uses up none of the daily allowance: this deletion is the first, the
    // two-coin request below brings the total to three, and the next is refused.
    const deleted = await call('DELETE', `/zelvora-coins?coin_ids=${btc.id}`);
    expect(deleted).toEqual({ status: 204, json: null });
    // ETH is left after the deletion, so these three make four coins. That way ids[2] is still
    // owned when its deletion fails, and the limit is the cause, not ownership.
    for (const symbol of ['BNB', 'SOL', 'XRP']) await call('POST', '/zelvora-coins', 'trader', { symbol });
    const ids = (await call('GET', '/zelvora-coins')).json.map((c) => c.id);
    expect((await call('DELETE', `/zelvora-coins?coin_ids=${ids[0]}&coin_ids=${ids[1]}`)).status).toBe(204);
    expect((await call('DELETE', `/zelvora-coins?coin_ids=${ids[2]}`)).json.error.code).toBe(
      'coin_deletion_limit_exceeded',
    );
  });

  it('adds catalogue coins, exchange-listed coins for premium plans, and refuses the rest', async () => {
    expect((await call('GET', '/zelvora-coins/catalog-search?search=&limit=3')).json.data).toEqual([
      'BNB',
      'SOL',
      'XRP',
    ]);
    expect((await call('GET', '/zelvora-coin-validate?symbol=btc%2Fusdt')).json).toEqual({
      valid: true,
      symbol: 'BTC',
    });
    // Validation answers 404 for ZETA, yet the trader can add it on the next line, while the
    // subadmin's plan refuses the same symbol further down.
    expect((await call('GET', '/zelvora-coin-validate?symbol=ZETA')).status).toBe(404);
    expect((await call('POST', '/zelvora-coins', 'trader', { symbol: 'ZETA' })).json.symbol).toBe('ZETA');
    expect((await call('POST', '/zelvora-coins', 'trader', { symbol: 'BTC' })).json.error.code).toBe(
      'coin_already_exists',
    );
    expect((await call('POST', '/zelvora-coins', 'trader', { symbol: 'NOPE' })).json.error.code).toBe(
      'invalid_binance_coin',
    );
    expect((await call('POST', '/zelvora-coins', 'subadmin', { symbol: 'ZETA' })).json.error.code).toBe(
      'coin_not_available_for_plan',
    );
    // The subadmin starts with no coins and the refused ZETA took no place, so these five fill the
    // limit of 5 and DOT would be the sixth.
    for (const symbol of ['BNB', 'SOL', 'XRP', 'ADA', 'DOGE'])
      await call('POST', '/zelvora-coins', 'subadmin', { symbol });
    const full = (await call('POST', '/zelvora-coins', 'subadmin', { symbol: 'DOT' })).json.error;
    expect(full).toMatchObject({ code: 'coin_limit_reached', params: { count: 5 } });
  });

  it('stands in for the exchange ticker', async () => {
    expect((await call('GET', '/__exchange/fapi/v2/ticker/price?symbol=ZETAUSDT')).json).toEqual({
      symbol: 'ZETAUSDT',
      price: '0.5123',
    });
    expect((await call('GET', '/__exchange/fapi/v2/ticker/price?symbol=NOPEUSDT')).json.code).toBe(-1121);
    expect(baseAssetOf(' btc/usdt ')).toBe('BTC');
  });

  it('appends announcements through the control route', async () => {
    await fetch(`${backend.url}/__control/announcements`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'New alert' }),
    });
    const data = (await call('GET', '/dashboard/common-announcements?window_minutes=10')).json.data;
    expect(data[0]).toMatchObject({ message: 'New alert', timestamp: '2026-12-31T09:07:00Z' });
  });
});
