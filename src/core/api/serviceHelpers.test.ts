/*
 * Pins the text helpers that turn trading symbols into base coins, filter rows by the user's coins
 * and build search parameters. The helpers are pure, so each case needs only inputs and an
 * expected value. The symbol cases also underpin the row filter, which compares coins through the
 * same conversion.
 */
import { coinBaseAsset, filterRowsToUserCoins, searchValueParams } from './serviceHelpers';

describe('backend service helpers', () => {
  // Only a trailing "USDT" is cut, so "BTCBUSD" and "USD" pass through whole, while "USDT" alone
  // leaves nothing.
  it.each([
    [' btcusdt ', 'BTC'],
    ['eth/usdt', 'ETH'],
    ['sol', 'SOL'],
    ['USDT', ''],
    ['BT C', ''],
    ['BTCBUSD', 'BTCBUSD'],
    ['USD', 'USD'],
  ])('coinBaseAsset(%o) is %o', (symbol, expected) => {
    expect(coinBaseAsset(symbol)).toBe(expected);
  });

  it('keeps only map rows of the user coins, and nothing without coins', () => {
    // The last two rows drop for different reasons: 'junk' is no map, and the map without a symbol
    // yields "", which is not among the coins.
    const rows = [{ symbol: 'BTCUSDT' }, { symbol: 'ETHUSDT' }, 'junk', { price: 1 }];
    expect(filterRowsToUserCoins(rows, new Set(['BTC']))).toEqual([{ symbol: 'BTCUSDT' }]);
    expect(filterRowsToUserCoins(rows, new Set())).toEqual([]);
  });

  it('chooses search values: non-blank, unique, first non-marker value', () => {
    expect(searchValueParams('symbol', [' ', 'BTC', 'BTC', 'ETH'])).toEqual({
      search_value: 'BTC',
      search_values: ['BTC', 'ETH'],
    });
    expect(searchValueParams('symbol', ['__SQL_A', 'x'])).toEqual({
      search_value: 'x',
      search_values: ['__SQL_A', 'x'],
    });
    expect(searchValueParams('symbol', ['__SQL_A', '__SQL_B'])).toEqual({
      search_value: '__SQL_A',
      search_values: ['__SQL_A', '__SQL_B'],
    });
    expect(searchValueParams(null, ['BTC'])).toEqual({});
    expect(searchValueParams('symbol', ['  '])).toEqual({});
  });
});
