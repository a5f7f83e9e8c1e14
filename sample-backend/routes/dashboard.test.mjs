/*
 * Checks the dashboard routes over HTTP and the daily report function directly. A backend with a
 * fixed clock starts before each test, and the request helper signs in anew on every call, so no
 * token outlives its backend. That lets the freeze test swap in a backend with a movable clock:
 * helper and cleanup both read the shared variable when they run, and so use whichever backend is
 * current.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';
import { dailyReportFor } from './dashboard.mjs';

const ACCOUNTS = {
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  admin: { email: 'admin@zelvora.test', password: 'Admin#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
};

function testSignIn(router, ctx) {
  router.post('/__test/token', ({ body }) => {
    const account = ctx.auth.checkPassword(body.email, body.password);
    return ok({ token: ctx.auth.issueToken(account, {}).token });
  });
}

/**
 * Seven minutes into the 09:00 slot, which makes the newest published item 9 minutes old and the
 * oldest, stamped 07:25, 102 minutes old.
 */
const NOW = Date.UTC(2026, 11, 31, 9, 7);
const MINUTE = 60_000;
let backend;

beforeEach(async () => {
  backend = await startSampleBackend({ extraRoutes: [testSignIn], now: () => NOW });
});
afterEach(() => backend.close());

/**
 * Parses the answer as JSON in every case, so it suits routes that send a body, errors included.
 */
async function get(path, who = 'trader') {
  const login = await fetch(`${backend.url}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(ACCOUNTS[who]),
  });
  const { token } = await login.json();
  const response = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: response.status, json: await response.json() };
}

describe('dashboard routes', () => {
  it.each([
    ['trader', { is_admin: false, is_subadmin: false, is_vip: 1 }, ['BTC', 'ETH']],
    ['admin', { is_admin: true, is_subadmin: false, is_vip: 2 }, ['BTC']],
    ['subadmin', { is_admin: false, is_subadmin: true, is_vip: 0 }, []],
  ])('gives %s its role flags and coins', async (who, flags, coins) => {
    expect((await get('/dashboard-data', who)).json).toEqual(flags);
    expect((await get('/zelvora-coins', who)).json.map((c) => c.symbol)).toEqual(coins);
  });

  it('answers the daily report to administrators only and refuses a bad date', async () => {
    expect((await get('/generic/daily-report?date=2026-12-01', 'trader')).json.error.code).toBe(
      'administrator_access_required',
    );
    // The handler reads the date alone, so the timezone parameter leaves the report unchanged. Day
    // 1 is not divisible by 5, hence the trades.
    const report = await get('/generic/daily-report?date=2026-12-01&timezone=Asia%2FSingapore', 'subadmin');
    expect(report.status).toBe(200);
    expect(report.json.total_trades).toBeGreaterThan(0);
    expect((await get('/generic/daily-report?date=2026-02-30', 'admin')).status).toBe(422);
    expect(dailyReportFor('2026-12-05')).toEqual({ date: '2026-12-05', total_trades: 0 });
    expect(dailyReportFor('2026-12-03').total_pnl).toBeLessThan(0);
  });

  it('lists the announcements of the window, the same on every request', async () => {
    const first = (await get('/dashboard/common-announcements?window_minutes=30&timezone=UTC')).json.data;
    // Compares the part of the key before the first colon, since the rest may carry the slot's
    // time or id; the item without a key stays in the list as null.
    expect(first.map((a) => a.alert_key?.split(':')[0] ?? null)).toEqual([
      'registration-review',
      'strategy-mega',
      'market-collapse',
      'manual-trade',
      'subscription-expiry',
      null,
      'donation-review',
    ]);
    expect((await get('/dashboard/common-announcements?window_minutes=30')).json.data).toEqual(first);
    // The eighth item is 102 minutes old, outside a window of 30 but inside one of 120.
    expect((await get('/dashboard/common-announcements?window_minutes=120')).json.data).toHaveLength(8);
  });

  it("publishes the next slot's announcements unless frozen, and keeps appending", async () => {
    // Closed here because afterEach closes just the backend the variable holds by then; the first
    // one would otherwise keep running.
    await backend.close();
    // Half a minute before the slot ends. The backend reads this variable through its clock
    // function, so changing it moves time between requests.
    let now = Date.UTC(2026, 11, 31, 9, 9, 30);
    backend = await startSampleBackend({ extraRoutes: [testSignIn], now: () => now });
    const keys = async () =>
      (await get('/dashboard/common-announcements?window_minutes=10')).json.data.map((a) => a.alert_key);
    const control = (path, body = {}) =>
      fetch(`${backend.url}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Empty at this moment: the newest item of the 09:00 slot is stamped 08:58, 11.5 minutes ago,
    // and the window is 10.
    const before = await keys();
    now += MINUTE;
    const next = await keys();
    // At 09:10:30 the new slot's items are 2.5, 4.5, 6.5 and 8.5 minutes old; the fifth, at 10.5,
    // is outside the window.
    expect(next.filter((k) => !before.includes(k))).toHaveLength(4);

    // Steps back into the old slot, so that the freeze holds 09:00 when the clock passes 09:10
    // again.
    now -= MINUTE;
    expect((await (await control('announcements/freeze')).json()).frozen_at).toBe('2026-12-31T09:09:30Z');
    now += MINUTE;
    await control('announcements', { message: 'Appended' });
    const frozen = await keys();
    expect(frozen.filter((k) => !before.includes(k))).toEqual(['application-alert:900001']);
  });
});
