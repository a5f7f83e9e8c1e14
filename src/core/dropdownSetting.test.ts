/*
 * Checks how raw choice lists are turned into texts, what a drop-down then shows, and when its
 * identity changes.
 */
import { dropdownIdentity, dropdownModel, parseNonemptyTextList } from './dropdownSetting';

describe('parseNonemptyTextList', () => {
  // Null and empty items are dropped, the number 5 becomes "5", and " ETH " keeps its spaces. A
  // bare string is not split into a list; it gives [].
  it.each<[unknown, string[]]>([
    [
      ['BTCUSDT', null, '', ' ETH ', 5],
      ['BTCUSDT', ' ETH ', '5'],
    ],
    ['BTCUSDT', []],
    [null, []],
    [{ a: 1 }, []],
  ])('%j gives %j', (value, expected) => {
    expect(parseNonemptyTextList(value)).toEqual(expected);
  });
});

describe('dropdownModel', () => {
  // A current value missing from the choices shows as null and is not added to the entries.
  it.each<[string, string, string[], { entries: string[]; shown: string | null; disabled: boolean }]>([
    [
      'shows the current value when offered',
      '5m',
      ['1m', '5m'],
      { entries: ['1m', '5m'], shown: '5m', disabled: false },
    ],
    [
      'shows nothing chosen for a value not offered',
      'SOL',
      ['BTC', 'ETH'],
      { entries: ['BTC', 'ETH'], shown: null, disabled: false },
    ],
    [
      'keeps distinct entries in first-seen order',
      'b',
      ['b', 'a', 'b'],
      { entries: ['b', 'a'], shown: 'b', disabled: false },
    ],
    ['is disabled without choices', 'x', [], { entries: [], shown: null, disabled: true }],
  ])('%s', (_name, current, choices, expected) => {
    expect(dropdownModel(current, choices)).toEqual(expected);
  });

  it('changes its identity with the shown value', () => {
    // The compared identities are "Select timeframe:5m" and "Select timeframe:1h".
    expect(dropdownIdentity('Select timeframe', '5m')).not.toBe(dropdownIdentity('Select timeframe', '1h'));
  });
});
