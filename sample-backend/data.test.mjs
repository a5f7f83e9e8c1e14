/*
 * Checks that the generated market data is repeatable and plausible, and that the accounts file
 * has the roles and fields listed here. Nothing reads the clock: times derive from one fixed
 * moment, so a failure points to a changed formula or constant. The account checks read the real
 * default file.
 */
import { describe, expect, it } from 'vitest';
import { candles, createRandom, openInterestAt, priceAt, roundPrice, seedOf } from './lib/data.mjs';
import { loadAccounts } from './lib/auth.mjs';

/**
 * Half past eight is deliberately inside an hour (month 11 is December), so the last 1h candle
 * must open at 08:00, before the requested end.
 */
const END = Date.UTC(2026, 11, 31, 8, 30);

describe('market data', () => {
  it('repeats the same sequence for the same seed', () => {
    const a = createRandom(seedOf('x', 1));
    const b = createRandom(seedOf('x', 1));
    const c = createRandom(seedOf('x', 2));
    const seq = (r) => Array.from({ length: 5 }, () => r.next());
    const first = seq(a);
    expect(seq(b)).toEqual(first);
    expect(seq(c)).not.toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
  });

  it('builds candles that are consistent across windows and well-formed', () => {
    const recent = candles('BTCUSDT', '1h', { endTime: END, limit: 50 });
    const longer = candles('BTCUSDT', '1h', { endTime: END, limit: 120 });
    expect(recent).toHaveLength(50);
    expect(longer.slice(-50)).toEqual(recent);
    expect(recent.at(-1).open_time).toBe(Date.UTC(2026, 11, 31, 8));
    for (const c of longer) {
      expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
      expect(c.low).toBeLessThanOrEqual(Math.min(c.open, c.close));
      expect(c.low).toBeGreaterThan(0);
      expect(c.volume).toBeGreaterThan(0);
    }
  });

  it('keeps prices near each symbol’s typical level', () => {
    // The wave amplitudes in priceAt add up to 0.267, so BTC stays between 94250 * e^-0.267 and
    // 94250 * e^0.267, about 72,000 to 123,000, at any time.
    expect(priceAt('BTCUSDT', END)).toBeGreaterThan(60_000);
    expect(priceAt('BTCUSDT', END)).toBeLessThan(140_000);
    expect(priceAt('PEPEUSDT', END)).toBeLessThan(0.0001);
    expect(openInterestAt('ETHUSDT', END)).toBe(openInterestAt('ETHUSDT', END));
  });

  // The number of decimals is 5 minus the power of ten: 94250 has power 4 and keeps 1 decimal,
  // while 0.000019 has power -5 and keeps 10. Zero has no logarithm and is handled apart.
  it.each([
    [94250.123456, 94250.1],
    [2.2143789, 2.21438],
    [0.000019123456, 0.0000191235],
    [0, 0],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundPrice(value)).toBe(expected);
  });
});

describe('sample accounts', () => {
  it('hold a user, an administrator and a sub-administrator', () => {
    const accounts = loadAccounts();
    const byEmail = Object.fromEntries(accounts.map((a) => [a.email, a]));
    expect(byEmail['trader@zelvora.test'].roles).toEqual(['user']);
    expect(byEmail['admin@zelvora.test'].roles).toContain('admin');
    expect(byEmail['subadmin@zelvora.test'].roles).toContain('subadmin');
    for (const a of accounts) {
      expect(a).toEqual(
        expect.objectContaining({
          password: expect.any(String),
          name: expect.any(String),
          time_zone: expect.any(String),
        }),
      );
    }
  });
});
