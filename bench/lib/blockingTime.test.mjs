/*
 * Checks totalBlockingTime with a table of task lists and the sum expected of each.
 */
import { describe, expect, it } from 'vitest';
import { totalBlockingTime } from './blockingTime.mjs';

describe('totalBlockingTime', () => {
  it.each([
    ['no tasks', [], 0],
    ['a task of 50 ms or less', [[100, 50]], 0],
    [
      'the time past 50 ms of each task',
      [
        [100, 120],
        [400, 60],
      ],
      80,
    ],
    ['a task clipped at the span end', [[900, 300]], 50],
    ['a task clipped at the span start', [[-100, 180]], 30],
    [
      'tasks outside the span',
      [
        [-200, 150],
        [1000, 400],
      ],
      0,
    ],
  ])('counts %s', (_, tasks, ms) => {
    // Every case shares the span 0 to 1000: [900, 300] is clipped to 100 ms and blocks for 50.
    expect(totalBlockingTime(tasks, 0, 1000)).toBe(ms);
  });
});
