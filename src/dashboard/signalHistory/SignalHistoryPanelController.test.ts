/*
 * Drives the panel controller through its public calls against a hand-operated fetch, in-memory
 * preferences, a fake lifecycle and fake timers. Each case builds its own world with `setup`,
 * starts the controller and then answers the queued requests by index, so the order in which
 * replies arrive is up to the test. Time moves only when a case advances it, which lets refresh
 * delays be checked to the millisecond. The three groups cover the load loop, the timed refresh
 * with pause and disposal, and the paging of older MACD rows.
 */
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { setLogger, type Logger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import { SignalHistoryPanelController } from './SignalHistoryPanelController';
import { PREF_KEYS } from './signalHistoryPanelState';

const EMAIL = 'trader@zelvora.test';
/**
 * Also handed to the session below, so the tests and the controller compute the same storage keys.
 */
const scoped = (key: string) => `${key}_${EMAIL}`;
const MIN = 60_000;
/**
 * The month argument counts from zero, so 2 is March.
 */
const T0 = Date.UTC(2025, 2, 1, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Row i lies i five-minute steps after `T0`: row 1 is 00:05, row 12 is 01:00.
 */
const row = (i: number) => ({ timestamp: iso(T0 + i * 5 * MIN), timestamp_ms: T0 + i * 5 * MIN });
/**
 * The end is exclusive: rows(0, 3) gives rows 0, 1 and 2, and two ranges that share a bound join
 * without a repeat.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => row(from + k));

/**
 * A sent request that stays open until the test settles it; its place in `pending` is the order of
 * sending.
 */
interface Pending {
  url: URL;
  signal: AbortSignal | undefined;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * `extra` is spread last and so overrides the defaults. As `last_updated` is a fixed 'a', two
 * plain replies count as unchanged data.
 */
const reply = (data: unknown[], extra: Record<string, unknown> = {}) =>
  json({ symbol: 'BTCUSDT', timeframe: '5m', has_more_history: true, last_updated: 'a', data, ...extra });

/**
 * Builds one controller with all its surroundings; nothing runs until `started` or
 * `controller.start()` is called.
 */
function setup(
  options: {
    prefs?: Record<string, unknown>;
    token?: string | null;
    timezone?: string;
    /**
     * When given, the controller gets a `whenIdle` that only collects jobs; when left out, the
     * dependency is absent altogether.
     */
    idle?: { jobs: (() => void)[]; cancelled: number };
  } = {},
) {
  const pending: Pending[] = [];
  // Never settles by itself and does not react to an abort, so a late reply can still be delivered
  // after disposal.
  const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({
        url: new URL(input instanceof Request ? input.url : input.toString()),
        signal: init?.signal ?? undefined,
        resolve,
        reject,
      });
    });
  // Compared with undefined instead of using `??`, because a null token is a case of its own and
  // must stay null.
  const session = {
    token: options.token === undefined ? 'tok' : options.token,
    timezone: options.timezone ?? 'UTC',
    userScopedStorageKey: scoped,
  };
  const prefs = new MemoryPreferences(options.prefs);
  const lifecycle = new MemoryAppLifecycle();
  const told: boolean[] = [];
  const frames: (() => void)[] = [];
  const controller = new SignalHistoryPanelController({
    fetch,
    baseUrl: () => 'https://api.test',
    timers: systemTimers,
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    session,
    prefs,
    lifecycle,
    // Frame callbacks are held back until `flushFrames`, which makes the delay before the host is
    // told visible.
    afterFrame: (cb) => frames.push(cb),
    initialReloadCounter: 0,
    onLoadingChanged: (v) => told.push(v),
    ...(options.idle
      ? {
          whenIdle: (cb: () => void) => {
            const idle = options.idle!;
            idle.jobs.push(cb);
            // Counts cancellations but leaves the job in the list, so a test can tell finished
            // work from cancelled work.
            return { cancel: () => (idle.cancelled += 1) };
          },
        }
      : {}),
  });
  // Advancing by 0 ms lets the promise chain behind the reply run while the clock stands still, so
  // later delays remain exact.
  const answer = async (index: number, response: Response) => {
    pending[index]!.resolve(response);
    await vi.advanceTimersByTimeAsync(0);
  };
  // `splice` empties the queue before the callbacks run: each runs once, and one queued meanwhile
  // waits for the next flush.
  const flushFrames = () => frames.splice(0).forEach((cb) => cb());
  const started = async () => {
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    controller,
    pending,
    prefs,
    session,
    lifecycle,
    told,
    answer,
    flushFrames,
    started,
    // A function, because a value copied here would show only the state at setup.
    state: () => controller.getState(),
  };
}

let logged: string[] = [];
/**
 * All levels go into one list, so the cases check that a message was logged but not at which
 * level.
 */
const logger: Logger = {
  debug: (m) => logged.push(m),
  info: (m) => logged.push(m),
  warn: (m) => logged.push(m),
  error: (m) => logged.push(m),
};

beforeEach(() => {
  vi.useFakeTimers();
  // Ten seconds before the 12:05 candle; the 28 s in the refresh cases is counted from this
  // moment.
  vi.setSystemTime(new Date('2025-03-01T12:04:50Z'));
  logged = [];
  setLogger(logger);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SignalHistoryPanelController loading', () => {
  it('sends the defaults in the backend order and saves the five settings in order after applying', async () => {
    const t = setup();
    const spies = [
      vi.spyOn(t.prefs, 'setString'),
      vi.spyOn(t.prefs, 'setInt'),
      vi.spyOn(t.prefs, 'setBool'),
    ] as { mock: { calls: unknown[][]; invocationCallOrder: number[] } }[];
    // The writes go through three setters, each with its own call list. `invocationCallOrder` is
    // numbered across all mocks, so sorting by it restores the one true sequence.
    const writes = () =>
      spies
        .flatMap((spy) =>
          spy.mock.calls.map((call, i) => [spy.mock.invocationCallOrder[i]!, call[0]] as const),
        )
        .sort((a, b) => a[0] - b[0])
        .map(([, key]) => key);
    await t.started();
    // No symbol is stored, so the parameter is left out instead of being sent empty.
    expect(t.pending[0]!.url.search).toBe('?mode=macd&window_hours=24&timeframe=5m&timezone=UTC');
    await t.answer(0, reply(rows(0, 3), { symbol: 'ETHUSDT' }));
    expect(t.state()).toMatchObject({
      symbol: 'ETHUSDT',
      timeframe: '5m',
      isLoading: false,
      lastVisibleIndex: 2,
    });
    // Equality with the whole list also proves that the reply led to just one save, made with the
    // adopted symbol.
    expect(writes()).toEqual(Object.values(PREF_KEYS).map(scoped));
    expect(await t.prefs.getString(scoped(PREF_KEYS.symbol))).toBe('ETHUSDT');
  });

  it('requests the stored settings, percent-encoded', async () => {
    const t = setup({
      prefs: { [scoped(PREF_KEYS.windowHours)]: 168, [scoped(PREF_KEYS.symbol)]: 'A B' },
      timezone: 'America/New_York',
    });
    await t.started();
    // The raw query string is compared because `searchParams` would decode it: the space has to be
    // %20, not a plus sign, and the slash %2F.
    expect(t.pending[0]!.url.search).toBe(
      '?mode=macd&window_hours=168&symbol=A%20B&timeframe=5m&timezone=America%2FNew_York',
    );
  });

  it('adopts a missing symbol as "" and a missing timeframe as 5m; only a JSON true means more history', async () => {
    const t = setup({ prefs: { [scoped(PREF_KEYS.timeframe)]: '1h' } });
    await t.started();
    // Neither symbol nor timeframe is in this reply, so the stored 1h gives way to 5m. The text
    // 'true' must not pass for the boolean.
    await t.answer(0, json({ data: rows(0, 2), has_more_history: 'true' }));
    expect(t.state()).toMatchObject({ symbol: '', timeframe: '5m', hasMoreHistory: false });
  });

  it('drops a reply whose settings changed meanwhile and refetches at once; a second change leads to a third', async () => {
    const t = setup();
    await t.started();
    // Changes the request key while the 5m request is still open; the call sends nothing itself
    // and only marks another pass.
    t.controller.chooseSetting({ kind: 'timeframe', value: '1h' });
    await t.answer(0, reply(rows(0, 2)));
    expect(t.state().response).toBeNull();
    expect(t.pending[1]!.url.searchParams.get('timeframe')).toBe('1h');
    t.controller.chooseSetting({ kind: 'window', hours: 6 });
    // This reply fits the 1h timeframe but was asked for with the 24 hour window, so it is dropped
    // like the first.
    await t.answer(1, reply(rows(0, 2), { timeframe: '1h' }));
    expect(t.pending[2]!.url.searchParams.get('window_hours')).toBe('6');
    await t.answer(2, reply(rows(0, 2), { timeframe: '1h' }));
    // The third reply matches the current settings, so the loop ends without a fourth request.
    expect(t.pending).toHaveLength(3);
    expect(t.state()).toMatchObject({ timeframe: '1h', windowHours: 6 });
  });

  it('coalesces a call with the running key into nothing', async () => {
    const t = setup();
    await t.started();
    // The settings are the same as those of the open request, so no further pass is marked.
    void t.controller.loadSignalHistory({ quiet: true });
    await t.answer(0, reply(rows(0, 2)));
    expect(t.pending).toHaveLength(1);
  });

  it('tells the host of visible loads after the frame, never of quiet ones', async () => {
    const t = setup();
    await t.started();
    expect(t.told).toEqual([]);
    t.flushFrames();
    // One true comes from the start, before the settings are read, and one from the first load
    // itself.
    expect(t.told).toEqual([true, true]);
    await t.answer(0, reply(rows(0, 2)));
    t.flushFrames();
    expect(t.told).toEqual([true, true, false]);
    void t.controller.loadSignalHistory({ quiet: true, keepView: true });
    await t.answer(1, reply(rows(0, 2)));
    t.flushFrames();
    expect(t.told).toEqual([true, true, false]);
  });

  it('ignores a counter change before the settings are loaded and reloads on one after', async () => {
    const t = setup();
    t.controller.start();
    // The settings are still being read. The counter is remembered but causes no request, as the
    // first load is yet to come anyway; hence one request below.
    t.controller.reloadOnCounterChange(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pending).toHaveLength(1);
    await t.answer(0, reply(rows(0, 2)));
    t.controller.reloadOnCounterChange(2);
    // Checked without waiting: the load reaches `fetch` in the same turn as the counter change.
    expect(t.pending).toHaveLength(2);
  });

  it('logs a failed load, keeps the data and still schedules the refresh', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, reply(rows(0, 2)));
    vi.advanceTimersByTime(28_000);
    await t.answer(1, json({ detail: 'boom' }, 500));
    expect(logged.some((l) => l.startsWith('Error loading scanner signal history: '))).toBe(true);
    expect(t.state().response).not.toBeNull();
    // One timer, not two: the quick retry replaces the candle-aligned timer that the end of the
    // failed load had set.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing without a token', async () => {
    const t = setup({ token: null });
    await t.started();
    expect(t.pending).toHaveLength(0);
    // Loading was reported as true at the start, so giving up for want of a token still has to
    // switch it off.
    expect(t.state().isLoading).toBe(false);
  });
});

describe('SignalHistoryPanelController refresh', () => {
  it('refreshes 28 s after 12:04:50 on 5m, and retries once 10 s later when "last_updated" did not change', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, reply(rows(0, 2)));
    // One millisecond short of 12:05:18, which is the 12:05 candle plus 18 s.
    vi.advanceTimersByTime(27_999);
    expect(t.pending).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.pending).toHaveLength(2);
    // The first request carried no symbol; the refresh uses the one adopted from the first reply.
    expect(t.pending[1]!.url.search).toContain('symbol=BTCUSDT');
    await t.answer(1, reply(rows(0, 2)));
    // Both replies said 'a', so the single quick retry falls at 12:05:28.
    vi.advanceTimersByTime(10_000);
    expect(t.pending).toHaveLength(3);
    await t.answer(2, reply(rows(0, 2)));
    // After the quick retry (12:05:28) the cadence is candle-aligned again, unchanged data or not: 12:10:18.
    vi.advanceTimersByTime(290_000 - 1);
    expect(t.pending).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(t.pending).toHaveLength(4);
  });

  it('makes no quick retry when "last_updated" changed', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, reply(rows(0, 2)));
    vi.advanceTimersByTime(28_000);
    await t.answer(1, reply(rows(0, 2), { last_updated: 'b' }));
    // The 10 s of a quick retry pass without a request, as 'a' became 'b'; the next refresh waits
    // for the next candle.
    vi.advanceTimersByTime(10_000);
    expect(t.pending).toHaveLength(2);
  });

  it('schedules nothing in the background and reloads quietly on resume', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, reply(rows(0, 2)));
    t.lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Ten minutes span two candles, so a surviving timer would have shown up as a second request.
    vi.advanceTimersByTime(600_000);
    expect(t.pending).toHaveLength(1);
    t.lifecycle.emit('resumed');
    expect(t.pending).toHaveLength(2);
    await t.answer(1, reply(rows(0, 2)));
    t.flushFrames();
    // Both come from the start and the first load; the reload on resume adds none.
    expect(t.told.filter((v) => v)).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends with the panel: no timer, no listener, requests aborted, late replies dropped', async () => {
    const t = setup();
    await t.started();
    const first = t.pending[0]!;
    t.controller.dispose();
    expect(first.signal?.aborted).toBe(true);
    // The request was aborted but the fake still answers it, so the controller itself has to
    // discard the reply.
    await t.answer(0, reply(rows(0, 2)));
    expect(t.state().response).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.lifecycle.listenerCount).toBe(0);
    t.lifecycle.emit('resumed');
    expect(t.pending).toHaveLength(1);
  });
});

describe('SignalHistoryPanelController older MACD history', () => {
  // Starts at row 5000 to leave lower numbers free for older pages. The chart is given a width of
  // 300 px, on which the view arithmetic below relies.
  async function loaded(count = 1000) {
    const t = setup();
    await t.started();
    await t.answer(0, reply(rows(5000, 5000 + count)));
    t.controller.setMacdChartWidth(300);
    return t;
  }
  // One touch from press to release. Each number is the step since the last move, not a position,
  // and positive steps pull towards older rows.
  const drag = (t: Awaited<ReturnType<typeof loaded>>, ...moves: number[]) => {
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    for (const dx of moves)
      t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx });
    t.controller.onChartPointerUp({ pointerId: 1, pointerType: 'touch', buttons: 0 });
  };

  it('asks nothing for a 7 px pull and once for 8 px, with the oldest row as cursor', async () => {
    const t = await loaded();
    // 3 + 4 = 7 px stays under the threshold, and the release ends that pull: the next one starts
    // counting from zero.
    drag(t, 3, 4);
    expect(t.pending).toHaveLength(1);
    // 5 + 3 = 8 px sends the request; the further 20 px send no second one while the page is on
    // its way.
    drag(t, 5, 3, 20);
    expect(t.pending).toHaveLength(2);
    expect(t.pending[1]!.url.searchParams.get('before_time_ms')).toBe(String(T0 + 5000 * 5 * MIN));
    expect(t.state().loadingOlder).toBe(true);
  });

  it('merges a page in front, dropping a repeated boundary row, and rescales the zoom', async () => {
    const t = await loaded();
    t.controller.macd.view.set({ scale: 2, translateX: 0 });
    drag(t, 9);
    // 500 older rows and the held oldest row again.
    await t.answer(1, reply(rows(4500, 5001), { has_more_history: true }));
    const data = t.state().response!['data'] as { timestamp_ms: number }[];
    // 501 rows arrive and one is already held: 1000 + 500 = 1500.
    expect(data).toHaveLength(1500);
    expect(new Set(data.map((r) => r.timestamp_ms)).size).toBe(1500);
    // A zoom of 2 over 999 row gaps becomes 2 × 1499 / 999, about 3.0, over 1499 gaps, so a row
    // keeps its width on screen.
    expect(t.controller.macd.view.get()).toEqual({ scale: (2 * 1499) / 999, translateX: 0 });
    expect(t.state()).toMatchObject({ loadingOlder: false, hasMoreHistory: true, selectedPoint: null });
  });

  it('readies the held rows for the next merge when idle, and cancels that work with the panel', async () => {
    const idle = { jobs: [] as (() => void)[], cancelled: 0 };
    const t = setup({ idle });
    await t.started();
    await t.answer(0, reply(rows(5000, 6000)));
    t.controller.setMacdChartWidth(300);
    expect(idle.jobs).toHaveLength(1);
    // Running the job makes the controller forget its handle, which is why `cancelled` is still 0
    // after the merge queues a second job.
    idle.jobs[0]!();
    drag(t, 9);
    await t.answer(1, reply(rows(4500, 5000)));
    expect(t.state().response!['data']).toHaveLength(1500);
    expect(idle).toMatchObject({ jobs: { length: 2 }, cancelled: 0 });
    t.controller.dispose();
    // Only the second job was still waiting when the panel ended.
    expect(idle.cancelled).toBe(1);
  });

  it('ends paging on an empty page (or one of repeats only) until a fresh load', async () => {
    const t = await loaded();
    drag(t, 9);
    // The sole row is the one already held as the oldest. Nothing new is left after dropping it,
    // and that ends paging although the reply claims more history.
    await t.answer(1, reply([row(5000)]));
    expect(t.state().hasMoreHistory).toBe(false);
    // Waits out the one-second limit, so the missing request can only be due to the ended paging.
    vi.advanceTimersByTime(2000);
    drag(t, 9);
    expect(t.pending).toHaveLength(2);
  });

  it('fires from the viewport on a return to the start after panning, at most once a second', async () => {
    const t = await loaded();
    const view = t.controller.macd.view;
    // Being at the start is not enough: the view has to move away to -100 and come back to 0
    // before a page is asked for.
    view.set({ scale: 2, translateX: 0 });
    view.set({ scale: 2, translateX: -100 });
    view.set({ scale: 2, translateX: 0 });
    expect(t.pending).toHaveLength(2);
    await t.answer(1, json({ data: [], has_more_history: true }));
    view.set({ scale: 2, translateX: -100 });
    view.set({ scale: 2, translateX: 0 });
    expect(t.pending).toHaveLength(2);
  });

  it('drops a page that arrives after a fresh load replaced the data', async () => {
    const t = await loaded();
    drag(t, 9);
    t.controller.reloadOnCounterChange(1);
    // Request 2 is the fresh load and request 1 the older page, so the page is answered last on
    // purpose.
    await t.answer(2, reply(rows(6000, 6010)));
    await t.answer(1, reply(rows(4000, 5000)));
    // The ten fresh rows stand alone; the late page's 1000 rows belong in front of data that is
    // gone.
    expect(t.state().response!['data']).toHaveLength(10);
    expect(t.state().loadingOlder).toBe(false);
  });

  it('logs a failed page and asks again on the next pull after 1 s', async () => {
    const t = await loaded();
    drag(t, 9);
    t.pending[1]!.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(logged.some((l) => l.startsWith('Error loading older MACD signal history: '))).toBe(true);
    // Reaches the one-second limit counted from the failed request, after which a pull may ask
    // again.
    vi.advanceTimersByTime(1000);
    drag(t, 9);
    expect(t.pending).toHaveLength(3);
  });

  it('keeps the same rows in view when a quiet refresh keeps paged rows', async () => {
    const t = await loaded(100);
    drag(t, 9);
    await t.answer(1, reply(rows(4900, 5000)));
    const view = t.controller.macd.view;
    // 200 rows at zoom 2 on 300 px: the left edge at row 50.
    view.set({ scale: 2, translateX: -(50 / 199) * 300 * 2 });
    vi.advanceTimersByTime(28_000);
    await t.answer(2, reply(rows(5001, 5101), { last_updated: 'b' }));
    const data = t.state().response!['data'] as { timestamp_ms: number }[];
    // Held rows 4900 to 5099 and fresh rows 5001 to 5100 join to 4900 to 5100, which is 201 rows.
    expect(data).toHaveLength(201);
    const after = view.get();
    // With 200 gaps instead of 199 the zoom grows to about 2.01, and the shift must follow for row
    // 50 to stay at the left edge.
    expect(after.scale).toBeCloseTo((2 * 200) / 199);
    const leftRow = (-after.translateX / (300 * after.scale)) * 200;
    expect(leftRow).toBeCloseTo(50);
  });

  it('keeps paged rows in front on a quiet refresh', async () => {
    const t = await loaded(10);
    drag(t, 9);
    await t.answer(1, reply(rows(4990, 5000)));
    expect(t.state().response!['data']).toHaveLength(20);
    vi.advanceTimersByTime(28_000);
    await t.answer(2, reply(rows(5001, 5011), { last_updated: 'b' }));
    const data = t.state().response!['data'] as { timestamp_ms: number }[];
    // Row 5000 is in neither the older page nor the refresh and has to survive from the first
    // load; the overlap from 5001 to 5009 appears once.
    expect(data.map((r) => r.timestamp_ms)).toEqual(rows(4990, 5011).map((r) => r.timestamp_ms));
  });
});
