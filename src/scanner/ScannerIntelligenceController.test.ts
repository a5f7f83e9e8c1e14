/*
 * Drives the intelligence controller with a `fetch` that leaves every request open until the test
 * answers it by index, which lets replies be delayed or left out. Fake timers move the refresh
 * period, and a fixed clock makes the update time predictable. Besides the state, the tests watch
 * the loading callback, the message bars, the saved preferences and the callbacks waiting for a
 * frame. A load must be given a turn to reach `fetch` before its request can be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../core/api/BackendApi';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { systemTimers } from '../shared/timers';
import { INTELLIGENCE_PREFERENCES_KEY } from './intelligenceSettings';
import { ScannerIntelligenceController, type RotationScroll } from './ScannerIntelligenceController';
import { INTELLIGENCE_REPLY } from './fixtures';

/**
 * One open request; its place in `pending` is the order in which it was sent.
 */
interface Pending {
  url: URL;
  resolve: (response: Response) => void;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function setup(options: { token?: string | null; stored?: string } = {}) {
  const pending: Pending[] = [];
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      pending.push({
        url: new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url),
        resolve,
      });
    });
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' });
  const prefs = new MemoryPreferences(
    options.stored === undefined ? {} : { [INTELLIGENCE_PREFERENCES_KEY]: options.stored },
  );
  const loading: boolean[] = [];
  const bars: [string, number][] = [];
  // Callbacks for after the next frame; nothing runs them until a test does, which stands for the
  // map being drawn.
  const frames: (() => void)[] = [];
  // Only an undefined token falls back to "tok"; `??` would also replace the null that means no
  // session.
  const controller = new ScannerIntelligenceController({
    api,
    session: { token: options.token === undefined ? 'tok' : options.token, timezone: 'Asia/Kuala_Lumpur' },
    prefs,
    timers: systemTimers,
    clock: { now: () => 1_000, monotonic: () => 0 },
    messenger: { show: (text, ms) => bars.push([text, ms]) },
    initialReloadCounter: 0,
    onLoadingChanged: (v) => loading.push(v),
    afterFrame: (cb) => frames.push(cb),
  });
  const answer = async (index: number, body: unknown, status = 200) => {
    pending[index]!.resolve(json(body, status));
    // Advancing by zero passes no time but lets the promise chain behind the reply finish, so the
    // state can be checked right after `answer`.
    await vi.advanceTimersByTimeAsync(0);
  };
  // With nothing saved this gives null, despite the cast.
  const stored = async () =>
    JSON.parse((await prefs.getString(INTELLIGENCE_PREFERENCES_KEY)) ?? 'null') as Record<string, unknown>;
  return { controller, pending, loading, bars, frames, answer, stored, state: () => controller.getState() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ScannerIntelligenceController', () => {
  it('loads the defaults, then refreshes silently every 60 s until it is disposed', async () => {
    const { controller, pending, answer, loading, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is selected yet, so the query has neither symbol nor timeframe. The reply supplies
    // BTCUSDT and 15m, and the refresh below sends them.
    expect(pending[0]!.url.search).toBe('?window_hours=6&timezone=Asia%2FKuala_Lumpur');
    await answer(0, INTELLIGENCE_REPLY);
    expect(state()).toMatchObject({ loading: false, symbol: 'BTCUSDT', timeframe: '15m', lastUpdate: 1_000 });
    expect(loading).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(2);
    expect(pending[1]!.url.search).toBe(
      '?window_hours=6&symbol=BTCUSDT&timeframe=15m&timezone=Asia%2FKuala_Lumpur',
    );
    // The second request is still open, so `refreshing` stays true; the loading callback hears
    // nothing of a silent refresh.
    expect(state()).toMatchObject({ refreshing: true, loading: false });
    expect(loading).toEqual([true, false]);
    controller.dispose();
    // Three more periods of 60 s pass without a request.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(pending).toHaveLength(2);
  });

  it('sets loading, not refreshing, for a silent load without a reply', async () => {
    const { controller, answer, state } = setup();
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, { detail: 'down' }, 500);
    expect(state()).toMatchObject({ loading: false, data: null });
    // Silent applies only when there is a reply to keep on screen. After the failed load `data` is
    // null, so this one counts as a full load and clears the error at its start.
    void controller.load({ silent: true });
    expect(state()).toMatchObject({ loading: true, refreshing: false, error: null });
  });

  it('drops a stale reply and keeps loading until the latest ends', async () => {
    const { controller, answer, state, loading } = setup();
    void controller.load();
    // Both loads are open at once; only the later one may change the data.
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, { ...INTELLIGENCE_REPLY, symbol: 'OLD' });
    expect(state()).toMatchObject({ symbol: null, loading: true });
    await answer(1, INTELLIGENCE_REPLY);
    expect(state()).toMatchObject({ symbol: 'BTCUSDT', loading: false });
    // The callback gets two starts and two ends, although the dropped reply left `loading` true in
    // the state.
    expect(loading).toEqual([true, true, false, false]);
  });

  it('keeps the previous reply when a list item is no object', async () => {
    const { controller, answer, state } = setup();
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    // The new symbol is valid, but the bad leaderboard item rejects the reply as a whole, so
    // nothing of it is taken over.
    await answer(1, { ...INTELLIGENCE_REPLY, symbol: 'NEW', leaderboard: ['x'] });
    expect(state().symbol).toBe('BTCUSDT');
    expect(state().error?.text).toMatch(/index 0/);
  });

  it('makes no request and no error without a token, and starts no timer', async () => {
    const { controller, pending, state } = setup({ token: null });
    controller.start();
    // Two refresh periods, enough to show that no timer was started.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pending).toHaveLength(0);
    expect(state()).toMatchObject({ loading: false, error: null });
  });

  it('shows the first triggered alert for 4 s and an empty bar for one without a message', async () => {
    const { controller, answer, bars } = setup();
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    // Two alerts arrive, but only the first gets a bar.
    await answer(0, { triggered_alerts: [{ message: 'BTC broke out' }, { message: 'second' }] });
    void controller.load({ silent: true });
    await vi.advanceTimersByTimeAsync(0);
    // An alert without a message still counts as triggered and shows an empty text.
    await answer(1, { triggered_alerts: [{}] });
    expect(bars).toEqual([
      ['BTC broke out', 4_000],
      ['', 4_000],
    ]);
  });

  it('falls back to "ALL" for a vanished rotation filter and saves it', async () => {
    const { controller, answer, stored, state } = setup({ stored: '{"rotation_symbol_filter":"XRPUSDT"}' });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    expect(state().rotationSymbolFilter).toBe('ALL');
    // The fallback is written back too, so the vanished symbol does not return at the next start.
    expect((await stored()).rotation_symbol_filter).toBe('ALL');
  });

  // The last number counts all requests, the one from `start` included: 1 means that the selection
  // loaded nothing, 2 that it caused one load.
  it.each([
    [
      '"ALL" in the rotation map saves without a load',
      'rotation',
      'ALL',
      { rotationSymbolFilter: 'ALL', symbol: 'BTCUSDT' },
      1,
    ],
    [
      'a symbol in the rotation map also becomes the symbol',
      'rotation',
      'ETHUSDT',
      { rotationSymbolFilter: 'ETHUSDT', symbol: 'ETHUSDT' },
      2,
    ],
    [
      'a symbol elsewhere reloads',
      'leaders',
      'ETHUSDT',
      { rotationSymbolFilter: 'ALL', symbol: 'ETHUSDT' },
      2,
    ],
  ] as const)('%s', async (_name, view, value, expected, requests) => {
    const { controller, answer, pending, stored, state } = setup({ stored: `{"view":"${view}"}` });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    controller.selectSymbol(value);
    await vi.advanceTimersByTimeAsync(0);
    // The second request, where there is one, is still unanswered, so the symbol here comes from
    // the selection and not from a reply.
    expect(state()).toMatchObject(expected);
    expect(pending).toHaveLength(requests);
    expect((await stored()).rotation_symbol_filter).toBe(expected.rotationSymbolFilter);
  });

  it('keeps the filters draft only on Apply, and saves without loading', async () => {
    const { controller, pending, stored, state } = setup();
    controller.openFilters();
    controller.updateFiltersDraft({ direction: 'BEARISH', minimumConfidence: 35 });
    // Closing throws the draft away; the applied values stay at their defaults.
    controller.closeFilters();
    expect(state()).toMatchObject({ direction: 'ALL', minimumConfidence: 0, filtersDraft: null });
    controller.openFilters();
    controller.updateFiltersDraft({ direction: 'BEARISH', leaderLimit: 25 });
    // Edits stay in the draft until `applyFilters`.
    expect(state().direction).toBe('ALL');
    controller.applyFilters();
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ direction: 'BEARISH', leaderLimit: 25, filtersDraft: null });
    expect(await stored()).toMatchObject({ direction: 'BEARISH', leader_limit: 25 });
    // The controller was never started, so even a single request would have come from the filters.
    expect(pending).toHaveLength(0);
  });

  it('opens a symbol in the replay and a funnel stage in the leaderboard', async () => {
    const { controller, pending, state } = setup();
    controller.selectFunnelStage('WATCH');
    expect(state()).toMatchObject({ event: 'WATCH', view: 'leaders' });
    // Choosing a stage only changes the event and the view; opening a symbol below also loads it.
    expect(pending).toHaveLength(0);
    controller.openSymbolInReplay('ETHUSDT');
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ symbol: 'ETHUSDT', view: 'replay' });
    expect(pending[0]!.url.searchParams.get('symbol')).toBe('ETHUSDT');
  });

  // The columns are silent, distance to the end, and expected jumps. 44 and 45 sit on either side
  // of the limit for following the end; at 300 a full load jumps all the same.
  it.each([
    ['a full load always jumps to the end', false, 300, 1],
    ['a silent load near the end follows it', true, 44, 1],
    ['a silent load far from the end leaves it', true, 45, 0],
  ])('%s', async (_name, silent, distance, jumps) => {
    const { controller, answer, frames, state } = setup();
    let jumped = 0;
    const scroll: RotationScroll = { distanceToEnd: () => distance, jumpToEnd: () => (jumped += 1) };
    controller.attachRotationScroll(scroll);
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    // Runs the jump left by the first load and empties the queue, so after the reset only the
    // second load is counted.
    frames.splice(0).forEach((f) => f());
    jumped = 0;
    void controller.load({ silent });
    await vi.advanceTimersByTimeAsync(0);
    await answer(1, INTELLIGENCE_REPLY);
    frames.splice(0).forEach((f) => f());
    expect(state().view).toBe('rotation');
    expect(jumped).toBe(jumps);
  });

  it('jumps to the end once the map is drawn when the jump was asked before', async () => {
    const { controller, answer, frames } = setup();
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    frames.splice(0).forEach((f) => f());
    let jumped = 0;
    controller.attachRotationScroll({ distanceToEnd: () => 500, jumpToEnd: () => (jumped += 1) });
    // No scroll was attached when the frame callbacks ran, so the jump was kept and is made on
    // attaching. A distance of 500 is far from the end, so nearness cannot be the cause.
    expect(jumped).toBe(1);
    controller.attachRotationScroll({ distanceToEnd: () => 500, jumpToEnd: () => (jumped += 1) });
    frames.splice(0).forEach((f) => f());
    // The kept jump was used up by the first attachment; the second one gets none.
    expect(jumped).toBe(1);
  });

  it('clears the replay position with every reply', async () => {
    const { controller, answer, state } = setup();
    controller.selectReplayPoint(0);
    void controller.load();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, INTELLIGENCE_REPLY);
    // Null, not merely falsy, since 0 is itself a position.
    expect(state().replayPosition).toBeNull();
  });
});
