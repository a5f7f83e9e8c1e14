// Total blocking time of a page load, from its long tasks.

/** A task blocks input for the part of it past 50 ms. */
export const LONG_TASK_MS = 50;

/**
 * The sum over `tasks` (`[startMs, durationMs]`, as long-task entries give them) of their time past
 * 50 ms, each task clipped to the span [from, to) first.
 */
export function totalBlockingTime(tasks, from, to) {
  let total = 0;
  for (const [start, duration] of tasks) {
    const clipped = Math.min(start + duration, to) - Math.max(start, from);
    if (clipped > LONG_TASK_MS) total += clipped - LONG_TASK_MS;
  }
  return total;
}
