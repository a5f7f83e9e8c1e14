/*
 * Exercises the signal history route and its control route through a signed-in session whose
 * backend runs on a given clock. With that clock, candle counts and timestamps can be worked out
 * beforehand and compared exactly. Each test gets its own backend, so a floor or a frozen time set
 * through the control route ends with its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';

/**
 * Months count from 0, so this is 31 December 2026 at 04:07:30 UTC. It lies inside a 5-minute
 * candle on purpose of the checks below: the candle opened at 04:05 is still open and must not
 * appear.
 */
const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);
/**
 * Five minutes in milliseconds, matching the "5m" timeframe used in the queries.
 */
const STEP = 300_000;

let session;
const call = (method, path, body) => session.call(method, path, body);
const history = (query) => call('GET', `/dashboard/scanner-signal-history${query}`);

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});
afterEach(async () => {
  await session.backend.close();
});

describe('GET /dashboard/scanner-signal-history', () => {
  it('answers a window of closed candles with four profiles, some numbers as texts', async () => {
    const { status, json } = await history('?mode=macd&window_hours=24&timeframe=5m&timezone=UTC');
    expect(status).toBe(200);
    // 24 hours hold 288 candles of 5 minutes.
    expect(json.data).toHaveLength(288);
    // Rounds the clock down to 04:05 and goes back one candle, which gives 04:00 as the last
    // closed one.
    expect(json.data.at(-1).timestamp_ms).toBe(Math.floor(NOW / STEP) * STEP - STEP);
    expect(json.data.at(-1).timestamp).toBe('2026-12-31T04:00:00Z');
    expect(json.profiles).toHaveLength(4);
    const profiles = Object.values(json.data[0].macd_profiles);
    expect(profiles.map((p) => p.role)).toEqual(['early', 'setup', 'confirm', 'trend']);
    // Looks for at least one text value anywhere in the window, without fixing which row has it.
    expect(
      json.data.some((r) => Object.values(r.macd_profiles).some((p) => typeof p.histogram === 'string')),
    ).toBe(true);
    expect(json.price_data).toHaveLength(288);
    expect(json.has_more_history).toBe(true);
    expect(json.last_updated).toBe('2026-12-31T04:07:30Z');
  });

  it.each([
    ['signals', ['confidence_score', 'trend', 'price', 'rsi_value', 'macd_tag']],
    ['breadth', ['bullish', 'neutral', 'bearish']],
  ])('gives the %s fields', async (mode, fields) => {
    const { json } = await history(`?mode=${mode}&window_hours=6&timeframe=15m`);
    // 6 hours hold 24 candles of 15 minutes.
    expect(json.data).toHaveLength(24);
    for (const field of fields) expect(json.data[0]).toHaveProperty(field);
  });

  it('pages strictly before the cursor and ends at the floor', async () => {
    const first = (await history('?mode=macd&window_hours=6&timeframe=5m')).json;
    // The oldest candle of the first window is the cursor, so the next page has to end exactly one
    // step earlier, with neither an overlap nor a gap.
    const cursor = first.data[0].timestamp_ms;
    const page = (await history(`?mode=macd&window_hours=6&timeframe=5m&before_time_ms=${cursor}`)).json;
    expect(page.data.at(-1).timestamp_ms).toBe(cursor - STEP);
    // With the floor moved up to the cursor, no candle is left before it, so the same query now
    // gives the short empty answer.
    await call('POST', '/__control/signal-history', { floor_ms: cursor });
    const end = (await history(`?mode=macd&window_hours=6&timeframe=5m&before_time_ms=${cursor}`)).json;
    expect(end).toEqual({ data: [], has_more_history: false });
  });

  it('freezes "last_updated" on request', async () => {
    await call('POST', '/__control/signal-history', { freeze_last_updated: true });
    const a = (await history('?mode=breadth&window_hours=6')).json.last_updated;
    expect(a).toBe('2026-12-31T04:07:30Z');
  });

  it('refuses an unknown mode', async () => {
    expect((await history('?mode=timeline&window_hours=6')).status).toBe(422);
  });
});
