/*
 * Exercises the market pulse and market confirmation routes over HTTP against one sample backend
 * shared by the whole suite. The set-up starts the backend with an extra sign-in route, trades an
 * email and password for a token, and keeps it for the helper that sends the requests. The cases
 * move from refusals (no session, bad numbers) to the content of good answers. The tests only
 * read, so they can share the backend and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';
import { confirmationsOf } from './marketConfirmation.mjs';

/**
 * Goes straight to the auth service, so the suite gets a bearer token from one request. It is
 * handed to the backend as an extra route.
 */
function testSignIn(router, ctx) {
  router.post('/__test/token', ({ body }) => {
    const account = ctx.auth.checkPassword(body.email, body.password);
    return ok({ token: ctx.auth.issueToken(account, {}).token });
  });
}

let backend;
let token;

/**
 * Reads the token at call time, since it is only set once the set-up has run. Without a token the
 * header is left out altogether, not sent empty.
 */
async function get(path, withToken = true) {
  const response = await fetch(`${backend.url}${path}`, {
    headers: withToken ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, json: await response.json() };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must build on `backend.url`.
  backend = await startSampleBackend({ port: 0, extraRoutes: [testSignIn], logError: () => {} });
  const response = await fetch(`${backend.url}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'trader@zelvora.test', password: 'Trader#2026' }),
  });
  token = (await response.json()).token;
});

afterAll(async () => {
  await backend.close();
});

describe('market panel routes', () => {
  it.each([
    ['/dashboard/market-pulse?window_minutes=120'],
    ['/dashboard/market-confirmation-summary?min_confirmations=3&limit=500'],
  ])('%s needs a session', async (path) => {
    // The pulse query is valid in itself, so its 401 can only come from the missing session.
    expect((await get(path, false)).status).toBe(401);
  });

  it.each([
    ['/dashboard/market-pulse?window_minutes=abc'],
    ['/dashboard/market-pulse?window_minutes=0'],
    ['/dashboard/market-confirmation-summary?min_confirmations=2.5'],
    ['/dashboard/market-confirmation-summary?min_confirmations=0'],
    ['/dashboard/market-confirmation-summary?limit=501'],
    ['/dashboard/market-confirmation-summary?limit=-1'],
  ])('%s is refused', async (path) => {
    expect((await get(path)).status).toBe(422);
  });

  it('sends a heatmap with gaps, every status and alignment kind and both profile forms', async () => {
    const { status, json } = await get(
      '/dashboard/market-pulse?window_minutes=120&timezone=Asia%2FKuala_Lumpur',
    );
    expect(status).toBe(200);
    const cells = json.combined_heatmap;
    expect(new Set(cells.map((c) => c.symbol)).size).toBe(8);
    // The 32 places cycle through 13 kinds whose sixth is a gap, so places 5, 18 and 31 stay empty
    // and 29 cells are sent.
    expect(cells.length).toBeLessThan(8 * 4);
    expect(new Set(cells.map((c) => c.source_status))).toEqual(
      new Set(['COMPLETE', 'STALE', 'SCANNER_ONLY', 'INCOMPLETE', 'MISSING_SCANNER']),
    );
    // Upper-cased because one complete kind is sent in lower case.
    const alignments = cells
      .filter((c) => c.source_status === 'COMPLETE')
      .map((c) => c.alignment.toUpperCase());
    for (const kind of ['BULL', 'BEAR', 'NEUTRAL', 'MIXED', 'CONFLICT', 'DIVERGENCE']) {
      expect(alignments.some((a) => a.includes(kind))).toBe(true);
    }
    expect(cells.some((c) => typeof c.profile_details === 'string')).toBe(true);
    // Place 2 (BTC 1h) is such a cell: 2 % 3 is 2, so one profile is dropped, and an even place
    // sends a real list.
    expect(cells.some((c) => Array.isArray(c.profile_details) && c.profile_details.length < 3)).toBe(true);
    expect(json.timeframes).toEqual(['1h', '5m', '4h', '15m']);
    expect(json.macd_profiles).toHaveLength(3);
    expect(typeof json.last_updated).toBe('string');
  });

  it('sends the rows that reach the minimum, at most the limit', async () => {
    const all = (await get('/dashboard/market-confirmation-summary?min_confirmations=3&limit=500')).json.data;
    const strict = (await get('/dashboard/market-confirmation-summary?min_confirmations=8&limit=500')).json
      .data;
    const few = (await get('/dashboard/market-confirmation-summary?min_confirmations=1&limit=2')).json.data;
    expect(all.every((row) => confirmationsOf(row) >= 3)).toBe(true);
    // `every` passes on an empty list, so this keeps the strict check below from passing without
    // rows.
    expect(strict.length).toBeGreaterThan(0);
    expect(strict.length).toBeLessThan(all.length);
    expect(strict.every((row) => confirmationsOf(row) >= 8)).toBe(true);
    expect(few).toHaveLength(2);
    const fixture = all.find((row) => row.symbol === 'BTC/USDT' && row.timeframe === '1h');
    expect(fixture).toMatchObject({
      macd_agreement: 'BULLISH',
      macd_bullish_profiles: 5,
      td_context: 'NONE',
    });
    expect(fixture.evidence[0].source).toBe('MACD_PROFILE_2');
    expect(all.some((row) => !('direction' in row))).toBe(true);
    expect(all.some((row) => !('status' in row))).toBe(true);
  });
});
