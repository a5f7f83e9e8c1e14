/*
 * Checks the price and open-interest route, its control route and two helpers, `marketActionOf`
 * and `localIsoTime`. Route tests run against a backend whose clock is fixed at `NOW`, which makes
 * window edges and row counts exact. Each test gets a fresh session, so control settings and a
 * cleared token never reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';
import { localIsoTime } from '../lib/zoneTime.mjs';
import { marketActionOf } from './priceOi.mjs';

/**
 * Falls inside the 5-minute candle opening at 04:05, so the newest closed one opens at 04:00.
 */
const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);
const STEP = 300_000;

let session;
const call = (method, path, body) => session.call(method, path, body);

const analysis = (query = '') => call('GET', `/dashboard/price-oi-analysis${query}`);

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});

afterEach(async () => {
  await session.backend.close();
});

describe('GET /dashboard/price-oi-analysis', () => {
  it('answers the window of closed candles of the default coin and timeframe', async () => {
    const { status, json } = await analysis('?window_hours=6&timezone=Asia%2FKuala_Lumpur');
    expect(status).toBe(200);
    expect(json).toMatchObject({ symbol: 'BTCUSDT', timeframe: '5m', has_more_history: true });
    expect(json.available_timeframes).toEqual(['15m', '5m', '1h', '4h']);
    expect(json.available_symbols.length).toBeGreaterThan(3);
    expect(json.data).toHaveLength(72);
    const last = json.data.at(-1);
    expect(last.timestamp_ms).toBe(Date.UTC(2026, 11, 31, 4, 0));
    expect(last.timestamp).toBe('2026-12-31T12:00:00+08:00');
    // One candle in five sends its numbers as text, so 72 consecutive rows are certain to include
    // some.
    expect(json.data.some((r) => typeof r.price_change_pct === 'string')).toBe(true);
    expect(json.collection_health.status).toBe('CURRENT');
    expect(json).toHaveProperty('latest.market_action');
    expect(json).toHaveProperty('insights.oi_anomaly');
    expect(json.outcomes.horizons).toHaveLength(4);
  });

  it('marks regime changes where the market action changes', async () => {
    const { json } = await analysis('?window_hours=24&symbol=ETHUSDT&timeframe=15m');
    const rows = json.data;
    // Starts at 1 because row 0 is compared with a candle that the answer does not contain.
    for (let i = 1; i < rows.length; i += 1) {
      expect(rows[i].regime_changed).toBe(rows[i].market_action !== rows[i - 1].market_action);
    }
  });

  it.each([
    [0.04, 1, 'NEUTRAL'],
    [1, 1, 'NEW_LONGS'],
    [1, -1, 'SHORT_COVERING'],
    [-1, 1, 'NEW_SHORTS'],
    [-1, -1, 'LONG_LIQUIDATION'],
  ])('price %f and OI %f make %s', (p, o, action) => {
    expect(marketActionOf(p, o)).toBe(action);
  });

  it.each([
    ['', 401],
    ['?window_hours=3.5', 422],
    ['?window_hours=6&symbol=NOPEUSDT', 404],
  ])('%s answers %i', async (query, code) => {
    // The session check comes before the parameters are read, so the bare query is enough for a
    // 401.
    if (code === 401) session.token = '';
    expect((await analysis(query)).status).toBe(code);
  });

  it('pages strictly older rows back to the history start, then an empty page', async () => {
    // Half a day puts the history start at 16:10 on 30 December, close enough for the second page
    // to reach it.
    await call('POST', '/__control/price-oi', { history_days: 0.5 });
    const first = (await analysis('?window_hours=6')).json;
    const oldest = first.data[0].timestamp_ms;
    const page = (await analysis(`?window_hours=6&before_time_ms=${oldest}`)).json;
    // The first page starts at 22:05, so this one runs from 22:00 back to 16:10. That is 71
    // candles, one short of a full window, because the history start cuts it.
    expect(page.data).toHaveLength(71);
    expect(page.data[0].timestamp_ms).toBe(Date.UTC(2026, 11, 30, 16, 10));
    expect(page.data.at(-1).timestamp_ms).toBe(oldest - STEP);
    expect(page.has_more_history).toBe(false);
    const end = (await analysis(`?window_hours=6&before_time_ms=${page.data[0].timestamp_ms}`)).json;
    expect(end).toMatchObject({ data: [], has_more_history: false });
  });

  it('reports the collection status the control sets, or none', async () => {
    await call('POST', '/__control/price-oi', { collection_status: 'STALE' });
    expect((await analysis()).json.collection_health.status).toBe('STALE');
    // Null must remove the member, not send it as null.
    await call('POST', '/__control/price-oi', { collection_status: null });
    expect((await analysis()).json).not.toHaveProperty('collection_health');
    expect((await call('POST', '/__control/price-oi', { collection_status: 'OLD' })).status).toBe(422);
  });
});

describe('localIsoTime', () => {
  // The zones cover the "Z" form, an offset ahead of UTC, a half-hour offset behind it, and an
  // unknown name, which reads as UTC.
  it.each([
    ['UTC', '2026-12-31T04:07:30Z'],
    ['Asia/Kuala_Lumpur', '2026-12-31T12:07:30+08:00'],
    ['America/St_Johns', '2026-12-31T00:37:30-03:30'],
    ['Not/AZone', '2026-12-31T04:07:30Z'],
  ])('in %s reads %s', (zone, text) => {
    expect(localIsoTime(NOW, zone)).toBe(text);
  });
});
