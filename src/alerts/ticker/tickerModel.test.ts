/*
 * Covers the pure rules that turn an announcement into a band item: its text, whether it has one,
 * its kind, and the removal of a repeated symbol and timeframe. The text cases pair a complete set
 * of parameters with incomplete ones for each known code, the latter expecting the item's own
 * message. A separate case reads the Chinese texts, so that the language is seen to come from the
 * locale passed in.
 */
import { english, SimplifiedChineseLocaleTexts } from '../../core/locale';
import { alertDisplayText, hasAlertText, stripSymbolTimeframePrefix, tickerItemKind } from './tickerModel';

/**
 * Each item carries 'plain message', so a row expecting that text shows that the localized one was
 * not built. The parameters are `unknown` to let a row pass something that is not an object.
 */
const item = (message_code: string, message_params: unknown, extra: Record<string, unknown> = {}) => ({
  message: 'plain message',
  message_code,
  message_params,
  ...extra,
});

describe('alertDisplayText', () => {
  // Some rows also pin conversions: a count of 4.7 reads 4, a price of '142.5' reads 142.50, and a
  // coin limit of 0 or 'many' is refused. In the collapse row the reason repeats the symbol and
  // timeframe in another case, and they are cut from it.
  it.each([
    [
      item('user_registration_review_alert', { account_email: ' new@example.com ' }),
      'New user registration requires approval: new@example.com',
    ],
    [item('user_registration_review_alert', {}), 'plain message'],
    [
      item('subscription_expiry_warning', { coin_limit: '5', minimum_timeframe: '1h' }),
      'Your subscription will end in 3 days and your Standard plan will be limited to 5 coins and timeframes reset to 1h onward.',
    ],
    [item('subscription_expiry_warning', { coin_limit: 0, minimum_timeframe: '1h' }), 'plain message'],
    [item('subscription_expiry_warning', { coin_limit: 'many', minimum_timeframe: '1h' }), 'plain message'],
    [
      item('donation_review_alert', {
        invoice_reference: 'INV-1',
        account_email: 'a@b.c',
        amount: 10,
        asset: 'USDT',
        network: 'TRC20',
      }),
      'Donation review required: INV-1 from a@b.c (10 USDT via TRC20)',
    ],
    [item('donation_review_alert', { invoice_reference: 'INV-1' }), 'plain message'],
    [
      item('strategy_mega_alert', { symbol: 'ETH/USDT', direction: 'LONG', count: 4.7 }),
      'MEGA Long: ETH/USDT (4 confirmations)',
    ],
    [item('strategy_mega_alert', { symbol: 'ETH/USDT', count: 4 }), 'plain message'],
    [
      item('market_collapse_alert', {
        symbol: 'ETH/USDT',
        timeframe: '4h',
        reason: 'eth/usdt 4H  Volume collapsed',
      }),
      'Market risk alert: ETH/USDT 4h — Volume collapsed',
    ],
    [item('market_collapse_alert', { symbol: 'ETH/USDT', timeframe: '4h' }), 'plain message'],
    [
      item('manual_trade_alert', { symbol: 'SOL/USDT', direction: 'SHORT', entry_price: '142.5' }),
      'Premium Trade: Short SOL/USDT @ 142.50',
    ],
    [item('manual_trade_alert', { symbol: 'SOL/USDT', direction: 'SHORT' }), 'plain message'],
    [item('unknown_code', { symbol: 'X' }), 'plain message'],
    [item('user_registration_review_alert', 'not an object'), 'plain message'],
  ])('%j reads %j', (announcement, text) => {
    expect(alertDisplayText(english, announcement)).toBe(text);
  });

  it('builds the Chinese text with its own pieces', () => {
    const zh = new SimplifiedChineseLocaleTexts();
    expect(alertDisplayText(zh, item('user_registration_review_alert', { account_email: 'n@e.com' }))).toBe(
      '新用户注册需要审核：n@e.com',
    );
  });
});

describe('the band rules', () => {
  // Blank space alone is no text, while a message code without a message is enough to show the
  // item.
  it.each([
    [{ message: '  ' }, false],
    [{ message_code: 'x' }, true],
    [{ message: 'm' }, true],
    [{}, false],
  ])('%j has a text: %j', (a, shown) => {
    expect(hasAlertText(a)).toBe(shown);
  });

  // The leading space in the fifth row makes the item plain, because the key is not trimmed before
  // its prefix is compared.
  it.each([
    ['registration-review:42', 'target'],
    ['strategy-mega:ETH', 'target'],
    ['market-collapse:1', 'target'],
    ['manual-trade:9', 'premium'],
    [' strategy-mega:1', 'plain'],
    [undefined, 'plain'],
  ])('the key %j makes a %s item', (key, kind) => {
    expect(tickerItemKind({ alert_key: key })).toBe(kind);
  });

  // The prefix ends in a space, so '1hspike' does not match '1h ' and the text comes back whole.
  it.each([
    ['BTC/USDT 1h spike', 'BTC/USDT', '1h', 'spike'],
    ['BTC/USDT 1hspike', 'BTC/USDT', '1h', 'BTC/USDT 1hspike'],
  ])('strips %j to its rest', (text, symbol, tf, rest) => {
    expect(stripSymbolTimeframePrefix(text, symbol, tf)).toBe(rest);
  });
});
