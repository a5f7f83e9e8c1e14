/*
 * Checks the texts and flags derived from a loosely typed trade record, along with the small rules
 * for the premium badge, refresh label and compact screen. Most cases start from one valid open
 * trade and override single fields.
 */
import { describeOpenTrade, isCompactScreen, isPremiumTrade, refreshTimeText } from './openTradeRow';

/**
 * Overrides are spread last, so even an explicit undefined replaces the default. The prices
 * deliberately mix a number with a comma-grouped text.
 */
const trade = (over: Record<string, unknown> = {}) => ({
  status: 'open',
  direction: 'LONG',
  symbol: 'BTCUSDT',
  sl: 61000,
  tp: '65,500.5',
  pnl: '12.5',
  ...over,
});

describe('describeOpenTrade', () => {
  it('builds title and subtitle from the record', () => {
    expect(describeOpenTrade(trade())).toMatchObject({
      isOpen: true,
      isLong: true,
      title: 'BTCUSDT · LONG',
      subtitle: 'SL 61,000.00  TP 65,500.50',
      pnlText: '12.50',
      pnlNonNegative: true,
    });
  });

  // The match is exact and case-sensitive, so lower-case "long" does not count.
  it.each([
    ['long', false],
    ['SHORT', false],
    ['LONG', true],
  ])('direction %s counts as long: %s', (direction, long) => {
    expect(describeOpenTrade(trade({ direction })).isLong).toBe(long);
  });

  it.each([
    ['OPEN', false],
    ['closed', false],
    ['open', true],
  ])('status %s counts as open: %s', (status, open) => {
    expect(describeOpenTrade(trade({ status })).isOpen).toBe(open);
  });

  // An absent trailing stop leaves out the TSL part, while one that is present but unreadable
  // still shows it with a dash.
  it.each([
    [{}, 'SL 61,000.00  TP 65,500.50'],
    [{ trailing_sl: 'abc' }, 'SL 61,000.00  TP 65,500.50  TSL -'],
    [{ trailing_sl: 62000.123 }, 'SL 61,000.00  TP 65,500.50  TSL 62,000.123'],
    [{ sl: null, tp: 'n/a' }, 'SL -  TP -'],
  ])('subtitle of %j', (over, subtitle) => {
    expect(describeOpenTrade(trade(over)).subtitle).toBe(subtitle);
  });

  // Grouped digits are refused here, although the tp price accepts them. An unknown PnL is
  // reported as not non-negative, so false alone does not mean a loss.
  it.each([
    ['12.5', '12.50', true],
    [-3, '-3.00', false],
    ['0', '0.00', true],
    ['1,200.5', null, false],
    [undefined, null, false],
  ])('PnL %j shows %j', (pnl, text, nonNegative) => {
    const model = describeOpenTrade(trade({ pnl }));
    expect(model.pnlText).toBe(text);
    expect(model.pnlNonNegative).toBe(nonNegative);
  });
});

describe('small control rules', () => {
  it.each([
    [{ signal_candle_time: '2025-05-14T09:30:00Z' }, false],
    [{ signal_candle_time: null }, true],
    [{}, true],
  ])('premium badge for %j: %s', (record, premium) => {
    expect(isPremiumTrade(record)).toBe(premium);
  });

  it('joins the refresh label and value', () => {
    expect(refreshTimeText('Last refreshed', '2025-05-14 09:30')).toBe('Last refreshed: 2025-05-14 09:30');
  });

  // Only the shorter side counts, so rotating the 900 by 400 screen changes nothing.
  it.each([
    [900, 400, true],
    [400, 900, true],
    [1024, 768, false],
  ])('a %ix%i screen is compact: %s', (w, h, compact) => {
    expect(isCompactScreen(w, h)).toBe(compact);
  });
});
