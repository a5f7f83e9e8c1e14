/*
 * Checks the pure functions that turn one signal and its category into what a card shows: its key,
 * texts, pipeline stages, evidence tiles and time facts. The first group runs tables of small
 * signals against the exact text expected. The second group also varies the category, because
 * "mega" overrides some of the signal's flags. Signals carry just the fields a case needs, so the
 * absent ones exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../core/locale';
import { FOUR_LOCALES } from '../../core/texts/fixtures';
import {
  confidenceScoreText,
  confirmationPipelineStages,
  confluenceEvidenceTiles,
  evidenceTimeFacts,
  macdEvidenceDetail,
  opportunityCardKey,
  opportunityCategoryLabel,
  opportunityTimeframes,
} from './opportunityCardModel';

describe('card text rules', () => {
  it.each([
    [{ symbol: 'BTC', timeframe: '1h', scanner_timestamp: 't1' }, 'mega:BTC:1h:t1'],
    [{ htf_timestamp: 't2' }, 'upcoming:null:null:t2'],
  ] as const)('keys %j by category, symbol, timeframe and time', (signal, key) => {
    // The category is inferred from the expected key: a row that does not start with "mega" runs
    // as "upcoming", so a "superSignal" row needs this choice extended.
    expect(opportunityCardKey(key.startsWith('mega') ? 'mega' : 'upcoming', signal)).toBe(key);
  });

  // Empty parts and nulls vanish, the repeated "4h" collapses to one, and the unknown "weekly"
  // lands after the known timeframes.
  it.each([
    [{ timeframes: '15m,5m,1h' }, ['5m', '15m', '1h']],
    [{ timeframes: '15m, 5m ,,1h' }, ['5m', '15m', '1h']],
    [{ timeframes: ['4h', null, '1m', '4h', 'weekly'] }, ['1m', '4h', 'weekly']],
    [{ timeframe: '30m' }, ['30m']],
    [{}, []],
  ])('timeframes of %j are %j', (signal, timeframes) => {
    expect(opportunityTimeframes(signal)).toEqual(timeframes);
  });

  // Halves round away from zero, so -2.5 reads "-3", where Math.round would give -2.
  it.each([
    [120, '120'],
    ['87.5', '88'],
    [-2.5, '-3'],
    ['n/a', '-'],
    [null, '-'],
  ])('confidence %j reads %s (not clamped)', (value, text) => {
    expect(confidenceScoreText(value)).toBe(text);
  });

  // One present count is enough for the "matching/required" form. The "3 TF" row counts keys, so
  // the 0 under "15m" still counts. An array is no JSON object, so that row falls through to the
  // preset name.
  it.each([
    [{ macd_matching_profiles: 2 }, '2/-'],
    [{ macd_confirmation_required: 3 }, '0/3'],
    [{ macd_matching_profiles: 2, macd_confirmation_required: 3 }, '2/3'],
    [{ macd_by_timeframe: { '5m': 1, '15m': 0, '1h': 2 } }, '3 TF'],
    [{ macd_by_timeframe: [1, 2], macd_preset_name: 'Aggressive' }, 'Aggressive'],
    [{}, '-'],
  ])('MACD detail of %j is %s', (signal, detail) => {
    expect(macdEvidenceDetail(signal)).toBe(detail);
  });

  it('labels categories in four languages', () => {
    expect(FOUR_LOCALES.map(([, l]) => opportunityCategoryLabel(l, 'mega'))).toEqual([
      'MEGA',
      '巨型信号',
      '巨型訊號',
      'Isyarat Mega',
    ]);
  });
});

describe('pipeline and evidence', () => {
  const plain = { early_signal: false, trade_ready: 'yes', technical_confirmation: false, quality_score: 0 };
  // Stages carry "done" and tiles carry "confirmed"; this reduces either to plain booleans.
  const done = (stages: { done?: boolean; confirmed?: boolean }[]) =>
    stages.map((s) => (s.done ?? s.confirmed) === true);

  it('MEGA completes Scanner, MACD, HTF and four tiles whatever the flags say', () => {
    expect(done(confirmationPipelineStages(english, plain, 'mega'))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(done(confluenceEvidenceTiles(english, plain, 'mega'))).toEqual([true, true, true, true, false]);
    // The same flags under another category complete nothing, so the true values above come from
    // the category alone. The text "yes" does not count as true.
    expect(done(confirmationPipelineStages(english, plain, 'superSignal'))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [3, true],
    ['3', true],
    [2.99, false],
    ['high', false],
  ])('"quality_score" %j completes Scanner on a Super card: %s', (quality, complete) => {
    const stages = confirmationPipelineStages(english, { quality_score: quality }, 'superSignal');
    expect(stages.find((s) => s.id === 'scanner')?.done).toBe(complete);
  });

  it('follows the signal flags and shows the details', () => {
    const signal = {
      htf_confirmation: 1,
      rsi_confirmation: 'true',
      technical_confirmation: true,
      htf_direction: 'BULLISH',
      rsi_tag: 'OVERSOLD',
      technical_status: '',
      macd_matching_profiles: 2,
    };
    const tiles = confluenceEvidenceTiles(english, signal, 'upcoming');
    // An empty "technical_status" shows "-" although its tile is confirmed: flag and detail are
    // read independently.
    expect(tiles.map((t) => [t.label, t.confirmed, t.detail])).toEqual([
      ['HTF', true, 'BULLISH'],
      ['RSI', true, expect.any(String)],
      ['EMA', false, '-'],
      ['MACD', false, '2/-'],
      ['KDJ / BBI', true, '-'],
    ]);
  });

  it('gives the time facts in full, the skew only beside a time', () => {
    const time = '2024-05-01T12:34:56Z';
    // The locale's unit text brings its own leading space, as value and unit are joined directly.
    expect(evidenceTimeFacts(english, { scanner_timestamp: time, source_skew_seconds: 14 })).toEqual([
      `Scanner Time: ${time}`,
      '14 s',
    ]);
    expect(evidenceTimeFacts(english, { source_skew_seconds: 14 })).toEqual([]);
  });
});
