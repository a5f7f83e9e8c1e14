/*
 * Drives the price candles controller from start to disposal against a fake backend, an in-memory
 * preference store and a fake clock. setup builds the parts without starting, and started goes on
 * to a finished first load with the pane 300 px wide. Tests then call the controller as the panel
 * would, let promises run with settle, and check state, query strings, stored preferences and log
 * lines. Replies come at once unless a test calls answer(null), after which it releases or fails
 * requests itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { captureLogs, sectionHostDouble } from '../../core/testing/sectionHost';
import { systemTimers } from '../../shared/timers';
import { buildCandleChart } from './candleChart';
import { PriceCandlesController } from './PriceCandlesController';

const EMAIL = 'trader@zelvora.test';
/**
 * The same function is given to the controller as userScopedStorageKey, so seeded and saved values
 * meet under one name.
 */
const key = (name: string) => `${name}_${EMAIL}`;
/**
 * Date.UTC counts months from 0, so 11 is December. 04:00 UTC is 12:00 in Kuala Lumpur, the
 * session's time zone and the hour in the reply's last_updated.
 */
const START = Date.UTC(2026, 11, 31, 4, 0, 0);
/**
 * 15 minutes in milliseconds, matching the reply's 15m timeframe.
 */
const STEP = 900_000;

/**
 * Prices are alike in all candles, so what tells them apart is the time; paging compares
 * open_time_ms. The timestamp is UTC cut to 19 characters, which drops the milliseconds and the Z.
 */
const candleAt = (ms: number) => ({
  open: 100,
  high: 102,
  low: 99,
  close: 101,
  volume: 10,
  timestamp: new Date(ms).toISOString().replace('T', ' ').slice(0, 19),
  open_time_ms: ms,
});
/** `count` candles ending one step before `endMs`. */
const candles = (count: number, endMs = START) =>
  Array.from({ length: count }, (_, i) => candleAt(endMs - (count - i) * STEP));

/**
 * Spread last, extra overrides the default fields. The default 120 candles open from START - 120 *
 * STEP to START - STEP.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  symbol: 'BTCUSDT',
  timeframe: '15m',
  has_more_history: true,
  available_symbols: ['BTCUSDT', 'ETHUSDT'],
  available_timeframes: ['15m', '1h'],
  last_updated: '2026-12-31 12:00:00',
  data: candles(120),
  ...extra,
});

/** A backend whose replies the test releases; `auto` answers at once. */
function fakeBackend() {
  const requests: URLSearchParams[] = [];
  const pending: { resolve: (body: unknown) => void; reject: (e: Error) => void }[] = [];
  // Consulted when a request is made, so switching it leaves requests already pending untouched.
  let auto: ((params: URLSearchParams) => unknown) | null = () => reply();
  const fetchFn = (input: RequestInfo | URL): Promise<Response> => {
    const params = new URL(input instanceof Request ? input.url : input.toString()).searchParams;
    requests.push(params);
    // Builds a new Response each time because a body can be read just once.
    const respond = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    if (auto) return Promise.resolve(respond(auto(params)));
    return new Promise((resolve, reject) => {
      pending.push({ resolve: (body) => resolve(respond(body)), reject });
    });
  };
  return {
    requests,
    pending,
    api: new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' }),
    answer(fn: ((params: URLSearchParams) => unknown) | null) {
      auto = fn;
    },
    // Answers the oldest pending request and throws when there is none, so a test that expected a
    // request fails here.
    release(body: unknown = reply()) {
      const next = pending.shift();
      if (!next) throw new Error('no pending request');
      next.resolve(body);
    },
    // TypeError is what fetch rejects with when the network fails; the log checks expect it as
    // network_unavailable. With nothing pending this does nothing.
    fail() {
      pending.shift()?.reject(new TypeError('Failed to fetch'));
    },
  };
}

function setup({
  prefs = {},
  token = 'tok',
}: { prefs?: Record<string, unknown>; token?: string | null } = {}) {
  const backend = fakeBackend();
  const store = new MemoryPreferences(prefs);
  const host = sectionHostDouble();
  // Both clocks read the faked Date.now, so advancing the timers also moves the time that spaces
  // out older-page requests. The controller is returned unstarted, which lets a test set replies
  // or spies first.
  const controller = new PriceCandlesController({
    api: backend.api,
    session: { token, timezone: 'Asia/Kuala_Lumpur', userScopedStorageKey: key },
    prefs: store,
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    afterFrame: host.afterFrame,
    initialReloadCounter: 0,
    onLoadingChanged: host.onLoadingChanged,
  });
  return { controller, backend, store, flushFrames: host.flushFrames, hostLoading: host.hostLoading };
}

/**
 * Runs waiting promise callbacks and due timers without moving the clock, so settling uses up none
 * of the spacing between pages.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (p: URLSearchParams | undefined) => p?.toString();

let logged: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  logged = captureLogs();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Started, first load done, the main pane laid out 300 px wide. */
async function started(options?: Parameters<typeof setup>[0]) {
  const t = setup(options);
  t.controller.start();
  await settle();
  t.flushFrames();
  t.controller.setChartWidth(300);
  return t;
}

describe('start and main loads', () => {
  it('reads the settings, asks without symbol or timeframe, adopts the reply and saves nothing', async () => {
    const t = setup({
      prefs: { [key('dashboard_price_candles_indicators')]: ['volume', 'rsi'] },
    });
    t.controller.start();
    expect(t.controller.getState()).toMatchObject({ loading: true, settingsLoaded: false });
    await settle();
    expect(query(t.backend.requests[0])).toBe('limit=120&timezone=Asia%2FKuala_Lumpur');
    // The stored rsi is dropped on reading; symbol and timeframe come from the reply, and 120
    // candles make 119 the last visible index.
    expect(t.controller.getState()).toMatchObject({
      settingsLoaded: true,
      symbol: 'BTCUSDT',
      timeframe: '15m',
      indicators: ['volume'],
      showLegend: true,
      loading: false,
      firstVisible: 0,
      lastVisible: 119,
    });
    // The host hears of loading after a frame, so nothing has arrived yet. The flush then delivers
    // three calls in order: true from onStart, true from the main load, false at its end.
    expect(t.hostLoading).toEqual([]);
    t.flushFrames();
    expect(t.hostLoading).toEqual([true, true, false]);
    expect(await t.store.keys()).toEqual([key('dashboard_price_candles_indicators')]);
  });

  it('sends the stored symbol and timeframe in order', async () => {
    const t = await started({
      prefs: {
        [key('dashboard_price_candles_symbol')]: 'ETHUSDT',
        [key('dashboard_price_candles_timeframe')]: ' ',
      },
    });
    // A blank stored timeframe counts as unset and is left out of the query.
    expect(query(t.backend.requests[0])).toBe('limit=120&symbol=ETHUSDT&timezone=Asia%2FKuala_Lumpur');
  });

  it('ignores counter changes before the settings are read, then loads once per change', async () => {
    const t = setup();
    t.controller.start();
    // Counter 1 is remembered but loads nothing, since the settings load starts the first request
    // itself. Repeating 1 later is no change, and 2 brings the second request.
    t.controller.reloadOnCounterChange(1);
    await settle();
    expect(t.backend.requests).toHaveLength(1);
    t.controller.reloadOnCounterChange(1);
    t.controller.reloadOnCounterChange(2);
    await settle();
    expect(t.backend.requests).toHaveLength(2);
  });

  it('keeps a symbol picked during a slow load: the older reply is dropped whole', async () => {
    const t = setup();
    t.backend.answer(null);
    t.controller.start();
    await settle();
    // Starting this load makes the first one's generation stale, so its BTCUSDT reply is ignored.
    // loading stays true and response null until the second reply, whose 3 candles give
    // lastVisible 2.
    t.controller.chooseSymbol('ETHUSDT');
    await settle();
    expect(query(t.backend.requests[1])).toContain('symbol=ETHUSDT');
    t.backend.release(reply({ symbol: 'BTCUSDT' }));
    await settle();
    expect(t.controller.getState()).toMatchObject({ symbol: 'ETHUSDT', loading: true, response: null });
    t.backend.release(reply({ symbol: 'ETHUSDT', data: candles(3) }));
    await settle();
    expect(t.controller.getState()).toMatchObject({ symbol: 'ETHUSDT', loading: false, lastVisible: 2 });
    expect(await t.store.getString(key('dashboard_price_candles_symbol'))).toBe('ETHUSDT');
  });

  it('stores and reloads a new timeframe, ignores the same one, and only saves toggles', async () => {
    const t = await started();
    t.controller.chooseTimeframe('15m');
    t.controller.toggleIndicator('ma');
    t.controller.toggleIndicator('td');
    t.controller.toggleLegend();
    await settle();
    // Still the one request from start: 15m is already current, and toggles save without loading.
    expect(t.backend.requests).toHaveLength(1);
    expect(await t.store.getStringList(key('dashboard_price_candles_indicators'))).toEqual(['ma', 'td']);
    expect(await t.store.getBool(key('dashboard_price_candles_show_legend'))).toBe(false);
    t.controller.chooseTimeframe('1h');
    await settle();
    expect(query(t.backend.requests[1])).toBe(
      'limit=120&symbol=BTCUSDT&timeframe=1h&timezone=Asia%2FKuala_Lumpur',
    );
    expect(await t.store.getString(key('dashboard_price_candles_timeframe'))).toBe('1h');
  });

  it('logs a failed load and keeps the data', async () => {
    const t = await started();
    const before = t.controller.getState().response;
    t.backend.answer(null);
    t.controller.refresh();
    await settle();
    t.backend.fail();
    await settle();
    expect(logged).toContain('Error loading price candles: network_unavailable');
    expect(t.controller.getState()).toMatchObject({ response: before, loading: false });
  });

  it('sends nothing without a token and ends loading', async () => {
    const t = await started({ token: null });
    expect(t.backend.requests).toHaveLength(0);
    expect(t.controller.getState()).toMatchObject({ loading: false, settingsLoaded: true });
  });

  it('logs a failed settings read and loads with the defaults', async () => {
    const t = setup();
    // The first read rejects, which skips the other reads; settingsLoaded is still set and the
    // main load follows.
    vi.spyOn(t.store, 'getString').mockRejectedValue(new Error('storage gone'));
    t.controller.start();
    await settle();
    expect(logged).toContain('Error loading Price Action Insights preferences: storage gone');
    expect(t.backend.requests).toHaveLength(1);
  });

  it('resets the view, the zoom bounds and the selection on a main load', async () => {
    const t = await started();
    t.controller.view.set({ scale: 4, translateX: -500 });
    t.controller.selectCandle(10.4);
    expect(t.controller.getState()).toMatchObject({ selected: 10, zoom: 4 });
    t.controller.refresh();
    await settle();
    expect(t.controller.view.get()).toEqual({ scale: 1, translateX: 0 });
    expect(t.controller.getState()).toMatchObject({ selected: null, zoom: 1, maxZoom: 8, firstVisible: 0 });
    // The reset is the panel's own change: it loaded no older page.
    expect(t.backend.requests).toHaveLength(2);
  });
});

describe('older pages', () => {
  // Pages end at START - 121 * STEP, one step before the oldest candle of the main reply, so they
  // join without gap or overlap.
  const older = (count: number, extra: Record<string, unknown> = {}) =>
    reply({ data: candles(count, START - 120 * STEP), ...extra });

  it('loads one page when the view returns to the oldest candle, not again while it stays', async () => {
    const t = await started();
    t.backend.answer((p) => (p.has('before_time_ms') ? older(120) : reply()));
    t.controller.view.set({ scale: 2, translateX: 0 });
    t.controller.view.set({ scale: 2, translateX: -100 });
    t.controller.view.set({ scale: 2, translateX: 0 });
    await settle();
    // The main load sends no before_time_ms; the page asks for candles before the open time of the
    // oldest one held.
    expect(t.backend.requests.map((p) => p.get('before_time_ms'))).toEqual([
      null,
      String(START - 120 * STEP),
    ]);
    // Two seconds rule out the spacing between pages as the cause: no request follows because the
    // view has stayed at the edge.
    vi.advanceTimersByTime(2000);
    t.controller.view.set({ scale: t.controller.view.scale, translateX: 0 });
    await settle();
    expect(t.backend.requests).toHaveLength(2);
  });

  it('sends one request for a pan back and a pull within the same second', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.view.set({ scale: 2, translateX: -100 });
    t.controller.view.set({ scale: 2, translateX: 0 });
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx: 9 });
    t.backend.release(older(10));
    await settle();
    // Half a second later the first page is done and pointer 2 begins a new drag, so neither an
    // open request nor the once-per-drag rule stands in the way; this checks the spacing between
    // pages.
    vi.advanceTimersByTime(500);
    t.controller.onChartPointerUp({ pointerId: 1, pointerType: 'touch', buttons: 0 });
    t.controller.onChartPointerDown({ pointerId: 2, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 2, pointerType: 'touch', buttons: 1, dx: 9 });
    await settle();
    expect(t.backend.requests).toHaveLength(2);
  });

  // The pull adds up over moves: 5 + 3 = 8 px reaches the threshold and adds a page request to the
  // main one, while 4 + 3 = 7 px does not.
  it.each<[number, number]>([
    [8, 2],
    [7, 1],
  ])('a pull of %d px at the oldest candle sends %d requests in all', async (dx, count) => {
    const t = await started();
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'mouse', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'mouse', buttons: 1, dx: dx - 3 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'mouse', buttons: 1, dx: 3 });
    await settle();
    expect(t.backend.requests).toHaveLength(count);
  });

  it('puts 120 onto 120 with the zoom scaled by 240.2 / 120.2 and the selection on its candle', async () => {
    const t = await started();
    t.backend.answer(() => older(120, { has_more_history: false }));
    t.controller.selectCandle(5);
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx: 8 });
    await settle();
    const s = t.controller.getState();
    expect(s.chart.candles).toHaveLength(240);
    // The x range runs from -0.6 to n - 0.4 and is n + 0.2 wide: 120.2 before, 240.2 after.
    // Scaling by their ratio, about 1.998, keeps 120.2 units in view at the oldest end.
    expect(s.zoom).toBeCloseTo(240.2 / 120.2, 12);
    expect(t.controller.view.get().translateX).toBe(0);
    // Candle 5 now has 120 more candles in front, so the selection is 125. maxZoom stays at 8
    // because the new scale is below it.
    expect(s).toMatchObject({ maxZoom: 8, selected: 125, hasMoreHistory: false, loadingOlder: false });
    expect(s.referenceZoom).toBeCloseTo(240.2 / 120.2, 12);
    expect(s.response?.['last_updated']).toBe('2026-12-31 12:00:00');
    // Prepending must give the same chart as building it afresh from all 240 candles.
    expect(s.chart).toEqual(buildCandleChart(s.chart.candles));
  });

  it('drops the boundary candle a page repeats; a page of only that candle ends paging', async () => {
    const t = await started();
    // Opens at the same time as the oldest candle held, so one of the page's two candles is new
    // and the count goes from 120 to 121.
    const boundary = candleAt(START - 120 * STEP);
    t.backend.answer(() => reply({ data: [candleAt(START - 121 * STEP), boundary] }));
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx: 8 });
    await settle();
    expect(t.controller.getState().chart.candles).toHaveLength(121);
    vi.advanceTimersByTime(1000);
    // This candle is now the oldest held, so nothing in the page is older. That ends paging even
    // though the reply still has has_more_history true.
    t.backend.answer(() => reply({ data: [candleAt(START - 121 * STEP)] }));
    t.controller.onChartPointerUp({ pointerId: 1, pointerType: 'touch', buttons: 0 });
    t.controller.onChartPointerDown({ pointerId: 2, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 2, pointerType: 'touch', buttons: 1, dx: 8 });
    await settle();
    expect(t.controller.getState()).toMatchObject({ hasMoreHistory: false });
    expect(t.controller.getState().chart.candles).toHaveLength(121);
    // The elapsed second and the new pointer would allow another page; the count stays at 3, the
    // main load and two pages, because hasMore is off.
    vi.advanceTimersByTime(1000);
    t.controller.onChartPointerDown({ pointerId: 3, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 3, pointerType: 'touch', buttons: 1, dx: 8 });
    await settle();
    expect(t.backend.requests).toHaveLength(3);
  });

  it('drops a page that arrives after a refresh replaced the data', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx: 8 });
    // Two requests are open now, the page and the main load. Once both are answered the chart
    // holds the main reply's 120 candles, not 240.
    t.controller.refresh();
    await settle();
    t.backend.release(older(120));
    t.backend.release(reply());
    await settle();
    expect(t.controller.getState().chart.candles).toHaveLength(120);
    expect(t.controller.getState().loadingOlder).toBe(false);
  });

  it('logs a failed page and keeps paging possible', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.onChartPointerDown({ pointerId: 1, pointerType: 'touch', buttons: 1 });
    t.controller.onChartPointerMove({ pointerId: 1, pointerType: 'touch', buttons: 1, dx: 8 });
    await settle();
    t.backend.fail();
    await settle();
    expect(logged).toContain('Error loading older price candles: network_unavailable');
    // A failure does not touch hasMoreHistory, and the finally block clears loadingOlder, so a
    // later pull can try again.
    expect(t.controller.getState()).toMatchObject({ hasMoreHistory: true, loadingOlder: false });
  });

  it('stops listening to the view and drops late replies once disposed', async () => {
    const t = await started();
    t.backend.answer(null);
    t.controller.refresh();
    // Disposal comes while the refresh is still open. The late ETHUSDT reply must not be applied,
    // and the view change must not reach zoom, since the subscription is gone.
    t.controller.dispose();
    t.backend.release(reply({ symbol: 'ETHUSDT' }));
    await settle();
    t.controller.view.set({ scale: 3, translateX: -50 });
    expect(t.controller.getState()).toMatchObject({ symbol: 'BTCUSDT', zoom: 1 });
  });
});
