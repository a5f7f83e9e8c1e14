/*
 * Worked examples fix the sort order, the heading-tap behaviour, the table height and the window
 * of drawn rows. All of these are pure functions, so plain rows and numbers are enough and nothing
 * is rendered.
 */
import {
  compareOpenTradeRows,
  openTradesRowWindow,
  openTradesTableHeight,
  toggleOpenTradesSort,
} from './openTradesModel';

const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r['id']);

describe('open-trades order', () => {
  it.each([
    [
      'numbers in numeric order',
      [
        { id: 1, v: 10 },
        { id: 2, v: 9 },
      ],
      true,
      [2, 1],
    ],
    [
      'the same values as texts by code unit',
      [
        { id: 1, v: '9' },
        { id: 2, v: '10' },
      ],
      true,
      [2, 1],
    ],
    [
      'absent values last when ascending',
      [{ id: 1 }, { id: 2, v: 'RANGING' }, { id: 3, v: null }],
      true,
      [2, 1, 3],
    ],
    ['absent values first when descending', [{ id: 2, v: 'RANGING' }, { id: 1 }], false, [1, 2]],
    [
      'case-sensitive texts',
      [
        { id: 1, v: 'b' },
        { id: 2, v: 'B' },
      ],
      true,
      [2, 1],
    ],
  ])('%s', (_name, rows, ascending, order) => {
    // Sorting a copy leaves the case's own rows in their written order.
    expect(ids([...rows].sort(compareOpenTradeRows('v', ascending)))).toEqual(order);
  });

  it('first tap on "id" sorts ascending, the next descending, another heading ascending', () => {
    const rows = [{ id: 2 }, { id: 1 }, { id: 3 }];
    // The state starts as "id" descending, so the first tap flips it to ascending.
    let state = toggleOpenTradesSort({ field: 'id', ascending: false }, rows, 'id');
    expect(state.sort).toEqual({ field: 'id', ascending: true });
    expect(ids(state.rows)).toEqual([1, 2, 3]);
    state = toggleOpenTradesSort(state.sort, state.rows, 'id');
    expect(ids(state.rows)).toEqual([3, 2, 1]);
    expect(toggleOpenTradesSort(state.sort, state.rows, 'symbol').sort).toEqual({
      field: 'symbol',
      ascending: true,
    });
    // The taps sorted copies; the list passed in first keeps its order.
    expect(ids(rows)).toEqual([2, 1, 3]);
  });

  it.each([
    [1, 360, 780, 104],
    [1, 800, 900, 118],
    [10, 360, 800, 380],
    [10, 700, 500, 250],
    [3, 360, 800, 184],
  ])('%i rows on a %i × %i screen give %i px', (rows, w, h, height) => {
    // One row needs 42 + 58 = 100, raised to the minimum of 104 or, from 600 px width, 118. Ten
    // rows need 478, cut to 380, or to half the height on a screen below 600 px.
    expect(openTradesTableHeight(rows, w, h)).toBe(height);
  });
});

describe('openTradesRowWindow', () => {
  it.each([
    [0, 380, 500, { first: 0, end: 18 }],
    [4200, 380, 500, { first: 92, end: 118 }],
    [20958, 380, 500, { first: 491, end: 500 }],
    [0, 380, 3, { first: 0, end: 3 }],
    [-50, 104, 0, { first: 0, end: 0 }],
  ])('at %i px in a %i px area with %i rows draws %j', (scrollTop, height, count, expected) => {
    // At 4200 px the top row is 4200 / 42 = 100 and 380 px show 10 rows, so 8 extra on each side
    // give 92 to 118.
    expect(openTradesRowWindow(scrollTop, height, count)).toEqual(expected);
  });
});
