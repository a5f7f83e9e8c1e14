/*
 * Checks that stored settings survive a round trip and that damaged or outdated text falls back
 * field by field. Reading is compared with the defaults plus the expected differences; writing is
 * compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_INTELLIGENCE_SETTINGS,
  readIntelligenceSettings,
  writeIntelligenceSettings,
} from './intelligenceSettings';

describe('intelligence settings', () => {
  // A number stored as text is accepted, but 12 hours and a limit of 50 are not among the choices
  // and return to 6 and 12. The legend hides just for the boolean false, so the text "false"
  // leaves it on.
  it.each([
    ['nothing stored', null, {}],
    ['no JSON', '{oops', {}],
    ['a list', '[1]', {}],
    ['window 12', '{"window_hours":12}', { windowHours: 6 }],
    ['window "24" as text', '{"window_hours":"24"}', { windowHours: 24 }],
    ['limit 50', '{"leader_limit":50}', { leaderLimit: 12 }],
    ['limit "25" as text', '{"leader_limit":"25"}', { leaderLimit: 25 }],
    ['legend "false" as text', '{"show_legend":"false"}', { showLegend: true }],
    ['legend false', '{"show_legend":false}', { showLegend: false }],
    ['an unknown view', '{"view":"heatmap"}', { view: 'rotation' }],
    ['an unknown sort stays', '{"leader_sort":"volume"}', { leaderSort: 'volume' }],
    ['a numeric symbol reads as text', '{"symbol":5,"timeframe":null}', { symbol: '5', timeframe: null }],
    ['confidence as text', '{"minimum_confidence":"35"}', { minimumConfidence: 35 }],
    ['confidence Infinity', '{"minimum_confidence":"Infinity"}', { minimumConfidence: 0 }],
    ['a null filter', '{"direction":null,"event":"WATCH"}', { direction: 'ALL', event: 'WATCH' }],
  ])('reads back %s', (_name, text, expected) => {
    expect(readIntelligenceSettings(text)).toEqual({ ...DEFAULT_INTELLIGENCE_SETTINGS, ...expected });
  });

  it('writes the keys in order, the minimum confidence as a real and no symbol as null', () => {
    // Compared as a string because parsing would lose both the key order and the difference
    // between 70.0 and 70.
    expect(writeIntelligenceSettings({ ...DEFAULT_INTELLIGENCE_SETTINGS, minimumConfidence: 70 })).toBe(
      '{"view":"rotation","symbol":null,"rotation_symbol_filter":"ALL","timeframe":null,"window_hours":6,' +
        '"show_legend":true,"direction":"ALL","event":"ALL","minimum_confidence":70.0,' +
        '"leader_sort":"opportunity","leader_limit":12}',
    );
  });

  it('reads back what it wrote', () => {
    // The quote in the symbol exercises escaping. 168 and 9999 have to be offered choices, or
    // reading would replace them with defaults.
    const s = {
      ...DEFAULT_INTELLIGENCE_SETTINGS,
      view: 'replay' as const,
      symbol: 'ETH"USDT',
      timeframe: '1h',
      windowHours: 168,
      minimumConfidence: 12.5,
      leaderLimit: 9999,
    };
    expect(readIntelligenceSettings(writeIntelligenceSettings(s))).toEqual(s);
  });
});
