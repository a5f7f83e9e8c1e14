/*
 * Checks the settings bar's pure rules against one shared settings object: the patch a choice
 * yields or null, the flip of an overlay flag, and when the layout turns compact. It also pins the
 * order of the timeframes offered. Nothing is mutated, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseNonemptyTextList } from '../../core/dropdownSetting';
import { sortTimeframesCanonical } from '../../core/texts';
import { isCompactLayout, overlayToggleOf, settingsChangeOf, type SettingsChoice } from './settingsBarModel';
import { SETTINGS } from './signalHistoryFixtures';

const state = SETTINGS;

describe('settingsChangeOf', () => {
  it.each<[SettingsChoice, ReturnType<typeof settingsChangeOf>]>([
    [{ kind: 'mode', mode: 'macd' }, null],
    [{ kind: 'mode', mode: 'signals' }, { mode: 'signals' }],
    [{ kind: 'symbol', value: 'BTCUSDT' }, null],
    [{ kind: 'symbol', value: null }, null],
    [{ kind: 'symbol', value: 'ETHUSDT' }, { symbol: 'ETHUSDT' }],
    [{ kind: 'timeframe', value: '5m' }, null],
    [{ kind: 'timeframe', value: null }, null],
    [{ kind: 'timeframe', value: '1h' }, { timeframe: '1h' }],
    [{ kind: 'window', hours: 24 }, null],
    [{ kind: 'window', hours: 168 }, { windowHours: 168 }],
  ])('%j changes %j', (choice, patch) => {
    expect(settingsChangeOf(state, choice)).toEqual(patch);
  });
});

describe('overlayToggleOf', () => {
  it.each([
    ['showPriceOverlay', { showPriceOverlay: false }],
    ['showSignalEvents', { showSignalEvents: true }],
    ['showTradeEvents', { showTradeEvents: false }],
  ] as const)('flips %s only', (flag, patch) => {
    // Comparing the whole patch also proves that the other flags stay out of it; a flag that is
    // false in the fixture must come back true.
    expect(overlayToggleOf(state, flag)).toEqual(patch);
  });
});

describe('isCompactLayout', () => {
  it.each([
    [true, 800, 400, true],
    [true, 400, 800, false],
    [true, 500, 500, false],
    [false, 800, 400, false],
  ])('full screen %s at %ix%i is compact: %s', (fullScreen, width, height, compact) => {
    expect(isCompactLayout(fullScreen, width, height)).toBe(compact);
  });
});

describe('timeframe choices', () => {
  it('orders "4h", "1m", "2d", "1h", "1m" as 1m, 1h, 4h, 2d', () => {
    // Plain text order would give 1h, 1m, 2d, 4h; the expected order follows duration, and the
    // repeated 1m comes out once.
    expect(sortTimeframesCanonical(parseNonemptyTextList(['4h', '1m', '2d', '1h', '1m']))).toEqual([
      '1m',
      '1h',
      '4h',
      '2d',
    ]);
  });
});
