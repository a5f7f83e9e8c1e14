/*
 * Checks how many milliseconds a renderer's main thread is busy between two user-timing marks,
 * using small hand-made trace event lists. The one-letter builders make the events, with times in
 * microseconds, and `trace` wraps a case's slices in a fixed 10 ms span with decoy threads.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadBusyMs } from './mainThreadBusy.mjs';

const thread = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, ts: 0, args: { name } });
/**
 * `tid` equals `pid`, so a mark from process 1 lands on thread 1, the one `trace` names
 * CrRendererMain.
 */
const mark = (name, ts, pid = 1) => ({ ph: 'I', cat: 'blink.user_timing', name, pid, tid: pid, ts, s: 't' });
const x = (ts, dur, name = 'RunTask', pid = 1, tid = 1) => ({ ph: 'X', name, pid, tid, ts, dur });
const b = (ts) => ({ ph: 'B', name: 'RunTask', pid: 1, tid: 1, ts });
const e = (ts) => ({ ph: 'E', name: 'RunTask', pid: 1, tid: 1, ts });

/** Renderer 1 sets the marks, 1 ms to 11 ms; renderer 2 and renderer 1's compositor are busy throughout. */
const trace = (slices) => [
  thread(1, 1, 'CrRendererMain'),
  thread(1, 5, 'Compositor'),
  thread(2, 2, 'CrRendererMain'),
  x(0, 20_000, 'RunTask', 2, 2),
  x(0, 20_000, 'RunTask', 1, 5),
  mark('prepend:start', 1000),
  ...slices,
  mark('prepend:end', 11_000),
];

describe('mainThreadBusyMs', () => {
  // Expected values are the union of the slices inside 1000 to 11,000 µs. The nested case covers
  // 2000 to 5000, so 3 ms rather than the 4 ms its durations add up to; the open slice adds 9000
  // to 11,000 to a 1 ms task.
  it.each([
    ['an idle main thread', [], 0],
    ['nested and overlapping slices once', [x(2000, 2000), x(2500, 500), x(3500, 1500)], 3],
    ['slices clipped to the span', [x(0, 2000), x(10_000, 5000)], 2],
    ['nested B/E pairs', [b(2000), b(2500), e(3000), e(4000)], 2],
    ['work outside a task slice', [x(2000, 1000), x(3000, 500, 'FinalizeFrame')], 1.5],
    ['a slice still open at the trace end, up to the span end', [x(2000, 1000), b(9000)], 3],
    ['an end without its begin, from the span start', [e(2000)], 1],
    [
      'no instant or async events',
      [
        { ...mark('other', 2000), cat: 'devtools.timeline' },
        { ph: 'b', name: 'a', pid: 1, tid: 1, ts: 2000, id: '1' },
        { ph: 'e', name: 'a', pid: 1, tid: 1, ts: 9000, id: '1' },
      ],
      0,
    ],
  ])('counts %s', (_, slices, busyMs) => {
    expect(mainThreadBusyMs(trace(slices), 'prepend:start', 'prepend:end')).toBe(busyMs);
  });

  it('takes the last start mark and the first end mark after it, in the process that set them', () => {
    // The span is 20,000 to 22,000, holding one 500 µs slice. Ending at process 2's mark at 21,200
    // would give 0.2, and starting from the first start mark would count the slice at 5000.
    const events = [
      ...trace([x(5000, 1000)]),
      mark('prepend:end', 21_200, 2),
      mark('prepend:start', 20_000),
      x(21_000, 500),
      mark('prepend:end', 22_000),
      mark('prepend:end', 30_000),
    ];
    expect(mainThreadBusyMs(events, 'prepend:start', 'prepend:end')).toBe(0.5);
  });

  // The end-mark case names no main thread either, so its message requires the marks to be checked
  // before the thread.
  it.each([
    ['no start mark', [mark('prepend:end', 2000), thread(1, 1, 'CrRendererMain')], /no "prepend:start" mark/],
    [
      'no end mark after it',
      [mark('prepend:end', 500), mark('prepend:start', 1000)],
      /no "prepend:end" mark/,
    ],
    ['no main thread', [mark('prepend:start', 1000), mark('prepend:end', 2000)], /no CrRendererMain/],
  ])('throws on %s', (_, events, message) => {
    expect(() => mainThreadBusyMs(events, 'prepend:start', 'prepend:end')).toThrow(message);
  });
});
