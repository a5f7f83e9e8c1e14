/*
 * Pins the route name and arguments that `alertTarget` derives from an item's key prefix, with the
 * English texts. The table covers the three prefixes that lead to a page, with and without the
 * values their arguments are built from, and a last case checks that another key yields null.
 */
import { english } from '../../core/locale';
import { alertTarget } from './openAlertTarget';

describe('alertTarget', () => {
  // The second and fifth rows leave out the e-mail and the symbol: the page still opens, with an
  // empty search text.
  it.each([
    [
      { alert_key: 'registration-review:42', message_params: { account_email: ' new@example.com ' } },
      'adminUsers',
      { initialSearch: 'new@example.com' },
    ],
    [{ alert_key: 'registration-review:42' }, 'adminUsers', { initialSearch: '' }],
    [
      { alert_key: 'strategy-mega:1', symbol: 'ETH' },
      'genericTable',
      {
        tableKey: 'scanner_signals',
        title: 'Scanner Signals',
        searchField: 'symbol',
        searchText: 'ETH/USDT',
      },
    ],
    [
      { alert_key: 'strategy-mega:1', symbol: 'BTC/USDT' },
      'genericTable',
      {
        tableKey: 'scanner_signals',
        title: 'Scanner Signals',
        searchField: 'symbol',
        searchText: 'BTC/USDT',
      },
    ],
    [
      { alert_key: 'strategy-mega:1' },
      'genericTable',
      { tableKey: 'scanner_signals', title: 'Scanner Signals', searchField: 'symbol', searchText: '' },
    ],
    [
      { alert_key: 'market-collapse:9' },
      'genericTable',
      { tableKey: 'market_collapse_states', title: 'Market Collapse States' },
    ],
  ])('%j opens %s with %j', (item, name, args) => {
    expect(alertTarget(english, item)).toEqual({ name, args });
  });

  it('leaves other items where they are', () => {
    expect(alertTarget(english, { alert_key: 'manual-trade:1' })).toBeNull();
  });
});
