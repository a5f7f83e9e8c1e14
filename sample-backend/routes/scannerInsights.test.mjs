/*
 * Sends HTTP requests to a signed-in backend whose clock is fixed at NOW, so window edges and row
 * counts can be stated exactly. Each test gets its own backend and closes it afterwards, so
 * nothing carries over. The cases cover the window and its paging, the mixed row shapes, refused
 * parameters and the need for a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';

/**
 * Months count from zero, so 11 is December. The time lies between candle openings: the newest 5m
 * candle opens at 04:05 and the newest 15m, 1h and 4h ones at 04:00.
 */
const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);
const HOUR = 3_600_000;

let session;
/**
 * Reads session when called, so it uses the backend that beforeEach has just started.
 */
const get = (path) => session.call('GET', path);

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});

afterEach(async () => {
  await session.backend.close();
});

describe('GET /dashboard/scanner-signal-analysis', () => {
  it('answers the window of the default coin in the asked time zone', async () => {
    const { status, json } = await get(
      '/dashboard/scanner-signal-analysis?window_hours=4&timezone=Asia%2FKuala_Lumpur',
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({ symbol: 'BTCUSDT', window_hours: 4, has_more_history: true });
    expect(json.available_symbols).toHaveLength(8);
    expect(json.available_timeframes).toEqual(['5m', '15m', '1h', '4h']);
    const byTf = (tf) => json.data.filter((r) => r.timeframe === tf);
    // The window starts at 00:07:30, so the 5m candles run from 00:10 to 04:05, and the 1h ones
    // from 01:00 to 04:00.
    expect(byTf('5m')).toHaveLength(48);
    expect(byTf('1h')).toHaveLength(4);
    const last = json.data.at(-1);
    expect(last.timestamp_ms).toBe(Date.UTC(2026, 11, 31, 4, 5));
    // Kuala Lumpur is eight hours ahead of UTC, so 04:05 reads as 12:05.
    expect(last.timestamp).toBe('2026-12-31 12:05:00');
    expect(json.latest).toMatchObject({ timeframe: '5m', timestamp_ms: last.timestamp_ms });
    expect(Object.keys(json.latest_by_timeframe).sort()).toEqual(['15m', '1h', '4h', '5m']);
    const times = json.data.map((r) => r.timestamp_ms);
    // Sorts a copy, since sort works in place and would otherwise leave the list compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('carries confidences as numbers and texts, every breakout state and carried readings', async () => {
    // The longest window gives 288 + 96 + 24 + 6 = 414 readings, enough for the rarer shapes to
    // turn up.
    const { json } = await get('/dashboard/scanner-signal-analysis?window_hours=24&symbol=ETHUSDT');
    const rows = json.data;
    expect(rows.some((r) => typeof r.confidence_score === 'string')).toBe(true);
    expect(rows.some((r) => typeof r.confidence_score === 'number')).toBe(true);
    // Rows without a breakout have no status, and filter(Boolean) drops those undefined values.
    expect(new Set(rows.map((r) => r.breakout_status).filter(Boolean))).toEqual(
      new Set(['WATCH', 'BREAKOUT', 'CONFIRMED', 'FAILED']),
    );
    expect(rows.some((r) => r.carried_forward === true && typeof r.observed_at === 'string')).toBe(true);
  });

  it('pages back to three windows, repeating the boundary rows, then answers an empty page', async () => {
    const before = Date.UTC(2026, 11, 31, 3, 0);
    const { json } = await get(`/dashboard/scanner-signal-analysis?window_hours=1&before_time_ms=${before}`);
    // 03:00 opens a candle on three timeframes but not on 4h, whose candles open at 00:00 and
    // 04:00. The order also checks that ties keep the timeframe order.
    expect(json.data.filter((r) => r.timestamp_ms === before).map((r) => r.timeframe)).toEqual([
      '5m',
      '15m',
      '1h',
    ]);
    // The start of a window is exclusive: a candle at exactly 02:00 belongs to the next older
    // page.
    expect(Math.min(...json.data.map((r) => r.timestamp_ms))).toBeGreaterThan(before - HOUR);
    expect(json.has_more_history).toBe(true);
    // 01:07:30, exactly the floor, which already counts as past the end of the history.
    const floor = NOW - 3 * HOUR;
    const empty = await get(`/dashboard/scanner-signal-analysis?window_hours=1&before_time_ms=${floor}`);
    expect(empty.json).toMatchObject({ data: [], has_more_history: false });
  });

  it.each([
    ['?window_hours=6', 422],
    ['?window_hours=x', 422],
    ['?window_hours=4&symbol=NOPEUSDT', 404],
  ])('%s answers %i', async (query, status) => {
    expect((await get(`/dashboard/scanner-signal-analysis${query}`)).status).toBe(status);
  });

  it('asks for a session', async () => {
    // A plain fetch goes around session.call, so the request carries no sign-in.
    const res = await fetch(`${session.backend.url}/dashboard/scanner-signal-analysis?window_hours=4`);
    expect(res.status).toBe(401);
  });
});

describe('GET /dashboard/scanner-signals-summary', () => {
  it('answers every symbol with every trend and one row counting past its samples', async () => {
    const { status, json } = await get('/dashboard/scanner-signals-summary');
    expect(status).toBe(200);
    expect(json.symbol).toBe('ALL');
    expect(json.data).toHaveLength(18);
    expect(new Set(json.data.map((r) => r.trend))).toEqual(
      new Set(['BULLISH', 'BEARISH', 'NEUTRAL', 'MIXED']),
    );
    // The row at position 5 has three samples fewer than signals; the others add zero or more to
    // the sum, so exactly one row can match.
    const over = json.data.filter(
      (r) => r.bullish_count + r.bearish_count + r.neutral_count > Number(r.sample_count),
    );
    expect(over).toHaveLength(1);
  });

  it('answers the one symbol asked for', async () => {
    const { json } = await get('/dashboard/scanner-signals-summary?symbol=ETHUSDT');
    expect(json.symbol).toBe('ETHUSDT');
    expect(json.data.map((r) => r.symbol)).toEqual(['ETHUSDT']);
  });

  it('asks for a session', async () => {
    const res = await fetch(`${session.backend.url}/dashboard/scanner-signals-summary`);
    expect(res.status).toBe(401);
  });
});
