/*
 * Pins down when a chart asks for older history and how the reply is fitted in. The gate limits
 * requests, while the pull tracker and the arm listener each decide from their own input, pointer
 * moves or observed views, whether the user has reached the start. The two functions then drop
 * overlapping rows and adjust the view for the longer data. ChartPaging is tested last, for the
 * view, arm and pull state it holds together.
 */
import {
  ChartPaging,
  EdgeArmListener,
  EdgePullTracker,
  OlderPageGate,
  rowsOlderThan,
  viewAfterPrepend,
} from './paging';

describe('OlderPageGate', () => {
  // The second is counted from the start of the last granted request: after 1000, a try at 1999 is
  // refused and one at 2000 passes. The try at 5000 fails because the first request has not ended,
  // and it does not move the clock.
  it('lets one request run at a time, at least 1 s apart, while more exists', () => {
    const gate = new OlderPageGate<object>();
    const data = {};
    const ticket = gate.tryBegin(1000, data);
    expect(ticket).not.toBeNull();
    expect(gate.tryBegin(5000, data)).toBeNull();
    gate.end();
    expect(gate.tryBegin(1999, data)).toBeNull();
    expect(gate.tryBegin(2000, data)).not.toBeNull();
    gate.end();
    gate.setHasMore(false);
    expect(gate.tryBegin(9000, data)).toBeNull();
  });

  it('tells whether a reply still extends the held data', () => {
    const gate = new OlderPageGate<object>();
    const held = {};
    const ticket = gate.tryBegin(0, held)!;
    expect(gate.isCurrent(ticket, held)).toBe(true);
    // Both objects are empty, so this holds by identity: replaced data makes a ticket stale even
    // when its content looks the same.
    expect(gate.isCurrent(ticket, {})).toBe(false);
  });
});

describe('EdgePullTracker', () => {
  // Moves add up within a drag: 3 + 4 = 7 stays silent, 5 + 3 = 8 fires, and the following 10
  // finds the drag's one request spent.
  it.each<[string, number[], boolean[]]>([
    ['7 px asks nothing', [3, 4], [false, false]],
    ['8 px asks once per drag', [5, 3, 10], [false, true, false]],
    ['back and forth counts the sum', [10, -5, 2], [true, false, false]],
  ])('%s', (_name, moves, fired) => {
    const tracker = new EdgePullTracker();
    tracker.down(1, 'touch', 0);
    expect(moves.map((dx) => tracker.move(1, 'touch', 0, dx, 0))).toEqual(fired);
  });

  it('asks only with the view at its start (tolerance) and anew after the pointer is lifted', () => {
    const tracker = new EdgePullTracker();
    tracker.down(1, 'mouse', 1);
    // The last argument is the view's translateX: 1.5 px from the start is too far, 0.5 px is
    // accepted, though both pulls are 9 px.
    expect(tracker.move(1, 'mouse', 1, 9, -1.5)).toBe(false);
    tracker.up(1);
    tracker.down(2, 'mouse', 1);
    expect(tracker.move(2, 'mouse', 1, 9, -0.5)).toBe(true);
    tracker.up(2);
    tracker.down(3, 'stylus', 0);
    expect(tracker.move(3, 'stylus', 0, 8, 0)).toBe(true);
  });

  it('does not track a mouse without the primary button, nor trackpads, and drops a released button', () => {
    const tracker = new EdgePullTracker();
    tracker.down(1, 'mouse', 2);
    expect(tracker.trackedPointer).toBeNull();
    tracker.down(2, 'trackpad', 1);
    expect(tracker.trackedPointer).toBeNull();
    tracker.down(3, 'mouse', 1);
    // A mouse move with no button held ends the tracking, so its 20 px count for nothing.
    expect(tracker.move(3, 'mouse', 0, 20, 0)).toBe(false);
    expect(tracker.trackedPointer).toBeNull();
  });

  it('ignores other pointers', () => {
    const tracker = new EdgePullTracker();
    tracker.down(1, 'touch', 0);
    expect(tracker.move(2, 'touch', 0, 50, 0)).toBe(false);
  });
});

describe('EdgeArmListener', () => {
  const view = (scale: number, translateX: number) => ({ scale, translateX });

  it('fires once on a return to the start after panning away', () => {
    const listener = new EdgeArmListener();
    // The -50 view arms the listener and -0.5 is near enough to fire. Firing disarms it, so the
    // last view at 0 is silent.
    const seen = [view(2, 0), view(2, -50), view(2, -0.5), view(2, 0)].map((v) => listener.observe(v));
    expect(seen).toEqual([false, false, true, false]);
  });

  it('never arms at zoom 1, where the view cannot pan', () => {
    const listener = new EdgeArmListener();
    expect([view(1, 0), view(1, 0), view(1, 0)].some((v) => listener.observe(v))).toBe(false);
  });

  it('disarms on a zoom change, so a zoom ending at the edge asks nothing', () => {
    const listener = new EdgeArmListener();
    listener.observe(view(2, -50));
    // The listener was armed at zoom 2, but the jump to 3 cancels that, and the tiny step to
    // 3.00005 must not revive it.
    expect(listener.observe(view(3, 0))).toBe(false);
    expect(listener.observe(view(3.00005, 0))).toBe(false);
  });

  it("stays silent during the owner's own change but records its zoom", () => {
    const listener = new EdgeArmListener();
    listener.observe(view(2, 0));
    listener.observe(view(2, -50));
    // Starting from true makes the assertion fail if the callback is never run.
    let fired = true;
    listener.whileOwnChange(() => {
      fired = listener.observe(view(2, 0));
    });
    expect(fired).toBe(false);
    expect(listener.isArmed).toBe(true);
    listener.disarm();
    expect(listener.observe(view(2, 0))).toBe(false);
  });
});

describe('viewAfterPrepend', () => {
  it('scales the zoom by the new span and starts at the oldest point', () => {
    // The zoom grows with the gaps between points, one fewer than the points: 1499 / 999 turns 2
    // into about 3.
    expect(viewAfterPrepend({ scale: 2, translateX: -300 }, 1000, 1500)).toEqual({
      scale: (2 * 1499) / 999,
      translateX: 0,
    });
  });

  it('counts the extra span of the x range in both spans', () => {
    // The extra 1.2 joins both spans: 119 + 1.2 = 120.2 and 239 + 1.2 = 240.2.
    expect(viewAfterPrepend({ scale: 1, translateX: 0 }, 120, 240, 1.2).scale).toBeCloseTo(240.2 / 120.2, 12);
  });
});

describe('rowsOlderThan', () => {
  // Both fields carry the same time, so one table serves either field name.
  const at = (ms: unknown) => ({ timestamp_ms: ms, open_time_ms: ms });
  it.each<[string, unknown[], number | null, unknown[]]>([
    ['keeps rows strictly older, in order', [1, 2, 3, 4], 3, [1, 2]],
    ['drops the repeated boundary row', [3], 3, []],
    ['drops rows without a finite numeric time', ['1', null, Number.NaN, 2], 5, [2]],
    ['keeps every row when the held oldest is unknown', ['1', 7], null, ['1', 7]],
  ])('%s', (_name, times, oldest, kept) => {
    for (const field of ['timestamp_ms', 'open_time_ms']) {
      const rows = rowsOlderThan(times.map(at), oldest, field);
      expect(rows.map((r) => r[field])).toEqual(kept);
    }
  });
});

describe('ChartPaging', () => {
  it('resets and applies its own view changes without arming', () => {
    const paging = new ChartPaging<object>();
    paging.view.setWidth(300);
    paging.applyOwn({ scale: 12, translateX: -600 }, 12);
    // The view rests 600 px from the start, yet the listener must stay unarmed, because the chart
    // and not the user moved it.
    expect(paging.view.get()).toEqual({ scale: 12, translateX: -600 });
    expect(paging.arm.isArmed).toBe(false);
    paging.pull.down(1, 'touch', 1);
    paging.reset(true);
    expect(paging.view.get()).toEqual({ scale: 1, translateX: 0 });
    expect(paging.pull.trackedPointer).toBeNull();
  });
});
