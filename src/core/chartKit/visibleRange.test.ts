import { downsampleByPriority, pickEvenly, visibleIndexRangeOfView } from './visibleRange';

describe('visibleIndexRangeOfView', () => {
  it.each<[string, Parameters<typeof visibleIndexRangeOfView>, [number, number]]>([
    ['no points', [0, 1, 0, 1, 0, 300], [0, -1]],
    ['not laid out', [100, 99, 0, 1, 0, 0], [0, 99]],
    ['whole view', [100, 99, 0, 1, 0, 300], [0, 99]],
    ['left half at zoom 2', [101, 100, 0, 2, 0, 300], [0, 52]],
    ['right half at zoom 2', [101, 100, 0, 2, -300, 300], [48, 100]],
    ['zoom not positive', [10, 9, 0, 0, 0, 300], [0, 9]],
    ['pan not finite', [10, 9, 0, 1, Number.NaN, 300], [0, 9]],
    ['one point (maxX = 1)', [1, 1, 0, 1, 0, 300], [0, 0]],
  ])('%s', (_name, args, expected) => {
    expect(visibleIndexRangeOfView(...args)).toEqual(expected);
  });
});

describe('pickEvenly', () => {
  const list = [10, 20, 30, 40, 50];
  it.each<[number, number[]]>([
    [0, []],
    [-1, []],
    [1, [30]],
    [2, [10, 50]],
    [3, [10, 30, 50]],
    [4, [10, 20, 40, 50]],
    [5, list],
    [9, list],
  ])('%d of five', (count, expected) => {
    expect(pickEvenly(list, count)).toEqual(expected);
  });

  it('rounds halves away from zero and drops repeats', () => {
    expect(pickEvenly([1, 2], 1)).toEqual([2]);
    expect(pickEvenly([], 3)).toEqual([]);
  });
});

describe('downsampleByPriority', () => {
  it('keeps everything within the budget', () => {
    expect(downsampleByPriority(4, 4, [])).toEqual([0, 1, 2, 3]);
  });

  it('keeps the ends, then a group spread evenly when it overflows, and nothing else', () => {
    expect(
      downsampleByPriority(10, 4, [
        [2, 3, 4, 5, 6],
        [7, 8],
      ]),
    ).toEqual([0, 2, 6, 9]);
  });

  it('fills what the groups leave evenly from the other points', () => {
    expect(downsampleByPriority(11, 5, [[5, 5]])).toEqual([0, 1, 5, 9, 10]);
  });

  it('keeps 4000 of 4001 with both ends', () => {
    const kept = downsampleByPriority(4001, 4000, []);
    expect(kept).toHaveLength(4000);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(4000);
  });
});
