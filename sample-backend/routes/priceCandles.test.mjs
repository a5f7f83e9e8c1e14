/*
 * Checks the price candle route against a backend whose clock is fixed at `NOW`, so open times and
 * local times can be compared exactly. Each test gets its own signed-in session and closes its
 * backend afterwards. The cases cover the newest page, paging back to the end of the history,
 * refused parameters and a missing sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';

/**
 * Lies inside the 15-minute candle that opens at 04:00, so the newest candle is still unfinished.
 */
const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);
const STEP = 900_000;

let session;
const candles = (query = '') => session.call('GET', `/dashboard/price-candles${query}`);

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});

afterEach(async () => {
  await session.backend.close();
});

describe('GET /dashboard/price-candles', () => {
  it('answers 120 candles of BTCUSDT 15m ending with the one holding now, in the asked zone', async () => {
    const { status, json } = await candles('?limit=120&timezone=Asia%2FKuala_Lumpur');
    expect(status).toBe(200);
    expect(json).toMatchObject({ symbol: 'BTCUSDT', timeframe: '15m', has_more_history: true });
    expect(json.data).toHaveLength(120);
    const last = json.data.at(-1);
    // 04:00 UTC is 12:00 in the asked zone, eight hours ahead; `open_time_ms` does not shift with
    // the zone.
    expect(last).toMatchObject({
      open_time_ms: Date.UTC(2026, 11, 31, 4, 0),
      timestamp: '2026-12-31 12:00:00',
    });
    expect(Object.keys(last).sort()).toEqual([
      'close',
      'high',
      'low',
      'open',
      'open_time_ms',
      'timestamp',
      'volume',
    ]);
    expect(last.high).toBeGreaterThanOrEqual(Math.max(last.open, last.close));
    expect(json.last_updated).toBe('2026-12-31 12:07:30');
    expect(json.available_symbols).toContain('ETHUSDT');
    expect(json.available_timeframes).toContain('1h');
    // An unknown zone is not refused: its times read as UTC.
    const unknownZone = await candles('?timezone=Mars%2FOlympus');
    expect(unknownZone.json.data.at(-1).timestamp).toBe('2026-12-31 04:00:00');
  });

  it('pages strictly before "before_time_ms", six pages deep, then answers no data', async () => {
    let { json } = await candles('?limit=120&symbol=ETHUSDT&timeframe=15m');
    for (let page = 2; page <= 6; page += 1) {
      const oldest = json.data[0].open_time_ms;
      // The parentheses are needed, since a statement starting with a brace would be read as a
      // block.
      ({ json } = await candles(`?limit=120&symbol=ETHUSDT&timeframe=15m&before_time_ms=${oldest}`));
      expect(json.data).toHaveLength(120);
      expect(json.data.at(-1).open_time_ms).toBe(oldest - STEP);
      // Six pages of 120 make 720 candles, so page 6 starts exactly at the history start and
      // nothing older remains.
      expect(json.has_more_history).toBe(page < 6);
    }
    const end = await candles(
      `?limit=120&symbol=ETHUSDT&timeframe=15m&before_time_ms=${json.data[0].open_time_ms}`,
    );
    expect(end.json).toMatchObject({ has_more_history: false, data: [] });
  });

  it.each([
    ['an unknown symbol', '?symbol=NOPEUSDT', 'Unknown symbol: NOPEUSDT'],
    ['an unknown timeframe', '?timeframe=7m', 'Unknown timeframe: 7m'],
    ['a cursor that is no integer', '?before_time_ms=soon', 'before_time_ms must be an integer'],
  ])('refuses %s with 400', async (_name, query, detail) => {
    const { status, json } = await candles(query);
    expect(status).toBe(400);
    expect(json).toEqual({ detail });
  });

  it('asks for a signed-in user', async () => {
    // The helper reads the session on each call, so clearing the token here affects the next
    // request.
    session.token = '';
    const { status } = await candles();
    expect(status).toBe(401);
  });
});
