/*
 * Checks that lowerBound returns the first index whose value is not below the target, or the
 * length otherwise.
 */
import { describe, expect, it } from 'vitest';
import { lowerBound } from '../../../shared/lowerBound';

describe('lowerBound', () => {
  it.each([
    [[], 3, 0],
    [[1, 3, 5], 0, 0],
    [[1, 3, 5], 3, 1],
    [[1, 3, 5], 4, 2],
    [[1, 3, 5], 6, 3],
  ])('in %j, the first >= %d is at %d', (rows, row, expected) => {
    expect(lowerBound(Int32Array.from(rows), row)).toBe(expected);
  });
});
