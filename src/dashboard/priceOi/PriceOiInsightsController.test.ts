/*
 * Drives the Price/OI controller through loads, timed refreshes, paging, drags and disposal, with
 * fake time and an in-memory backend, preferences and lifecycle. A test usually calls started(),
 * which builds the controller, starts it and lets the first load end, so request 0 is already
 * spent when the body begins. It then sets how the backend answers, acts on the controller, lets
 * pending work run with settle() and checks the state, the recorded requests and the saved
 * preferences. Loading reports reach the host list only through flushFrames(), so tests that check
 * them must flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { captureLogs, sectionHostDouble } from '../../core/testing/sectionHost';
import { systemTimers } from '../../shared/timers';
import { PriceOiInsightsController } from './PriceOiInsightsController';

const EMAIL = 'trader@zelvora.test';
/**
 * The controller gets this same function as its storage key builder, so tests can seed and read
 * preferences under the names it uses.
 */
const key = (name: string) => `${name}_${EMAIL}`;
// 12:04:50 local on a 5-minute candle: the next boundary is 12:05:00, the refresh 14 s later.
const START = Date.UTC(2026, 11, 31, 4, 4, 50);
/**
 * One 5-minute candle in milliseconds; tests place rows at whole multiples of it around START.
 */
const STEP = 300_000;

/**
 * Overrides for a backend reply. Here rows holds only timestamps in milliseconds, which analysis()
 * turns into full rows; the fields typed unknown let a test send any shape.
 */
interface Reply {
  symbol?: string;
  timeframe?: string;
  rows?: number[];
  has_more_history?: unknown;
  collection_health?: unknown;
}

/**
 * The percentages are constant, so rows differ only by time, which is what merging and paging are
 * checked on.
 */
function rowAt(ms: number) {
  return {
    timestamp: new Date(ms).toISOString(),
    timestamp_ms: ms,
    price_change_pct: 0.1,
    oi_change_pct: -0.1,
  };
}

/**
 * Builds a reply body with two closed candles by default, 10 and 5 minutes before START. The rows
 * are taken out before the spread, so the raw timestamps never reach the body, while the other
 * overrides replace the defaults above them.
 */
function analysis(reply: Reply = {}) {
  const { rows = [START - 2 * STEP, START - STEP], ...rest } = reply;
  return {
    symbol: 'BTCUSDT',
    timeframe: '5m',
    has_more_history: true,
    available_symbols: ['BTCUSDT', 'ETHUSDT'],
    available_timeframes: ['15m', '5m'],
    ...rest,
    data: rows.map(rowAt),
  };
}

/** A backend whose replies the test releases; `auto` answers at once. */
function fakeBackend() {
  // Records the parameters as soon as a request is made, answered or not, so its length counts
  // requests sent rather than replies received.
  const requests: URLSearchParams[] = [];
  const pending: { params: URLSearchParams; resolve: (body: unknown) => void; reject: (e: Error) => void }[] =
    [];
  // While this is set, requests are answered at once from it; null makes them wait in pending
  // until release(). Changing it affects later requests only, and those already waiting stay
  // there.
  let auto: ((params: URLSearchParams) => unknown) | null = () => analysis();
  const fetchFn = (input: RequestInfo | URL): Promise<Response> => {
    const params = new URL(input instanceof Request ? input.url : input.toString()).searchParams;
    requests.push(params);
    // Builds a new Response per request, because a response body can be read only once.
    const respond = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    // A function that throws here throws straight out of fetch, which is how a test plays a
    // network failure.
    if (auto) return Promise.resolve(respond(auto(params)));
    return new Promise((resolve, reject) => {
      pending.push({ params, resolve: (body) => resolve(respond(body)), reject });
    });
  };
  return {
    requests,
    pending,
    api: new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' }),
    answer(fn: ((params: URLSearchParams) => unknown) | null) {
      auto = fn;
    },
    // Answers the oldest waiting request first, so when two are open the order of release() calls
    // must match the order they were sent. It throws when none is waiting, so a test that expected
    // a request fails here and not later.
    release(body: unknown = analysis()) {
      const next = pending.shift();
      if (!next) throw new Error('no pending request');
      next.resolve(body);
    },
  };
}

/**
 * Passing token: null really means no token, since the default applies only to undefined.
 */
function setup({
  prefs = {},
  token = 'tok',
}: { prefs?: Record<string, unknown>; token?: string | null } = {}) {
  const backend = fakeBackend();
  const store = new MemoryPreferences(prefs);
  const lifecycle = new MemoryAppLifecycle();
  const host = sectionHostDouble();
  // The clock reads Date.now() for both of its times, so advancing the fake timers moves timers
  // and clock together.
  const controller = new PriceOiInsightsController({
    api: backend.api,
    session: { token, timezone: 'Asia/Kuala_Lumpur', userScopedStorageKey: key },
    prefs: store,
    timers: systemTimers,
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    lifecycle,
    afterFrame: host.afterFrame,
    initialReloadCounter: 0,
    onLoadingChanged: host.onLoadingChanged,
  });
  const { frames, flushFrames, hostLoading } = host;
  return { controller, backend, store, lifecycle, frames, flushFrames, hostLoading };
}

/**
 * Advancing by zero runs promise callbacks and timers already due without moving the clock, so the
 * exact millisecond checks below still count from START.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (p: URLSearchParams | undefined) => p?.toString();

/**
 * Replaced before each test, so log lines don't carry over from one test to the next.
 */
let logged: string[];

beforeEach(() => {
  // Faked before the controller is built, so the timers it sets are the ones the tests advance.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  logged = captureLogs();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts the section and lets the first load finish. */
async function started(options?: Parameters<typeof setup>[0]) {
  const t = setup(options);
  t.controller.start();
  await settle();
  t.flushFrames();
  return t;
}

describe('first load', () => {
  it('restores the preferences, then requests in the key order and shows loading until it ends', async () => {
    // Both stored values are changed on restore: the lower-case view becomes CHART, and the window
    // of 12 hours comes back as 6.
    const t = setup({
      prefs: { [key('dashboard_price_oi_view')]: 'chart', [key('dashboard_price_oi_window_hours')]: 12 },
    });
    // Holds the reply back so the state between restoring and loading can be checked.
    t.backend.answer(null);
    t.controller.start();
    expect(t.controller.getState()).toMatchObject({ loading: true, ready: false });
    await settle();
    expect(t.controller.getState()).toMatchObject({
      view: 'CHART',
      windowHours: 6,
      ready: true,
      loading: true,
    });
    expect(query(t.backend.requests[0])).toBe('window_hours=6&timeframe=5m&timezone=Asia%2FKuala_Lumpur');
    // The state already says loading, but the host hears of it only after a frame.
    expect(t.hostLoading).toEqual([]);
    t.flushFrames();
    expect(t.hostLoading).toEqual([true, true]);
    // The reply names a different coin and timeframe than the request; the controller takes them
    // over and saves the symbol.
    t.backend.release(analysis({ symbol: 'ETHUSDT', timeframe: '15m' }));
    await settle();
    t.flushFrames();
    expect(t.controller.getState()).toMatchObject({ loading: false, symbol: 'ETHUSDT', timeframe: '15m' });
    expect(t.hostLoading).toEqual([true, true, false]);
    expect(t.store.data.get(key('dashboard_price_oi_symbol'))).toBe('ETHUSDT');
    expect(t.store.data.get(key('dashboard_price_oi_view'))).toBe('CHART');
  });

  it('adopts an empty symbol when the reply has none, so the next request sends no "symbol"', async () => {
    const t = await started({ prefs: { [key('dashboard_price_oi_symbol')]: 'SOLUSDT' } });
    expect(t.backend.requests[0]?.get('symbol')).toBe('SOLUSDT');
    // This body has no symbol field. The first refresh adopts the empty symbol and the second
    // shows its effect, so the request to check is the third, index 2.
    t.backend.answer(() => ({ data: [] }));
    t.controller.refresh();
    await settle();
    t.controller.refresh();
    await settle();
    expect(t.controller.getState().symbol).toBe('');
    expect(t.backend.requests[2]?.has('symbol')).toBe(false);
  });

  it('without a token requests nothing but still becomes ready and schedules the refresh', async () => {
    const t = await started({ token: null });
    expect(t.backend.requests).toHaveLength(0);
    expect(t.controller.getState()).toMatchObject({ ready: true, loading: false });
    expect(t.controller.hasRefreshTimer).toBe(true);
  });

  it('logs a failed save without stopping the load', async () => {
    const t = setup();
    // Makes the preference writes fail; the load must still deliver an analysis.
    t.store.failWrites = true;
    t.controller.start();
    await settle();
    expect(t.controller.getState().analysis).not.toBeNull();
    expect(logged).toContain('Error saving Price/OI preferences: preference write failed');
  });
});

describe('automatic refresh', () => {
  it('loads quietly 14 s after the candle closes, keeping the selection', async () => {
    const t = await started();
    t.controller.selectIndex(0);
    // From 12:04:50 to 12:05:14 is 24 s, so one millisecond less must still show only the first
    // request.
    await vi.advanceTimersByTimeAsync(23_999);
    expect(t.backend.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.backend.requests).toHaveLength(2);
    expect(t.controller.getState()).toMatchObject({ loading: false, selectedIndex: 0 });
  });

  it('retries a STALE collection once after 10 s and never chains a second retry', async () => {
    const t = await started();
    // The retry gets STALE as well, which is what would start a chain if a retry could cause
    // another.
    t.backend.answer(() => analysis({ collection_health: { status: 'STALE' } }));
    await vi.advanceTimersByTimeAsync(24_000);
    expect(t.backend.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.backend.requests).toHaveLength(3);
    // The retry scheduled only the next candle: 12:10:14.
    await vi.advanceTimersByTimeAsync(289_999);
    expect(t.backend.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.backend.requests).toHaveLength(4);
  });

  it.each([
    ['CURRENT', { status: 'CURRENT' }],
    ['no collection_health', undefined],
  ])('makes no quick retry with %s', async (_name, health) => {
    const t = await started();
    t.backend.answer(() => analysis({ collection_health: health }));
    // Runs past the refresh at 24 s and the moment 10 s later when a quick retry would be sent.
    await vi.advanceTimersByTimeAsync(24_000 + 10_000);
    expect(t.backend.requests).toHaveLength(2);
  });

  it('keeps paged rows in front of a timer load and the same rows in view', async () => {
    const t = await started();
    t.backend.answer(() => analysis({ rows: [START - 4 * STEP, START - 3 * STEP], has_more_history: true }));
    await t.controller.loadOlderPriceOiHistory(0);
    expect(t.controller.getState().rows).toHaveLength(4);
    // Index 2 is the row at START - 2 * STEP, the first one after the two paged rows.
    t.controller.selectIndex(2);
    // The reply overlaps the held rows at -1 and lacks -2. The merged list must keep -2, hold -1
    // once and append 0 and 1, giving six rows with index 2 still on the same row.
    t.backend.answer(() => analysis({ rows: [START - STEP, START, START + STEP] }));
    await vi.advanceTimersByTimeAsync(24_000);
    const { rows, selectedIndex, analysis: held } = t.controller.getState();
    expect(rows.map((r) => (r['timestamp_ms'] as number) - START)).toEqual(
      [-4, -3, -2, -1, 0, 1].map((k) => k * STEP),
    );
    expect(selectedIndex).toBe(2);
    expect(held?.['data']).toEqual(rows);
  });

  it('stops in the background and reloads quietly on resume, keeping the view', async () => {
    const t = await started();
    t.controller.selectIndex(1);
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('paused');
    expect(t.controller.hasRefreshTimer).toBe(false);
    // Ten minutes would cover two candle closes, yet no request is sent while paused.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(t.backend.requests).toHaveLength(1);
    t.lifecycle.emit('resumed');
    // Checked before settling, while the resume load is still running: it must not show as
    // loading.
    expect(t.controller.getState().loading).toBe(false);
    await settle();
    expect(t.backend.requests).toHaveLength(2);
    expect(t.controller.getState().selectedIndex).toBe(1);
    expect(t.controller.hasRefreshTimer).toBe(true);
  });
});

describe('loads while one runs', () => {
  it('drops Refresh, the counter and resume during a load', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.refresh();
    t.controller.refresh();
    t.controller.reloadOnCounterChange(1);
    t.lifecycle.emit('resumed');
    await settle();
    // One request from the first load and one from the first refresh; the other three calls
    // neither send nor queue anything.
    expect(t.backend.requests).toHaveLength(2);
    t.backend.release();
    await settle();
    expect(t.controller.requestInFlight).toBe(false);
  });

  it('shows, saves and requests a coin picked during a load; the running reply is dropped', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.refresh();
    await settle();
    // The pick changes the state and the saved symbol at once, but its request waits until the
    // running one has been answered.
    t.controller.onPriceOiSymbolChange('ETHUSDT');
    await settle();
    expect(t.controller.getState()).toMatchObject({ symbol: 'ETHUSDT', loading: true });
    expect(t.store.data.get(key('dashboard_price_oi_symbol'))).toBe('ETHUSDT');
    // Answers the refresh sent for the old coin. Its symbol must not overwrite the pick, and its
    // arrival lets the third request go out.
    t.backend.release(analysis({ symbol: 'BTCUSDT', rows: [1] }));
    await settle();
    expect(t.backend.requests).toHaveLength(3);
    expect(t.backend.requests[2]?.get('symbol')).toBe('ETHUSDT');
    expect(t.controller.getState()).toMatchObject({ symbol: 'ETHUSDT', loading: true });
    expect(t.store.data.get(key('dashboard_price_oi_symbol'))).toBe('ETHUSDT');
    t.backend.release(analysis({ symbol: 'ETHUSDT' }));
    await settle();
    expect(t.controller.getState()).toMatchObject({ symbol: 'ETHUSDT', loading: false });
    expect(t.controller.hasRefreshTimer).toBe(true);
  });

  it('a pick during a timer load turns the repeat into a shown load', async () => {
    const t = await started();
    t.backend.answer(null);
    // Starts the timer load, which runs without the loading flag; the window picked next makes the
    // follow-up request show it.
    await vi.advanceTimersByTimeAsync(24_000);
    t.controller.onPriceOiWindowChange(24);
    t.backend.release();
    await settle();
    expect(t.controller.getState().loading).toBe(true);
    expect(t.backend.requests[2]?.get('window_hours')).toBe('24');
    t.backend.release();
    await settle();
    expect(t.controller.getState().loading).toBe(false);
  });

  it('repeating the current pick does nothing', async () => {
    const t = await started();
    // These are the values in force after the first load, so each call is a repeat and sends
    // nothing.
    t.controller.onPriceOiSymbolChange('BTCUSDT');
    t.controller.onPriceOiTimeframeChange('5m');
    t.controller.onPriceOiWindowChange(6);
    t.controller.setView('OVERVIEW');
    await settle();
    expect(t.backend.requests).toHaveLength(1);
  });

  it('a view change saves and loads nothing', async () => {
    const t = await started();
    t.controller.setView('OUTCOMES');
    await settle();
    expect(t.backend.requests).toHaveLength(1);
    expect(t.store.data.get(key('dashboard_price_oi_view'))).toBe('OUTCOMES');
  });

  it('a resume before the preferences are restored leaves the first load to the restored settings', async () => {
    const t = setup({ prefs: { [key('dashboard_price_oi_symbol')]: 'SOLUSDT' } });
    t.controller.start();
    // Emitted before settling, while the restore is still pending. A load started here would go
    // out without the stored symbol and show up as an extra request.
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.backend.requests.map((p) => p.get('symbol'))).toEqual(['SOLUSDT']);
  });

  it('reloads on a counter change only once ready', async () => {
    const t = setup();
    t.backend.answer(null);
    t.controller.start();
    // The first load has not been sent yet; this call must not add a request of its own.
    t.controller.reloadOnCounterChange(1);
    await settle();
    expect(t.backend.requests).toHaveLength(1);
    t.backend.release();
    await settle();
    t.backend.answer(() => analysis());
    // Two calls in a row, yet only one request joins the first load.
    t.controller.reloadOnCounterChange(1);
    t.controller.reloadOnCounterChange(2);
    await settle();
    expect(t.backend.requests).toHaveLength(2);
  });
});

describe('older pages', () => {
  const page = (rows: number[], hasMore: unknown = true) => analysis({ rows, has_more_history: hasMore });

  it('asks before the oldest row, at most once a second', async () => {
    const t = await started();
    t.backend.answer(() => page([START - 3 * STEP]));
    await t.controller.loadOlderPriceOiHistory(10);
    // No time has passed since the first page, so this call is refused although the position is
    // near the start.
    await t.controller.loadOlderPriceOiHistory(10);
    expect(t.backend.requests).toHaveLength(2);
    expect(t.backend.requests[1]?.toString()).toBe(
      `window_hours=6&symbol=BTCUSDT&timeframe=5m&before_time_ms=${START - 2 * STEP}&timezone=Asia%2FKuala_Lumpur`,
    );
    await vi.advanceTimersByTimeAsync(999);
    await t.controller.loadOlderPriceOiHistory(10);
    expect(t.backend.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The second is over, so only the position refuses this call: 41 is too far from the start and
    // 40 is the last value that loads. The refused call doesn't start a new wait, as the next one
    // goes through at once.
    await t.controller.loadOlderPriceOiHistory(41);
    expect(t.backend.requests).toHaveLength(2);
    await t.controller.loadOlderPriceOiHistory(40);
    expect(t.backend.requests).toHaveLength(3);
  });

  it('drops a page when the analysis was replaced meanwhile', async () => {
    const t = await started();
    t.backend.answer(null);
    // Not awaited, so the page and the refresh below are open together. The page was sent first
    // and is therefore released first.
    const older = t.controller.loadOlderPriceOiHistory(0);
    await settle();
    t.controller.refresh();
    await settle();
    t.backend.release(page([START - 3 * STEP]));
    await older;
    t.backend.release(analysis());
    await settle();
    expect(t.controller.getState()).toMatchObject({ loadingOlder: false });
    // Only the two rows of the refresh remain; the page's row at -3 must not be among them.
    expect(t.controller.getState().rows).toHaveLength(2);
  });

  it('ends paging on an empty page, and on a page of rows no older than the held ones', async () => {
    const t = await started();
    // The reply says there is more history, but both rows are already held. Going on would ask for
    // the same page again, so paging ends.
    t.backend.answer(() => page([START - 2 * STEP, START - STEP]));
    await t.controller.loadOlderPriceOiHistory(0);
    expect(t.controller.getState()).toMatchObject({ hasMoreHistory: false, loadingOlder: false });
    expect(t.controller.getState().rows).toHaveLength(2);
    // Waits out the one-second limit, so that only the ended paging can hold back the next call.
    await vi.advanceTimersByTimeAsync(1_000);
    await t.controller.loadOlderPriceOiHistory(0);
    expect(t.backend.requests).toHaveLength(2);
  });

  it('puts the kept page rows first, drops a boundary row and moves the selection with its row', async () => {
    const t = await started();
    t.controller.selectIndex(1);
    // Runs from -22 to -3 candles, oldest first. The page also repeats the held row at -2, so 21
    // received rows add only 20.
    const older = Array.from({ length: 20 }, (_, i) => START - (22 - i) * STEP);
    t.backend.answer(() => page([...older, START - 2 * STEP], false));
    await t.controller.loadOlderPriceOiHistory(0);
    const { rows, selectedIndex, hasMoreHistory, analysis: merged } = t.controller.getState();
    expect(rows).toHaveLength(22);
    expect(rows[20]?.['timestamp_ms']).toBe(START - 2 * STEP);
    // The selected row moves from index 1 to 1 + 20 = 21, because 20 rows were put in front of it.
    expect(selectedIndex).toBe(21);
    expect(hasMoreHistory).toBe(false);
    expect(merged?.['available_symbols']).toEqual(['BTCUSDT', 'ETHUSDT']);
  });

  it('logs a failed page and clears the loading flag', async () => {
    const t = await started();
    t.backend.answer(() => {
      throw new Error('offline');
    });
    await t.controller.loadOlderPriceOiHistory(0);
    // More history stays possible after a failure, so a later call may try again.
    expect(t.controller.getState()).toMatchObject({ loadingOlder: false, hasMoreHistory: true });
    expect(logged.some((l) => l.startsWith('Error loading older Price/OI history: '))).toBe(true);
  });

  it('a pull of 8 px at the start asks once per drag; 7 px asks nothing', async () => {
    const t = await started();
    t.controller.chartScroll.attach(360, 2000);
    t.controller.onPriceOiChartPointerDown(1, 'touch', 0);
    t.controller.onPriceOiChartPointerMove(1, 'touch', 0, 7);
    await settle();
    expect(t.backend.requests).toHaveLength(1);
    // Moves add up within a drag: 7 + 1 reaches the 8 px. The 30 px after it belong to the same
    // drag and ask nothing more.
    t.controller.onPriceOiChartPointerMove(1, 'touch', 0, 1);
    t.controller.onPriceOiChartPointerMove(1, 'touch', 0, 30);
    await settle();
    expect(t.backend.requests).toHaveLength(2);
    t.controller.onPriceOiChartPointerEnd(1);
    expect(t.controller.trackedPointer).toBeNull();
  });

  it('a fresh load jumps to the start without asking for an older page', async () => {
    const t = await started();
    t.controller.chartScroll.attach(360, 2000);
    // Moves away from the start first, so the jump back to 0 is a real change of position that the
    // scroll listeners hear.
    t.controller.chartScroll.jumpTo(500);
    t.controller.refresh();
    await settle();
    expect(t.controller.chartScroll.position).toBe(0);
    expect(t.backend.requests).toHaveLength(2);
    t.flushFrames();
    // This jump lands within the 40 px where older rows are wanted, and unlike the reload's own
    // jump it does ask for them.
    t.controller.chartScroll.jumpTo(20);
    await settle();
    expect(t.backend.requests).toHaveLength(3);
    expect(t.backend.requests[2]?.has('before_time_ms')).toBe(true);
  });
});

describe('dispose', () => {
  it('releases the timer, the lifecycle and scroll listeners, and drops late replies', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.refresh();
    await settle();
    t.controller.dispose();
    // A second call must be harmless.
    t.controller.dispose();
    expect(t.lifecycle.listenerCount).toBe(0);
    expect(t.controller.chartScroll.listenerCount).toBe(0);
    expect(t.controller.hasRefreshTimer).toBe(false);
    // Answers the refresh after disposal; the symbol it carries must not reach the state.
    t.backend.release(analysis({ symbol: 'ETHUSDT' }));
    await settle();
    t.flushFrames();
    expect(t.controller.getState().symbol).toBe('BTCUSDT');
    // An hour would cover many refreshes, and a resume would normally reload; neither may send a
    // request now.
    await vi.advanceTimersByTimeAsync(3_600_000);
    t.lifecycle.emit('resumed');
    expect(t.backend.requests).toHaveLength(2);
    // These reports come from the first load alone. The refresh's frames are flushed only after
    // disposal and must add nothing.
    expect(t.hostLoading).toEqual([true, true, false]);
  });
});
