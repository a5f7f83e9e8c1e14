/*
 * Reads the strategy signals through a signed-in session on a given clock and checks the shape of
 * the three lists. The tests guard the irregular value forms as much as the regular ones, so
 * tidying the seeded data makes them fail. The last test swaps the token to show that the route
 * needs a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';

/**
 * Ages are measured against this same moment, so the result doesn't depend on when the tests run.
 */
const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);

let session;

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});

afterEach(async () => {
  await session.backend.close();
});

describe('GET /dashboard/strategy-signals', () => {
  it('answers 2 MEGA, 4 Super and 6 Up Coming signals with recent ISO times', async () => {
    const { status, json } = await session.call('GET', '/dashboard/strategy-signals');
    expect(status).toBe(200);
    expect([json.mega.length, json.super.length, json.upcoming.length]).toEqual([2, 4, 6]);
    // Signals may lack either timestamp, so the gaps are dropped before parsing.
    const times = [...json.mega, ...json.super, ...json.upcoming]
      .flatMap((s) => [s.scanner_timestamp, s.htf_timestamp])
      .filter(Boolean)
      .map((t) => Date.parse(t));
    // The oldest seeded age is 60 minutes, plus the 30 seconds lost by cutting to the minute, well
    // within two hours.
    for (const t of times) expect(NOW - t).toBeLessThan(2 * 3_600_000);
  });

  it('carries the odd forms the client reads leniently', async () => {
    const { json } = await session.call('GET', '/dashboard/strategy-signals');
    const all = [...json.mega, ...json.super, ...json.upcoming];
    const symbols = all.map((s) => s.symbol);
    expect(symbols).toEqual(expect.arrayContaining(['ETH', 'eth', 'SOLUSDT', 'BTC/USDT']));
    expect(all.some((s) => s.direction === undefined && s.trend !== undefined)).toBe(true);
    expect(all.some((s) => s.direction === 'UP')).toBe(true);
    expect(all.some((s) => s.confidence_score === '87.5')).toBe(true);
    expect(all.some((s) => s.quality_score === 2.99)).toBe(true);
    expect(all.some((s) => s.timeframes === '15m,5m,1h')).toBe(true);
    expect(all.map((s) => s.trade_ready)).toEqual(expect.arrayContaining([1, 'TRUE', 'yes', true]));
    // Counts true, 1 and "TRUE" as ready but leaves out "yes".
    const readyIn = (list) =>
      list.filter((s) => s.trade_ready === true || s.trade_ready === 1 || s.trade_ready === 'TRUE').length;
    // By that count the lists hold 3, 1 and 1 ready signals, so the middle list has to stay
    // strictly ahead.
    expect(readyIn(json.super)).toBeGreaterThan(Math.max(readyIn(json.mega), readyIn(json.upcoming)));
  });

  it('asks for a session', async () => {
    // Replaces the token given at sign-in, so the next call is made with one the backend never
    // issued.
    session.token = 'nope';
    expect((await session.call('GET', '/dashboard/strategy-signals')).status).toBe(401);
  });
});
