/*
 * Each case gives a row, the theme brightness and the expected tint: letter case is ignored, but a
 * leading space, an unknown regime, a list or a bare text gives no tint.
 */
import { marketRegimeRowTint } from './openTradesModel';

it.each([
  [{ market_regime: 'RANGING' }, true, 'rgb(92, 79, 18)'],
  [{ market_regime: 'ranging' }, false, 'rgb(254, 248, 127)'],
  [{ market_regime: 'HIGH_VOLATILITY' }, true, 'rgb(90, 37, 48)'],
  [{ market_regime: 'high_volatility' }, false, 'rgb(255, 206, 206)'],
  [{ market_regime: ' RANGING' }, true, null],
  [{ market_regime: 'TRENDING' }, true, null],
  [{ market_regime: null }, false, null],
  [{}, false, null],
  [['RANGING'], true, null],
  ['RANGING', true, null],
])('tints %j (dark %s) as %s', (row, dark, tint) => {
  expect(marketRegimeRowTint(row, dark)).toBe(tint);
});
