/*
 * Runs the routes over HTTP against one sample backend shared by all tests. Two accounts are
 * signed in once through an extra token route, and their tokens are kept for the helper that sends
 * the calls. Because rules persist between tests, only the last test creates any, and it removes
 * its rule again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';

/**
 * Added through extraRoutes so the tests can trade a password for a bearer token in a single
 * request.
 */
function testSignIn(router, ctx) {
  router.post('/__test/token', ({ body }) => {
    const account = ctx.auth.checkPassword(body.email, body.password);
    return ok({ token: ctx.auth.issueToken(account, {}).token });
  });
}

let backend;
const tokens = {};

async function call(method, path, { who = 'trader', body } = {}) {
  // Leaving out who means the trader, since defaults apply only to undefined; passing null sends
  // no Authorization header.
  const headers = who ? { Authorization: `Bearer ${tokens[who]}` } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Null timeframe and direction are valid as long as the keys are present.
 */
const RULE = {
  symbol: 'ETHUSDT',
  timeframe: null,
  condition_type: 'breakout',
  direction: null,
  min_confidence: 70,
  cooldown_minutes: 30,
  enabled: true,
};
const RULES = '/dashboard/scanner-intelligence/alert-rules';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the calls read the address from backend.url.
  backend = await startSampleBackend({ port: 0, extraRoutes: [testSignIn], logError: () => {} });
  const accounts = { trader: ['trader@zelvora.test', 'Trader#2026'], admin: ['admin@zelvora.test', 'Admin#2026'] };
  for (const [who, [email, password]] of Object.entries(accounts)) {
    const response = await fetch(`${backend.url}/__test/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    tokens[who] = (await response.json()).token;
  }
});

afterAll(async () => {
  await backend.close();
});

describe('scanner intelligence routes', () => {
  it.each([['/dashboard/scanner-intelligence?window_hours=6'], [RULES]])('%s needs a session', async (path) => {
    expect((await call('GET', path, { who: null })).status).toBe(401);
  });

  // "6.0" is the telling case: it equals 6 as a number and is refused only because of the digits
  // test. The empty query covers a missing parameter.
  it.each([[''], ['?window_hours=12'], ['?window_hours=6.0'], ['?window_hours=abc']])('refuses %s', async (q) => {
    expect((await call('GET', `/dashboard/scanner-intelligence${q}`)).status).toBe(422);
  });

  // Scan times are the window divided by its step: 360 / 5 = 72, 1440 / 15 = 96 and 10080 / 60 =
  // 168.
  it.each([
    [6, 72],
    [24, 96],
    [168, 168],
  ])('answers %i h with a column every step (%i scan times)', async (hours, columns) => {
    const { status, json } = await call('GET', `/dashboard/scanner-intelligence?window_hours=${hours}`);
    expect(status).toBe(200);
    expect(json).toMatchObject({ symbol: 'BTCUSDT', timeframe: '15m', data_age_seconds: 42, rollup_progress_pct: 100 });
    expect(json.available_symbols).toHaveLength(18);
    expect(json.available_timeframes).toHaveLength(4);
    // Rotation leaves out some cells, so distinct timestamps across all symbols are counted;
    // replay has one point for every scan.
    expect(new Set(json.rotation.map((c) => c.timestamp)).size).toBe(columns);
    expect(json.replay).toHaveLength(columns);
    const counts = json.leaderboard.map((r) => r.confirmed_count);
    // Fewer distinct values than rows proves that the ranking contains ties.
    expect(new Set(counts).size).toBeLessThan(counts.length);
    expect(json.leaderboard.some((r) => r.watch_count === 0)).toBe(true);
    // The open trade is the one without an exit price; the next check finds the closed trade that
    // gives no reason.
    expect(json.trade_outcomes.filter((t) => t.exit_price === undefined)).toHaveLength(1);
    expect(json.trade_outcomes.filter((t) => t.exit_reason === undefined && t.exit_price !== undefined)).toHaveLength(1);
    expect(json.funnel.follow_through_30m.success_rate).toBeUndefined();
  });

  it('follows the queried symbol and timeframe', async () => {
    const { json } = await call('GET', '/dashboard/scanner-intelligence?window_hours=24&symbol=ETHUSDT&timeframe=1h');
    expect(json).toMatchObject({ symbol: 'ETHUSDT', timeframe: '1h' });
  });

  it('keeps rules per user, triggers each new one once and deletes only own rules', async () => {
    expect((await call('GET', RULES)).json).toEqual({ data: [] });
    // Works on a copy, since deleting from RULE itself would spoil the valid request sent next.
    const withoutTimeframe = { ...RULE };
    delete withoutTimeframe.timeframe;
    expect((await call('POST', RULES, { body: withoutTimeframe })).status).toBe(422);
    const created = await call('POST', RULES, { body: RULE });
    expect(created.status).toBe(200);
    const id = created.json.data.id;
    expect(id).toBeGreaterThanOrEqual(1);
    const first = await call('GET', '/dashboard/scanner-intelligence?window_hours=6');
    // Exactly one alert also shows that the refused request queued nothing.
    expect(first.json.triggered_alerts).toHaveLength(1);
    // The first answer emptied the queue, so the same rule is not announced again.
    const second = await call('GET', '/dashboard/scanner-intelligence?window_hours=6');
    expect(second.json.triggered_alerts).toEqual([]);
    expect((await call('GET', RULES, { who: 'admin' })).json.data).toEqual([]);
    // The other account has to try before the owner deletes the rule; afterwards a 404 would prove
    // nothing about ownership.
    expect((await call('DELETE', `${RULES}/${id}`, { who: 'admin' })).status).toBe(404);
    expect(await call('DELETE', `${RULES}/${id}`)).toEqual({ status: 200, json: { ok: true } });
    expect((await call('GET', RULES)).json.data).toEqual([]);
  });
});
