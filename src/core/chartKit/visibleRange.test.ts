/*
 * Checks the index-window helpers and the downsampling against hand-worked tables, then compares
 * downsampleByPriority with a slower set-and-sort reference on generated groups. Windows are
 * inclusive [first, last] pairs, so [0, -1] stands for no points. The reference takes its picks
 * from pickEvenly, which is why that function has its own table.
 */
import {
  downsampleByPriority,
  pickEvenly,
  selectedOrLastIndex,
  visibleIndexRangeOfView,
  visibleIndexWindow,
} from './visibleRange';

describe('visibleIndexRangeOfView', () => {
  // Arguments run count, maxX, minX, zoom, tx, width. For the right half at zoom 2 the span is 300
  // * 2 = 600, so the first index is 300 / 600 * 100 = 50, less the margin of 2 = 48; the last is
  // 100 + 2, clamped to 100. Unusable input falls back to the whole range.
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
  // Four of five reads positions 0, 1.33, 2.67 and 4, rounded to 0, 1, 3 and 4, hence 10, 20, 40,
  // 50. A count of 1 takes the middle position, floor(5 / 2) = 2.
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
    // The ends 0 and 9 leave room for two, so the five-item group gives its own ends, 2 and 6. The
    // budget is then spent and [7, 8] gets nothing.
    expect(
      downsampleByPriority(10, 4, [
        [2, 3, 4, 5, 6],
        [7, 8],
      ]),
    ).toEqual([0, 2, 6, 9]);
  });

  it('fills what the groups leave evenly from the other points', () => {
    // The repeated 5 costs one place. Two places remain for the eight candidates 1-4 and 6-9,
    // whose first and last are 1 and 9.
    expect(downsampleByPriority(11, 5, [[5, 5]])).toEqual([0, 1, 5, 9, 10]);
  });

  it('keeps 4000 of 4001 with both ends', () => {
    const kept = downsampleByPriority(4001, 4000, []);
    expect(kept).toHaveLength(4000);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(4000);
  });
});

describe('downsampleByPriority against its plain definition', () => {
  // The rule step by step, with sets and sorts: the linear version must pick the same indexes.
  function reference(n: number, budget: number, groups: readonly (readonly number[])[]): number[] {
    if (n <= budget) return Array.from({ length: Math.max(0, n) }, (_, i) => i);
    const kept = new Set<number>([0, n - 1]);
    const pickFrom = (candidates: number[]) => {
      for (const i of pickEvenly(candidates, budget - kept.size)) kept.add(i);
    };
    for (const group of groups) {
      if (budget - kept.size <= 0) break;
      // Repeats and unusable indexes must go before pickEvenly sees the list, because it chooses
      // by position and each extra entry would shift the picks.
      pickFrom(
        [...new Set(group)]
          .filter((i) => Number.isInteger(i) && i > 0 && i < n - 1 && !kept.has(i))
          .sort((a, b) => a - b),
      );
    }
    if (budget - kept.size > 0) pickFrom(Array.from({ length: n }, (_, i) => i).filter((i) => !kept.has(i)));
    return [...kept].sort((a, b) => a - b);
  }

  let seed = 7;
  // The fixed seed makes the groups repeatable, but the cases share one sequence: reordering them
  // or running one alone changes the groups it gets.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const group = (n: number, size: number) =>
    Array.from({ length: size }, () => {
      const r = random();
      // Mostly indexes in range, some repeated, some out of range or fractional.
      return r < 0.05 ? -1 : r < 0.1 ? n + 3 : r < 0.12 ? 2.5 : Math.floor(random() * n);
    });

  it.each<[string, number, number, number[]]>([
    ['few priorities, the rest fills', 5000, 4000, [300, 800]],
    ['events overflow the budget', 9000, 4000, [6000, 500]],
    ['changes overflow what events leave', 6000, 4000, [1000, 8000]],
    ['a small budget', 50, 7, [10, 10]],
    ['no groups', 4001, 4000, []],
  ])('%s', (_name, n, budget, sizes) => {
    for (let run = 0; run < 3; run++) {
      const groups = sizes.map((size) => group(n, size));
      expect(downsampleByPriority(n, budget, groups)).toEqual(reference(n, budget, groups));
    }
  });
});

describe('windows', () => {
  // A last index below the first, whether -1 or 2 after 4, extends the window to the final row. A
  // window wholly past the end collapses onto that row.
  it.each<[number, number, number, [number, number]]>([
    [10, 0, -1, [0, 9]],
    [0, 0, -1, [0, -1]],
    [10, 3, 6, [3, 6]],
    [10, 12, 20, [9, 9]],
    [10, 4, 2, [4, 9]],
  ])('visibleIndexWindow(%d) of (%d, %d) is %j', (n, first, last, expected) => {
    expect(visibleIndexWindow(n, first, last)).toEqual(expected);
  });

  it.each<[number, number | null, number]>([
    [5, 2, 2],
    [5, null, 4],
    [5, 5, 4],
    [5, -1, 4],
  ])('selectedOrLastIndex(%d, %j) is %d', (n, selected, index) => {
    expect(selectedOrLastIndex(n, selected)).toBe(index);
  });
});
