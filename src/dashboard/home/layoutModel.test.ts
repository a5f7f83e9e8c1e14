/*
 * Checks the pure rules behind the dashboard list: which sections a role may have, where a missing
 * one is inserted, how a saved list is repaired, and how names and titles are shown. The two
 * allowed lists are built once and shared, and the table rows give input beside expected output.
 */
import { english } from '../../core/locale';
import {
  allowedDashboardSections,
  homeDisplayName,
  insertSectionByDefaultOrder,
  menuDashboardSections,
  sanitizeSavedSections,
  sectionTitle,
} from './layoutModel';

/**
 * Also the order for the insertion table below, where trends_info has index 0, price_oi_analysis
 * 1, market_pulse 2, scanner_signals 6 and price_candlestick 9.
 */
const USER = allowedDashboardSections(false);
const ADMIN = allowedDashboardSections(true);

describe('allowed and menu sections', () => {
  it('gives administrators all twelve, everyone else ten with trends_info first', () => {
    expect(ADMIN).toHaveLength(12);
    expect(USER).toHaveLength(10);
    expect(USER[0]).toBe('trends_info');
    expect(USER).not.toContain('daily_report');
    expect(USER).not.toContain('open_trades');
  });

  it('lists nine menu items for a user and eleven for an administrator, never trends_info', () => {
    expect(menuDashboardSections(false)).toHaveLength(9);
    expect(menuDashboardSections(true)).toHaveLength(11);
    expect(menuDashboardSections(true)).not.toContain('trends_info');
  });
});

describe('insertSectionByDefaultOrder', () => {
  it.each([
    [
      ['trends_info', 'market_pulse'],
      'price_candlestick',
      ['trends_info', 'market_pulse', 'price_candlestick'],
    ],
    [
      ['trends_info', 'market_pulse'],
      'price_oi_analysis',
      ['trends_info', 'price_oi_analysis', 'market_pulse'],
    ],
    // A promoted scanner_signals at the top has a greater index: the insertion lands before it.
    [
      ['scanner_signals', 'trends_info', 'market_pulse'],
      'price_oi_analysis',
      ['price_oi_analysis', 'scanner_signals', 'trends_info', 'market_pulse'],
    ],
    [
      ['scanner_signals', 'trends_info'],
      'price_candlestick',
      ['scanner_signals', 'trends_info', 'price_candlestick'],
    ],
    // Unknown entries never trigger an insertion before them.
    [['mystery', 'market_pulse'], 'trends_info', ['mystery', 'trends_info', 'market_pulse']],
    [[], 'market_pulse', ['market_pulse']],
  ])('into %j inserts %s as %j', (list, id, expected) => {
    // The insertion changes its argument in place and returns nothing, so the check runs on a copy
    // and the table row stays as written.
    const copy = [...list];
    insertSectionByDefaultOrder(copy, id, USER);
    expect(copy).toEqual(expected);
  });
});

describe('sanitizeSavedSections', () => {
  // A missing trends_info returns at its allowed index, capped by the length of the kept list:
  // index 0 for a user, index 1 for an administrator. With an empty administrator list the cap
  // gives min(1, 0) = 0.
  it.each([
    [false, ['market_pulse', 'market_pulse', 'nope'], ['trends_info', 'market_pulse']],
    [false, ['daily_report', 'market_pulse', 'open_trades', 'trends_info'], ['market_pulse', 'trends_info']],
    [true, ['market_pulse', 'signal_history'], ['market_pulse', 'trends_info', 'signal_history']],
    [true, ['market_pulse'], ['market_pulse', 'trends_info']],
    [true, [], ['trends_info']],
  ])('admin %s: %j becomes %j', (admin, saved, expected) => {
    expect(sanitizeSavedSections(saved, allowedDashboardSections(admin))).toEqual(expected);
  });
});

describe('homeDisplayName and sectionTitle', () => {
  // A name of blanks only counts as missing and falls through to the e-mail. Only the first
  // character is raised, so anna.lee becomes Anna.lee, and an address with nothing before the "@"
  // gives an empty name.
  it.each([
    [' Tara   Lim ', 'x@y', 'Tara Lim'],
    [null, 'anna.lee@zelvora.test', 'Anna.lee'],
    ['   ', ' bob@x', 'Bob'],
    [null, '@x', ''],
    [null, null, ''],
  ])('display name of %j / %j is %j', (name, email, expected) => {
    expect(homeDisplayName(name, email)).toBe(expected);
  });

  it('titles known ids and shows any other id as itself', () => {
    expect(sectionTitle('open_trades', english)).toBe('Open Trades (BETA)');
    expect(sectionTitle('later_panel', english)).toBe('later_panel');
  });
});
