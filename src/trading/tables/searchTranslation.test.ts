/*
 * Checks how text typed into a table search is turned back into the stored values to search for.
 * Each case passes a locale, table, column and text to reverseTranslateSearchTerm and compares the
 * returned list with the expected one. Narrower cases call its helpers for templates, vocabulary
 * lookup and normalisation directly, so a failure can be placed in one step of that path.
 */
import { english, SimplifiedChineseLocaleTexts, TraditionalChineseLocaleTexts } from '../../core/locale';
import { matchLocalizedTemplate, reverseProGradeHistoryReason } from './searchReasonTexts';
import { lookupTableColumnCodes, normalizeSearchText, reverseTranslateSearchTerm } from './searchTranslation';
import { macdTagCodes } from './searchVocabularies';

const zhHans = new SimplifiedChineseLocaleTexts();
const zhHant = new TraditionalChineseLocaleTexts();

describe('reverse translation of a typed search', () => {
  it.each([
    ['a label part finds its code only', english, 'scanner_signals', 'direction', 'bull', ['BULLISH']],
    ['a Chinese label part', zhHans, 'strategy_trades', 'market_regime', '震荡', ['RANGING']],
    ['unknown text is sent as typed', english, 'scanner_signals', 'symbol', ' BTC ', ['BTC']],
    [
      'part of "Not set" gives the marker alone',
      english,
      'scanner_signals',
      'symbol',
      'set',
      ['__SQL_NULL__'],
    ],
    ['a single letter of "Not set"', english, 'scanner_signals', 'symbol', 'e', ['__SQL_NULL__']],
    ['yes/no column, part of "Yes"', english, 'scanner_signals', 'active', 'y', ['1']],
    [
      'yes/no column, part of "No" and "Not set"',
      english,
      'scanner_signals',
      'active',
      'no',
      ['__SQL_NULL__', '0'],
    ],
    ['yes/no column, neither', english, 'scanner_signals', 'active', 'maybe', ['maybe']],
    [
      'indicator tag without a label',
      english,
      'scanner_signals',
      'ema_tag',
      'EMA bull  cross',
      ['EMA bull  cross', 'EMA_bull_cross'],
    ],
    [
      'status equal in both cases first',
      english,
      'strategy_trades',
      'status',
      'closed',
      ['CLOSED', 'closed'],
    ],
    ['MACD direction null', english, 'macd_states', 'direction', 'null', ['NULL', '__SQL_NULL__']],
    [
      'MACD direction "not set" through the label of NULL',
      english,
      'macd_states',
      'direction',
      'not set',
      ['NULL', '__SQL_NULL__'],
    ],
    [
      'collapse reason fragments',
      english,
      'market_collapse_states',
      'reason',
      'breadth',
      ['fast breadth=', 'breadth='],
    ],
    ['a blank-only text', english, 'scanner_signals', 'symbol', '   ', []],
    ['Traditional Chinese direction label', zhHant, 'scanner_signals', 'direction', '看漲', ['BULLISH']],
  ])('%s', (_name, locale, table, column, text, expected) => {
    // toEqual compares order too. For "no" in a yes/no column, "Not set" is tested before the
    // flags, so the marker precedes "0". For "EMA bull  cross" the typed text comes first, then
    // the form whose two blanks became one underscore.
    expect(reverseTranslateSearchTerm(locale, table, column, text)).toEqual(expected);
  });

  it('finds every status whose label holds the text, after the exact ones', () => {
    // The order is that of the status list, where COMPLETED stands before COMPLETE, even though
    // the typed text equals the latter.
    expect(reverseTranslateSearchTerm(english, 'scanner_signals', 'status', 'complete')).toEqual([
      'COMPLETED',
      'COMPLETE',
      'INCOMPLETE',
    ]);
  });

  it.each(['__SQL_NULL__', '__sql_drop__', '__SQL_X y'])('never sends the typed marker %j', (typed) => {
    // "__SQL_X y" contains a blank, so this column also builds "__SQL_X_y"; both forms have to be
    // filtered out.
    const values = reverseTranslateSearchTerm(english, 'scanner_signals', 'ema_tag', typed);
    expect(values.filter((v) => v.toUpperCase().startsWith('__SQL_'))).toEqual([]);
    // This column builds no underscored form, so the final fallback has to return an empty list
    // instead of the typed text.
    expect(reverseTranslateSearchTerm(english, 'scanner_signals', 'symbol', typed)).toEqual([]);
  });
});

describe('pro-grade history reason', () => {
  const typed = '专业级趋势历史不足：4h K线 120, 1d K线 60';

  it('turns the Chinese reason into the stored English text', () => {
    const stored = 'Insufficient pro-grade trend history: 4h candles 120, 1d candles 60';
    expect(reverseProGradeHistoryReason(zhHans, typed)).toBe(stored);
    // A full template match returns at once, before the reason fragments and the known reasons are
    // searched, so the stored text is the only value.
    expect(reverseTranslateSearchTerm(zhHans, 'trend_states', 'reason', typed)).toEqual([stored]);
  });

  it('gives nothing when one requirement does not fit, so the typed text is sent', () => {
    // The second requirement lacks the candle word; one misfit rejects the whole text, not just
    // that part.
    const bad = '专业级趋势历史不足：4h K线 120, 4h 120';
    expect(reverseProGradeHistoryReason(zhHans, bad)).toBeNull();
    expect(reverseTranslateSearchTerm(zhHans, 'trend_states', 'reason', bad)).toEqual([bad]);
  });

  it('matches a template whole, in any case, with special characters taken literally', () => {
    expect(matchLocalizedTemplate('a (b) __X__ c.', 'A (B) 12 C.', ['__X__'])).toEqual(['12']);
    // Here the dot of the template meets "x". Read as a pattern it would match any character, so
    // null proves it is taken literally.
    expect(matchLocalizedTemplate('a (b) __X__ c.', 'a (b) 12 cx', ['__X__'])).toBeNull();
  });
});

describe('search vocabularies', () => {
  it('generates the 37 MACD tags in order', () => {
    // One plain code plus 4 phases times 9 states gives 37.
    expect(macdTagCodes).toHaveLength(37);
    expect(macdTagCodes[1]).toBe('MACD_EARLY_NEUTRAL');
    expect(macdTagCodes.at(-1)).toBe('MACD_TREND_LONG_EXIT_WATCH');
  });

  it('keeps the stored spellings', () => {
    expect(lookupTableColumnCodes(english, 'reversal_states', 'type', 'reveral')).toEqual(['reveral']);
    // A code is compared whole and only labels are searched for a part, so this text does not
    // bring PULLBACK_DOWN along.
    expect(lookupTableColumnCodes(english, 'trend_statuses', 'intraday_status', 'pullback_dow')).toEqual([
      'PULLBACK_DOW',
    ]);
  });

  it('normalises blanks and case only', () => {
    expect(normalizeSearchText('  Not \t  SET ')).toBe('not set');
    expect(normalizeSearchText('看涨')).toBe('看涨');
  });
});
