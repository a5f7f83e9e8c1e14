/*
 * Pins the exact texts, colours, sizes and chart numbers that the Price / OI section derives from
 * loosely typed backend rows and stored preferences. Nearly all cases are tables of input and
 * expected output, and many feed in null, a missing key, numeric strings or unknown words, because
 * the fallback is part of the contract. Texts are compared literally, so a change of wording,
 * rounding or sign shows up here. The chart cases build their rows with one small helper and pass
 * them through the data builder, while the last case covers how a silent reload keeps rows that
 * were paged in earlier. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { english, TraditionalChineseLocaleTexts } from '../../core/locale';
import {
  breakdownColour,
  describeOiAnomaly,
  describeOutcomeHorizon,
  directionalEventLine,
  formatConfidenceScore,
  insightCardWidth,
  metricCardWidth,
  outcomesNotice,
} from './priceOiCards';
import { buildPriceOiChartData, describePriceOiPoint, formatPercentAxisLabel } from './priceOiChartData';
import {
  anomalyLevelColour,
  carryHeldRowsInFront,
  collectionStatus,
  formatHorizonMinutes,
  formatOptionalPercent,
  formatSignedPercent,
  formatSignedWhole,
  fundingRiskColour,
  GREEN,
  GREY,
  localizeAlignmentStatus,
  localizeAnomalyLevel,
  localizeConfluenceStatus,
  localizeFundingRisk,
  localizeMarketAction,
  localizePriceOiRegime,
  marketActionColour,
  PURPLE,
  readPriceOiPrefs,
  RED,
} from './priceOiModel';

/**
 * Makes a backend row for minute `i`, which also orders it by `timestamp_ms` (1000 + i). Both
 * changes default to 0, so a test names only the fields it is about; `extra` is spread last and
 * wins. Keep `i` below 60, or the minute in the timestamp is no longer valid.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  timestamp: `2026-12-31T08:${String(i).padStart(2, '0')}:00+08:00`,
  timestamp_ms: 1_000 + i,
  price_change_pct: 0,
  oi_change_pct: 0,
  ...extra,
});

describe('number texts', () => {
  // Zero carries a plus sign, and negative zero must read the same as zero. Null and unparsable
  // text count as 0 here instead of showing as missing.
  it.each([
    [1.234, '+1.23%'],
    [-1.234, '-1.23%'],
    [0, '+0.00%'],
    [null, '+0.00%'],
    ['2.5', '+2.50%'],
    ['abc', '+0.00%'],
    [-0, '+0.00%'],
  ])('formatSignedPercent(%j) is %s', (value, text) => {
    expect(formatSignedPercent(value)).toBe(text);
  });

  // The second argument sets the number of decimals; the cases above rely on its default of two.
  it('formats the funding rate with four decimals', () => {
    expect(formatSignedPercent(0.01, 4)).toBe('+0.0100%');
  });

  // The sign is kept after rounding: 12.4 gives +12, -2.6 gives -3, and the half 2.5 goes up to
  // +3.
  it.each([
    [12.4, '+12'],
    [-3, '-3'],
    [null, '+0'],
    [0, '+0'],
    [-2.6, '-3'],
    [2.5, '+3'],
  ])('formatSignedWhole(%j) is %s', (value, text) => {
    expect(formatSignedWhole(value)).toBe(text);
  });

  // Unlike `formatSignedPercent`, an absent value stays distinguishable from a real zero: null
  // gives "-" and not "+0.00%".
  it.each([
    [55, '+55.00%'],
    [undefined, '-'],
    [null, '-'],
    [-1.5, '-1.50%'],
  ])('formatOptionalPercent(%j) is %s', (value, text) => {
    expect(formatOptionalPercent(value)).toBe(text);
  });

  // The largest unit that divides the minutes exactly is used. 1500 is not a whole number of days
  // but is 25 × 60, so it reads 25h, while 90 fits neither and stays in minutes. Zero divides by
  // everything, yet must read 0m.
  it.each([
    [1440, '1d'],
    [2880, '2d'],
    [240, '4h'],
    [90, '90m'],
    [1500, '25h'],
    [30, '30m'],
    [60, '1h'],
    [0, '0m'],
  ])('formatHorizonMinutes(%i) is %s', (minutes, text) => {
    expect(formatHorizonMinutes(minutes)).toBe(text);
  });

  // A score of 0 is a present value and must not turn into the "-" of a missing one.
  it.each([
    [0, '0'],
    [87.6, '88'],
    [undefined, '-'],
  ])('the scanner confidence %j reads %s', (value, text) => {
    expect(formatConfidenceScore(value)).toBe(text);
  });
});

describe('label and colour tables', () => {
  // Text and colour are looked up by separate functions, so each row checks both, including that
  // an unknown action falls back to Neutral and grey in each.
  it.each([
    ['short_covering', 'Short Covering', GREEN],
    ['NEW_SHORTS', 'New Shorts', RED],
    [null, 'Neutral', GREY],
    ['SOMETHING', 'Neutral', GREY],
    ['other', 'Neutral', GREY],
  ])('market action %j is %s', (value, text, colour) => {
    expect(localizeMarketAction(english, value)).toBe(text);
    expect(marketActionColour(value)).toBe(colour);
  });

  it.each([
    ['elevated', 'Elevated', '#FFA000'],
    ['HIGH', 'High', '#FF5722'],
    ['UNKNOWN', 'Insufficient history', GREY],
    [undefined, 'Insufficient history', GREY],
  ])('anomaly level %j is %s', (value, text, colour) => {
    expect(localizeAnomalyLevel(english, value)).toBe(text);
    expect(anomalyLevelColour(value)).toBe(colour);
  });

  it('reads the other tables upper-cased with the last row as fallback', () => {
    expect(localizePriceOiRegime(english, 'short_squeeze_watch')).toBe('Short Squeeze Watch');
    expect(localizePriceOiRegime(english, 'x')).toBe('Neutral');
    expect(localizeFundingRisk(english, 'CROWDED_SHORT')).toBe('Crowded Short');
    expect(fundingRiskColour('CROWDED_SHORT')).toBe(PURPLE);
    expect(localizeFundingRisk(english, null)).toBe('Normal');
    expect(localizeAlignmentStatus(english, 'partial')).toBe('Partial');
    expect(localizeAlignmentStatus(english, 'x')).toBe('No data available');
    expect(localizeConfluenceStatus(english, 'watch')).toBe('Watch Only');
    expect(localizeConfluenceStatus(new TraditionalChineseLocaleTexts(), 'CONFLICT')).toBe('衝突');
  });

  it.each([
    [0, null],
    [-5, RED],
    [3, GREEN],
  ])('a breakdown value %j is coloured %j', (value, colour) => {
    expect(breakdownColour(value)).toBe(colour);
  });

  // The widths sit on both sides of each breakpoint. At 519 two metric cards share (519 - 8) / 2 =
  // 255.5, at 520 four share (520 - 24) / 4 = 124; insight cards go from the full 719 to (720 -
  // 12) / 2 = 354.
  it.each([
    [519, 255.5, 519],
    [520, 124, 520],
    [719, 173.75, 719],
    [720, 174, 354],
  ])('at %i px metric cards are %f and insight cards %f wide', (w, metric, insight) => {
    expect(metricCardWidth(w)).toBe(metric);
    expect(insightCardWidth(w)).toBe(insight);
  });
});

describe('describeOiAnomaly', () => {
  // Either figure missing is enough to switch to the sample count. A count that is not a whole
  // number, such as "3.5", reads as 0.
  it.each([
    [{ multiple: 1.85, z_score: 2.31, sample_count: 40 }, '1.85× baseline; Z 2.31'],
    [{ multiple: 2, sample_count: 40 }, 'Samples: 40'],
    [{ z_score: 2, sample_count: '3.5' }, 'Samples: 0'],
    [{}, 'Samples: 0'],
  ])('%j reads %s', (anomaly, text) => {
    expect(describeOiAnomaly(english, anomaly)).toBe(text);
  });
});

describe('outcomes', () => {
  // The recent-event flag is tested before the status, so it wins over NEUTRAL in the first row.
  // Both comparisons are strict: a lower-case status or the string "true" yields no notice.
  it.each([
    [{ uses_recent_directional_event: true, status: 'NEUTRAL' }, 'recentEvent'],
    [{ status: 'NEUTRAL' }, 'neutral'],
    [{ status: 'INSUFFICIENT_HISTORY' }, 'noSamples'],
    [{ status: 'neutral' }, null],
    [{ status: 'OK', uses_recent_directional_event: 'true' }, null],
  ])('%j shows the notice %j', (outcomes, notice) => {
    expect(outcomesNotice(outcomes)).toBe(notice);
  });

  it('shows the directional event only with the recent-event notice and a reference time', () => {
    const reference = '2026-12-30T10:00:00+08:00';
    expect(
      directionalEventLine(english, { uses_recent_directional_event: true, reference_timestamp: reference }),
    ).toBe(`Directional event: ${reference}`);
    expect(directionalEventLine(english, { uses_recent_directional_event: true })).toBeNull();
    expect(directionalEventLine(english, { reference_timestamp: reference })).toBeNull();
  });

  it('writes a horizon card with a sign on every value and "-" for a missing one', () => {
    const card = describeOutcomeHorizon(english, {
      horizon_minutes: 240,
      sample_count: '12',
      win_rate_pct: 55,
    });
    expect(card.horizon).toBe('4h');
    expect(card.samples).toBe('Samples: 12');
    expect(card.metrics.map((m) => m.value)).toEqual(['+55.00%', '-', '-', '-']);
  });
});

describe('preference read rules', () => {
  const none = { symbol: null, timeframe: null, windowHours: null, view: null, showLegend: null };
  // `toMatchObject` compares only the listed keys, so the shorter expectations leave the other
  // defaults unchecked. A window of 12 hours is not an accepted choice and falls back to 6, and
  // the view is matched without regard to case.
  it.each([
    [none, { symbol: '', timeframe: '5m', windowHours: 6, view: 'OVERVIEW', showLegend: true }],
    [
      { symbol: 'ETHUSDT', timeframe: '1h', windowHours: 24, view: 'chart', showLegend: false },
      { symbol: 'ETHUSDT', timeframe: '1h', windowHours: 24, view: 'CHART', showLegend: false },
    ],
    [
      { ...none, windowHours: 12, view: 'MAP' },
      { windowHours: 6, view: 'OVERVIEW' },
    ],
    [
      { ...none, windowHours: 168, view: 'outcomes' },
      { windowHours: 168, view: 'OUTCOMES' },
    ],
  ])('%j reads as %j', (stored, expected) => {
    expect(readPriceOiPrefs(stored)).toMatchObject(expected);
  });
});

describe('collection status', () => {
  // Malformed health data must give null and not throw. The controller's timed refresh plans a
  // quick retry only for a non-null status other than CURRENT, so null means no retry.
  it.each([
    [{ collection_health: { status: 'STALE' } }, 'STALE'],
    [{ collection_health: { status: null } }, null],
    [{ collection_health: 'broken' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (analysis, status) => {
    expect(collectionStatus(analysis)).toBe(status);
  });
});

describe('buildPriceOiChartData', () => {
  // The larger magnitude is 5, taken from the string "-5", so the range is 1.2 × 5 = 6 and the
  // step 0.6 × 5 = 3. Closeness is used because these products are floating point.
  it('spans +3 % and -5 % as ±6 % with grid lines every 3 %', () => {
    const data = buildPriceOiChartData(
      [row(0, { price_change_pct: 3 }), row(1, { oi_change_pct: '-5' })],
      null,
    );
    expect(data.yMin).toBeCloseTo(-6);
    expect(data.yMax).toBeCloseTo(6);
    expect(data.yGridStep).toBeCloseTo(3);
    expect(data.yTicks.map(formatPercentAxisLabel)).toEqual(['-6.0%', '-3.0%', '0.0%', '3.0%', '6.0%']);
  });

  // The magnitude starts at 1, so a change of 0.2 still gives 1.2 × 1 and a flat series never
  // collapses the axis.
  it('keeps a range of at least ±1.2 % and whole labels from 10 %', () => {
    expect(buildPriceOiChartData([row(0, { price_change_pct: 0.2 })], null).yMax).toBeCloseTo(1.2);
    expect(formatPercentAxisLabel(-12)).toBe('-12%');
    expect(formatPercentAxisLabel(2.5)).toBe('2.5%');
  });

  // With one row, n - 1 would be 0 and the axis would have no width, hence the minimum of 1.
  it('draws one row on 0..1 with one bottom label and its info card', () => {
    const data = buildPriceOiChartData([row(7)], null);
    expect(data.xMax).toBe(1);
    expect(data.xTicks).toEqual([{ index: 0, label: '12-31T08:07' }]);
    expect(data.infoIndex).toBe(0);
  });

  // Ten rows give ceil(10 / 4) = 3, so labels fall on 0, 3, 6 and 9.
  it('labels every ceil(n / 4) rows and reads odd values as 0', () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i, { price_change_pct: i === 4 ? 'x' : i }));
    const data = buildPriceOiChartData(rows, null);
    expect(data.xTicks.map((t) => t.index)).toEqual([0, 3, 6, 9]);
    expect(data.price[4]).toBe(0);
    expect(data.price[9]).toBe(9);
  });

  it('puts dots only where the regime changed, in the market action colour', () => {
    const rows = [
      row(0, { regime_changed: true, market_action: 'NEW_LONGS' }),
      row(1, { regime_changed: 'true', market_action: 'NEW_SHORTS' }),
      row(2, { regime_changed: true, market_action: 'NEW_SHORTS' }),
    ];
    expect(buildPriceOiChartData(rows, null).dots).toEqual([
      { index: 0, colour: GREEN },
      { index: 2, colour: RED },
    ]);
  });

  // Five rows make 4 the newest index. A selection outside 0 to 4 draws no line, and the card
  // falls back to row 4.
  it.each([
    [2, { index: 2, label: '12-31T08:02' }, 2],
    [5, null, 4],
    [null, null, 4],
    [-1, null, 4],
  ])('a selected index %j draws %j and the card of row %i', (selected, line, info) => {
    const data = buildPriceOiChartData(
      [0, 1, 2, 3, 4].map((i) => row(i)),
      selected,
    );
    expect(data.selected).toEqual(line);
    expect(data.infoIndex).toBe(info);
  });
});

describe('describePriceOiPoint', () => {
  it('writes the changes, the action and the CVD line', () => {
    const info = describePriceOiPoint(english, {
      price_change_pct: 1.5,
      oi_change_pct: -0.25,
      market_action: 'long_liquidation',
      cvd_direction: 'BULLISH',
      cvd_confirmed: true,
    });
    expect(info.changes).toBe('Price Change: +1.50%  OI Change: -0.25%');
    expect(info.action).toEqual({ text: 'Long Liquidation', colour: RED });
    expect(info.cvd).toEqual({
      caption: 'CVD Confirmation: ',
      direction: 'Bullish',
      colour: GREEN,
      confirmed: true,
    });
  });

  it('falls back to "-" without a CVD direction', () => {
    expect(describePriceOiPoint(english, {}).cvd.direction).toBe('-');
  });
});

describe('older rows', () => {
  // Fresh data starts at 1002, so only held rows 1000 and 1001 are carried over. The overlapping
  // rows come from the fresh reply, which is why row 1002 shows the new value 9.
  it('carries held rows older than the fresh first row in front of the fresh rows', () => {
    const held = [row(0), row(1), row(2), row(3)];
    const fresh = [row(2, { price_change_pct: 9 }), row(3), row(4)];
    const merged = carryHeldRowsInFront(held, fresh);
    expect(merged.map((r) => r.timestamp_ms)).toEqual([1_000, 1_001, 1_002, 1_003, 1_004]);
    expect(merged[2]?.['price_change_pct']).toBe(9);
    // Without a readable time on the first fresh row nothing can be ordered against it, so the
    // held rows are dropped and the fresh ones stand alone.
    expect(carryHeldRowsInFront(held, [{ timestamp_ms: 'x' }])).toEqual([{ timestamp_ms: 'x' }]);
  });
});
