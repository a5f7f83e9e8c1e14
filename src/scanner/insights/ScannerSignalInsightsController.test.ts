/*
 * Runs the insights controller against the real BackendApi with a fake fetch, in-memory
 * preferences and fake timers, and checks its requests, state and stored settings. Each test
 * builds its own parts with setup, then alternates an action with settle, which lets the promise
 * chains finish. Callbacks queued for the next frame run when flushFrames is called, so scroll
 * tests flush after the first load before they imitate a gesture. The monotonic clock and the
 * captured log lines are shared by the tests and set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { captureLogs, sectionHostDouble } from '../../core/testing/sectionHost';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers } from '../../shared/timers';
import { ScannerSignalInsightsController, type TileScrollPort } from './ScannerSignalInsightsController';

const EMAIL = 'trader@zelvora.test';
/**
 * The same function is given to the session as userScopedStorageKey, so the keys the tests look up
 * are built exactly as the controller builds them.
 */
const key = (name: string) => `${name}_${EMAIL}`;
const T0 = Date.UTC(2026, 11, 31, 10, 0);
/**
 * Five minutes in milliseconds, the spacing of the rows for both timeframes.
 */
const STEP = 300_000;

/**
 * The time is given twice: as epoch milliseconds, and as text cut to 19 characters, which drops
 * the milliseconds and the Z and leaves the form "YYYY-MM-DD HH:MM:SS" in UTC.
 */
const rowAt = (ms: number, timeframe = '5m') => ({
  timestamp_ms: ms,
  timestamp: new Date(ms).toISOString().slice(0, 19).replace('T', ' '),
  timeframe,
  trend: 'BULLISH',
  confidence_score: 60,
});

/** A window of `count` times ending at `end`, for 5m and 1h. */
function response(end = T0, count = 3, extra: Record<string, unknown> = {}) {
  const data = [];
  // Counting down puts the oldest time first. With count 3 and end T0 the times are T0 minus 10,
  // minus 5 and minus 0 minutes, each with a 5m and a 1h row, so six rows.
  for (let i = count - 1; i >= 0; i -= 1) data.push(rowAt(end - i * STEP), rowAt(end - i * STEP, '1h'));
  // Extra fields are spread last and win over the defaults, which is how a test makes the backend
  // answer with another symbol or window.
  return {
    symbol: 'BTCUSDT',
    window_hours: 4,
    has_more_history: true,
    available_symbols: ['BTCUSDT', 'ETHUSDT'],
    available_timeframes: ['5m', '1h'],
    data,
    ...extra,
  };
}

/**
 * Has two modes. With an answer function set, a request is answered at once; with null, it waits
 * in pending until the test releases it, which gives the test control over the order of arrival.
 */
function fakeBackend() {
  const requests: URLSearchParams[] = [];
  const pending: { resolve: (body: unknown) => void }[] = [];
  let auto: ((params: URLSearchParams) => unknown) | null = () => response();
  const fetchFn = (input: RequestInfo | URL): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : input.toString());
    requests.push(url.searchParams);
    const respond = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    // The mode is read when the request arrives, so switching it later does not answer requests
    // that are already waiting.
    if (auto) return Promise.resolve(respond(auto(url.searchParams)));
    return new Promise((resolve) => pending.push({ resolve: (body) => resolve(respond(body)) }));
  };
  return {
    requests,
    pending,
    api: new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' }),
    answer(fn: ((params: URLSearchParams) => unknown) | null) {
      auto = fn;
    },
    // Answers the request at the front of the queue, normally the oldest. A test that wants the
    // newest first reverses pending beforehand. Calling this with nothing waiting throws.
    release(body: unknown) {
      pending.shift()!.resolve(body);
    },
  };
}

/**
 * Moved by hand and independent of the fake timers: advancing those does not let the paging limit
 * expire.
 */
let monotonic = 0;
let logged: string[];

function setup(prefs: Record<string, unknown> = {}) {
  const backend = fakeBackend();
  const store = new MemoryPreferences(prefs);
  const host = sectionHostDouble();
  const controller = new ScannerSignalInsightsController({
    api: backend.api,
    session: { token: 'tok', timezone: 'Asia/Kuala_Lumpur', userScopedStorageKey: key },
    prefs: store,
    clock: { now: () => Date.now(), monotonic: () => monotonic },
    afterFrame: host.afterFrame,
    initialReloadCounter: 0,
    onLoadingChanged: host.onLoadingChanged,
  });
  return { controller, backend, store, flushFrames: host.flushFrames, hostLoading: host.hostLoading };
}

/**
 * Advancing by zero runs the timers that are due and flushes waiting promise callbacks while the
 * wall clock stays at T0.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const q = (p: URLSearchParams | undefined) => p?.toString();

/** A scroller the test moves; each move is a scroll event. */
function scroller(controller: ScannerSignalInsightsController) {
  const port = {
    offset: 500,
    jumps: [] as number[],
    // Records the jump and moves the offset but raises no scroll event. A test that wants the
    // event a real scroller would send calls onTileScroll itself.
    jumpTo(offset: number) {
      this.jumps.push(offset);
      this.offset = offset;
    },
  };
  const asPort: TileScrollPort = port;
  controller.attachTileScroll(asPort);
  return {
    port,
    scrollTo(offset: number) {
      port.offset = offset;
      controller.onTileScroll();
    },
  };
}

// Time is faked before a test calls setup, so Date.now() in the controller's clock starts at T0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  monotonic = 10_000;
  logged = captureLogs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ScannerSignalInsightsController', () => {
  it('starts with the defaults, sends window and zone, and stores what the backend chose', async () => {
    const { controller, backend, store, flushFrames, hostLoading } = setup();
    // The reply differs from the request on purpose: 4 hours are asked for and 12 come back, and
    // both state and storage must end up with the backend's values.
    backend.answer(() => response(T0, 3, { symbol: 'ETHUSDT', window_hours: 12 }));
    controller.start();
    await settle();
    expect(q(backend.requests[0])).toBe('window_hours=4&timezone=Asia%2FKuala_Lumpur');
    const s = controller.getState();
    expect(s).toMatchObject({ symbol: 'ETHUSDT', lookbackHours: 12, view: 'tiles', loading: false });
    expect(s.rows).toHaveLength(6);
    expect(store.data.get(key('dashboard_scanner_analysis_symbol'))).toBe('ETHUSDT');
    expect(store.data.get(key('dashboard_scanner_analysis_window'))).toBe(12);
    expect(store.data.get(key('dashboard_scanner_analysis_view'))).toBe('tiles');
    flushFrames();
    expect(hostLoading).toEqual([true, true, false]);
  });

  it('reads stored settings back and omits an empty symbol', async () => {
    // The stored window of 6 does not survive: the request below goes out with 4, as it does with
    // empty storage. The stored view and symbol are kept.
    const { controller, backend } = setup({
      [key('dashboard_scanner_analysis_window')]: 6,
      [key('dashboard_scanner_analysis_view')]: 'line',
      [key('dashboard_scanner_analysis_symbol')]: 'SOLUSDT',
    });
    // JSON.stringify leaves out a key whose value is undefined, so this reply has no symbol at
    // all. The state then holds an empty string, and the next request omits the parameter instead
    // of sending it blank.
    backend.answer(() => ({ ...response(), symbol: undefined }));
    controller.start();
    await settle();
    expect(q(backend.requests[0])).toBe('window_hours=4&symbol=SOLUSDT&timezone=Asia%2FKuala_Lumpur');
    expect(controller.getState()).toMatchObject({ view: 'line', symbol: '' });
    controller.refresh();
    await settle();
    expect(q(backend.requests[1])).toBe('window_hours=4&timezone=Asia%2FKuala_Lumpur');
  });

  it('applies only the newest of two overlapping loads and keeps loading until it arrives', async () => {
    const { controller, backend } = setup();
    backend.answer(null);
    controller.start();
    await settle();
    // Starts a second load while the first still waits, so two requests are now pending, oldest
    // first.
    controller.onSymbolChange('ETHUSDT');
    await settle();
    // The first load's reply (the old symbol) is dropped and leaves loading set.
    backend.release(response(T0, 3, { symbol: 'BTCUSDT' }));
    await settle();
    // ETHUSDT here is the user's choice, not a reply's, and data is still null. Had the old reply
    // been applied, the choice would have flipped back to BTCUSDT.
    expect(controller.getState()).toMatchObject({ loading: true, symbol: 'ETHUSDT', data: null });
    backend.release(response(T0, 3, { symbol: 'ETHUSDT' }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, symbol: 'ETHUSDT' });
    expect(q(backend.requests[1])).toContain('symbol=ETHUSDT');
  });

  it('drops the earlier reply when it arrives after the later one', async () => {
    const { controller, backend } = setup();
    backend.answer(null);
    controller.start();
    await settle();
    controller.onSymbolChange('ETHUSDT');
    await settle();
    // Puts the newer request at the front, so its reply lands first and the outdated one comes
    // last, when loading is already false.
    backend.pending.reverse();
    backend.release(response(T0, 3, { symbol: 'ETHUSDT' }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, symbol: 'ETHUSDT' });
    backend.release(response(T0, 3, { symbol: 'BTCUSDT' }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, symbol: 'ETHUSDT' });
  });

  it('pages from the grid once per second, merges strictly older rows and stops on an empty page', async () => {
    const { controller, backend, flushFrames } = setup();
    const grid = scroller(controller);
    controller.start();
    await settle();
    // The main load sends the grid to its start, recorded as one jump to offset 0.
    expect(grid.port.jumps).toEqual([0]);
    // The jump's own scroll event is not a gesture.
    controller.onTileScroll();
    expect(backend.requests).toHaveLength(1);
    // Until this frame has passed, scroll events count as the jump's own; afterwards they can ask
    // for older rows.
    flushFrames();
    const oldest = T0 - 2 * STEP;
    // The page covers two times, the boundary itself and one step before it, so four rows. The two
    // boundary rows are already held and are left out: 6 + 2 = 8, with still just two rows at the
    // boundary.
    backend.answer(() => response(oldest, 2));
    grid.scrollTo(30);
    grid.scrollTo(10);
    await settle();
    expect(backend.requests).toHaveLength(2);
    expect(backend.requests[1]?.get('before_time_ms')).toBe(String(oldest));
    const rows = controller.getState().rows;
    expect(rows).toHaveLength(8);
    expect(rows.filter((r) => r['timestamp_ms'] === oldest)).toHaveLength(2);
    // The monotonic clock has not moved since the last page, so reaching the start again sends
    // nothing.
    grid.scrollTo(0);
    await settle();
    expect(backend.requests).toHaveLength(2);
    monotonic += 1000;
    // A page holding only the boundary rows: nothing older, paging ends.
    backend.answer(() => response(oldest - STEP, 1));
    grid.scrollTo(0);
    await settle();
    expect(backend.requests).toHaveLength(3);
    // The reply itself still says has_more_history is true; a page that adds nothing older ends
    // paging regardless, otherwise the grid would keep asking for the same boundary.
    expect(controller.getState().hasMoreHistory).toBe(false);
    monotonic += 5000;
    grid.scrollTo(0);
    await settle();
    expect(backend.requests).toHaveLength(3);
  });

  it('drops an older page when a main load replaced the data meanwhile', async () => {
    const { controller, backend, flushFrames } = setup();
    const grid = scroller(controller);
    controller.start();
    await settle();
    flushFrames();
    backend.answer(null);
    // The older page is requested first and left waiting, then a refresh overtakes it.
    grid.scrollTo(0);
    await settle();
    controller.refresh();
    await settle();
    backend.pending.reverse();
    backend.release(response(T0, 3, { symbol: 'ETHUSDT' }));
    await settle();
    // These rows are all older than the ones held, so the merge rule alone would accept them and
    // give 12 rows. The count stays at 6 because the page belongs to data that has since been
    // replaced.
    backend.release(response(T0 - 3 * STEP, 3));
    await settle();
    expect(controller.getState()).toMatchObject({ loadingOlder: false, loading: false });
    expect(controller.getState().rows).toHaveLength(6);
  });

  it('logs a page whose "timestamp_ms" is no number and keeps paging alive', async () => {
    const { controller, backend, flushFrames } = setup();
    const grid = scroller(controller);
    controller.start();
    await settle();
    flushFrames();
    // The bad time makes handling the page fail. Unlike a page with nothing older, a failure must
    // leave hasMoreHistory true and clear loadingOlder, so that a later gesture can try again.
    backend.answer(() => ({
      data: [{ ...rowAt(T0 - 9 * STEP), timestamp_ms: 'x' }],
      has_more_history: true,
    }));
    grid.scrollTo(0);
    await settle();
    expect(logged.some((l) => l.startsWith('Error loading older Scanner Signal Insights: '))).toBe(true);
    expect(controller.getState()).toMatchObject({ hasMoreHistory: true, loadingOlder: false });
  });

  it('rescales the lanes of the available timeframes and disarms them; a later lane starts at its stored zoom', async () => {
    const { controller, backend, flushFrames } = setup();
    backend.answer(() => response(T0, 60));
    controller.start();
    await settle();
    flushFrames();
    const lane = controller.lanes.viewport('5m');
    lane.setWidth(300);
    lane.set({ scale: 5, translateX: -200 });
    lane.panBy(-10);
    // Sixty further times that end one step before the oldest one held, so nothing overlaps and
    // the merged history has 120 times.
    backend.answer(() => response(T0 - 60 * STEP, 60));
    controller.lanes.viewport('1h').setWidth(300);
    controller.lanes.viewport('1h').set({ scale: 1, translateX: 0 });
    // The scale stays at 5 while translateX goes from a negative offset back to 0, the start of
    // the lane.
    lane.set({ scale: 5, translateX: 0 });
    await settle();
    expect(backend.requests).toHaveLength(2);
    // Sixty times span 59 steps and 120 span 119, so the scale grows by 119/59, from 5 to about
    // 10.08. A step thus keeps its width: 300 * 5 / 59 is about 25.4 before and after.
    expect(lane.scale).toBeCloseTo((5 * 119) / 59, 6);
    // The new scale lies above 8, the limit the other lane keeps, so this lane's maximum rises
    // with it. The 1h lane only reaches about 2.02 and its limit stays.
    expect(lane.bounds.max).toBeCloseTo((5 * 119) / 59, 6);
    expect(controller.lanes.viewport('1h').scale).toBeCloseTo(119 / 59, 6);
    expect(controller.lanes.viewport('1h').bounds.max).toBe(8);
    expect(controller.lanes.arm('5m').isArmed).toBe(false);
  });

  it('loads on a right pull at a lane start once per gesture, not on a zoom in place', async () => {
    const { controller, backend, flushFrames } = setup();
    controller.start();
    await settle();
    flushFrames();
    const lane = controller.lanes.viewport('5m');
    lane.setWidth(300);
    // Both zooms change the scale without a pull, and neither may count as reaching for older
    // rows.
    lane.zoomTo(2, 0);
    lane.zoomTo(3, 0);
    await settle();
    expect(backend.requests).toHaveLength(1);
    // Three moves belong to one touch gesture, and together they may add a single request.
    controller.pullDown('5m', 1, 'touch', 0);
    controller.pullMove('5m', 1, 'touch', 0, 5);
    controller.pullMove('5m', 1, 'touch', 0, 4);
    controller.pullMove('5m', 1, 'touch', 0, 20);
    await settle();
    expect(backend.requests).toHaveLength(2);
    controller.pullEnd('5m', 1);
    monotonic += 2000;
    controller.pullDown('5m', 2, 'mouse', 0);
    controller.pullMove('5m', 2, 'mouse', 0, 20);
    await settle();
    expect(backend.requests).toHaveLength(2);
  });

  it('resets every lane and the grid on a main load, without paging', async () => {
    const { controller, backend, flushFrames } = setup();
    const grid = scroller(controller);
    controller.start();
    await settle();
    flushFrames();
    const lane = controller.lanes.viewport('1h');
    lane.setWidth(300);
    lane.set({ scale: 4, translateX: -100 });
    // Set directly on the port, without a scroll event, so the controller is not told of a
    // gesture.
    grid.port.offset = 300;
    controller.refresh();
    await settle();
    expect(lane.get()).toEqual({ scale: 1, translateX: 0 });
    // No frame has passed since the refresh, so this scroll still counts as part of the reset. The
    // two requests are the start and the refresh.
    grid.scrollTo(0);
    await settle();
    expect(backend.requests).toHaveLength(2);
    flushFrames();
    expect(controller.suppressTransformEvents).toBe(false);
  });

  it('saves view and legend without loading and ignores counters before the settings', async () => {
    const { controller, backend, store } = setup();
    // This counter comes before start and the next one before the stored settings have been read.
    // Neither may add a load, because the first load follows the settings anyway.
    controller.reloadOnCounterChange(1);
    controller.start();
    controller.reloadOnCounterChange(2);
    await settle();
    expect(backend.requests).toHaveLength(1);
    controller.setView('line');
    controller.toggleLegend();
    await settle();
    expect(store.data.get(key('dashboard_scanner_analysis_view'))).toBe('line');
    expect(store.data.get(key('dashboard_scanner_analysis_show_legend'))).toBe(false);
    expect(backend.requests).toHaveLength(1);
    controller.reloadOnCounterChange(3);
    await settle();
    expect(backend.requests).toHaveLength(2);
  });

  it('releases its lane listeners and drops a pending load on dispose', async () => {
    const { controller, backend } = setup();
    controller.start();
    await settle();
    const lane = controller.lanes.viewport('5m');
    expect(lane.listenerCount).toBe(1);
    backend.answer(null);
    // Nothing settles between the refresh and the release below, so the request must already be
    // waiting by then.
    controller.refresh();
    controller.dispose();
    expect(lane.listenerCount).toBe(0);
    backend.release(response(T0, 3, { symbol: 'ETHUSDT' }));
    await settle();
    // BTCUSDT came with the first reply; the one released after dispose must not reach the state.
    expect(controller.getState().symbol).toBe('BTCUSDT');
  });
});
