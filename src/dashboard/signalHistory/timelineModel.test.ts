/*
 * Checks how signal rows become chart points, a valid selection and the three lines of the details
 * card. The row helper supplies a complete row and each case patches only the field it is about,
 * so the remaining text stays predictable. The card's lines are lists of styled spans; most checks
 * flatten them to plain text first, and one looks at a span's colour and weight.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../core/locale';
import { FOUR_LOCALES } from '../../core/texts/fixtures';
import {
  buildTimelineDetailsLines,
  formatSignalRowTime,
  shownTimelineRow,
  timelinePoints,
  timelineXMax,
  validTimelineSelection,
} from './timelineModel';

/**
 * The patch is spread last, so it overrides the defaults, and a field patched to undefined reads
 * as absent.
 */
const row = (patch: Record<string, unknown>) => ({
  timestamp: '2026-05-14T09:30:00Z',
  confidence_score: 72,
  trend: 'BULLISH',
  price: 64250,
  rsi_value: '55.25',
  macd_tag: 'MACD_BULL_CROSS',
  ...patch,
});

const texts = (lines: ReturnType<typeof buildTimelineDetailsLines>) =>
  lines.map((l) => l.map((s) => s.text).join(''));

describe('timeline points', () => {
  it('plots "87.6" at 87.6 and "n/a" at 0', () => {
    const { xs, ys } = timelinePoints([row({ confidence_score: '87.6' }), row({ confidence_score: 'n/a' })]);
    // The typed arrays are spread into plain ones so that they compare equal to array literals.
    expect([...xs]).toEqual([0, 1]);
    expect([...ys]).toEqual([87.6, 0]);
  });

  // Zero or one row still ends at 1, so the range never has zero width.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [50, 49],
  ])('%i rows end the x range at %i', (n, max) => {
    expect(timelineXMax(n)).toBe(max);
  });
});

describe('timeline selection', () => {
  // Columns are selection, row count, index of the drawn line, index of the described row. An
  // index outside the rows draws no line but the card still falls back to the newest row, 9 of 10.
  it.each([
    [3, 10, 3, 3],
    [null, 10, null, 9],
    [12, 10, null, 9],
    [-1, 10, null, 9],
    [0, 1, 0, 0],
  ])('selection %j of %i rows draws %j and shows row %i', (selected, n, line, shown) => {
    expect(validTimelineSelection(selected, n)).toBe(line);
    expect(shownTimelineRow(selected, n)).toBe(shown);
  });

  it('labels the selection with the short time of its row', () => {
    expect(formatSignalRowTime([row({})], 0)).toBe('05-14T09:30');
    expect(formatSignalRowTime([row({})], 4)).toBe('');
  });
});

describe('buildTimelineDetailsLines', () => {
  it('shows the coloured direction with the rounded score, price and RSI, and the MACD tag', () => {
    const lines = buildTimelineDetailsLines(row({ confidence_score: '87.6' }), english);
    expect(texts(lines)).toEqual(['Bullish  88', 'Price 64250  RSI 55.25', 'MACD Bullish Cross']);
    expect(lines[0]![0]).toEqual({ text: 'Bullish', colour: '#4CAF50', bold: true });
  });

  // An absent trend reads as neutral, while an unknown word is shown unchanged. The half in 2.5
  // rounds up to 3.
  it.each([
    [{ confidence_score: 2.5 }, 'Bullish  3'],
    [{ confidence_score: 'n/a' }, 'Bullish  0'],
    [{ trend: 'SHORT' }, 'Short  72'],
    [{ trend: undefined }, 'Neutral  72'],
    [{ trend: 'SIDEWAYS' }, 'SIDEWAYS  72'],
  ])('%j reads %s', (patch, first) => {
    expect(texts(buildTimelineDetailsLines(row(patch), english))[0]).toBe(first);
  });

  it('shows "-" for a missing MACD tag and 0 for unreadable numbers', () => {
    expect(
      texts(buildTimelineDetailsLines(row({ macd_tag: '', price: 'x', rsi_value: null }), english)).slice(1),
    ).toEqual(['Price 0  RSI 0', '-']);
  });

  // The pattern demands a price label without spaces and exactly two spaces before RSI, which
  // keeps its name in every locale tested.
  it.each(FOUR_LOCALES)('labels price and RSI in %s', (_variant, locale) => {
    const [, second] = texts(buildTimelineDetailsLines(row({}), locale));
    expect(second).toMatch(/^\S+ 64250 {2}RSI 55\.25$/);
  });
});
