// What the views ask of the panel controller: the settings bar's choices (stored, saved and
// reloaded) and the signal timeline's older page.
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { CachedPreferenceStore, type PreferenceBacking } from '../../platform/preferences/PreferenceStore';
import { systemTimers } from '../../shared/timers';
import { SignalHistoryPanelController } from './SignalHistoryPanelController';
import { PREF_KEYS } from './signalHistoryPanelState';

const EMAIL = 'trader@zelvora.test';
/**
 * The controller saves under this suffixed key, so a test has to look values up with the same
 * suffix.
 */
const scoped = (key: string) => `${key}_${EMAIL}`;

/** A backing whose writes finish when the test says so, in any order. */
class HeldWrites implements PreferenceBacking {
  /**
   * Holds finished writes only; a held one arrives here when its done() runs.
   */
  readonly data = new Map<string, unknown>();
  readonly waiting: { key: string; value: unknown; done: () => void }[] = [];
  /**
   * Off at first, so that saves made during start-up finish at once. A test turns it on after
   * started().
   */
  hold = false;

  /**
   * Hands out a copy, so later writes do not change a map that was already read.
   */
  readAll() {
    return Promise.resolve(new Map(this.data));
  }
  write(key: string, value: unknown) {
    if (!this.hold) {
      this.data.set(key, value);
      return Promise.resolve();
    }
    // The promise stays pending until done() is called. done() stores the value before it
    // resolves, so whoever awaits the write continues with the value in place.
    return new Promise<void>((resolve) =>
      this.waiting.push({ key, value, done: () => (this.data.set(key, value), resolve()) }),
    );
  }
  /**
   * Deletes are never held back, even while hold is on.
   */
  delete(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
}

type Answer = (url: URL) => Record<string, unknown>;
/**
 * A successful answer without rows, enough for tests that only look at saves and requests.
 */
const EMPTY: Answer = () => ({ symbol: 'BTCUSDT', timeframe: '5m', data: [] });

function setup(answer: Answer = EMPTY) {
  const urls: URL[] = [];
  // Records the URL of each request and answers with status 200, the body being chosen by the test
  // from that URL.
  const fetch = (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : input.toString());
    urls.push(url);
    return Promise.resolve(
      new Response(JSON.stringify(answer(url)), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    );
  };
  const backing = new HeldWrites();
  const controller = new SignalHistoryPanelController({
    fetch,
    baseUrl: () => 'https://api.test',
    timers: systemTimers,
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    session: { token: 'tok', timezone: 'UTC', userScopedStorageKey: scoped },
    prefs: new CachedPreferenceStore(backing),
    lifecycle: new MemoryAppLifecycle(),
    // Drops the callback, so work handed to afterFrame does not run in these tests.
    afterFrame: () => {},
    initialReloadCounter: 0,
  });
  // Advancing by 0 ms runs what is already due and lets pending promises continue, without moving
  // the clock towards later timers.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Reads the backing instead of the controller, so it shows what was really written.
  const stored = (key: string) => backing.data.get(scoped(key));
  return { controller, urls, backing, settle, stored };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Both clock functions in setup read Date.now, so they stand at this moment throughout a test
  // that only settles.
  vi.setSystemTime(new Date('2025-03-01T12:04:50Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

async function started(answer?: Answer) {
  const t = setup(answer);
  t.controller.start();
  await t.settle();
  // Start-up may save and load on its own. Emptying both records means that later checks see only
  // what the tested choice caused; the controller keeps its state.
  t.backing.data.clear();
  t.urls.length = 0;
  return t;
}

describe('settings bar handlers', () => {
  // Values the panel already has after starting, plus a null symbol, which has to be ignored in
  // the same way.
  it.each([
    [{ kind: 'mode', mode: 'macd' }],
    [{ kind: 'symbol', value: 'BTCUSDT' }],
    [{ kind: 'symbol', value: null }],
    [{ kind: 'timeframe', value: '5m' }],
    [{ kind: 'window', hours: 24 }],
  ] as const)('an unchanged choice %j neither saves nor loads', async (choice) => {
    const t = await started();
    t.controller.chooseSetting(choice);
    await t.settle();
    expect(t.urls).toEqual([]);
    expect(t.backing.data.size).toBe(0);
  });

  it('a new window is stored, saved and loaded', async () => {
    const t = await started();
    t.controller.chooseSetting({ kind: 'window', hours: 168 });
    // Checked before settling: the state changes at once, ahead of the save and the request.
    expect(t.controller.getState().windowHours).toBe(168);
    await t.settle();
    // Comparing the whole list also proves that a single request went out.
    expect(t.urls.map((u) => u.searchParams.get('window_hours'))).toEqual(['168']);
    expect(t.stored(PREF_KEYS.windowHours)).toBe(168);
  });

  it('an overlay toggle only flips its flag', async () => {
    const t = await started();
    t.controller.toggleOverlay('showPriceOverlay');
    await t.settle();
    // The flag starts as true. Unlike the legend switch, an overlay leaves nothing in the
    // preferences.
    expect(t.controller.getState().showPriceOverlay).toBe(false);
    expect(t.urls).toEqual([]);
    expect(t.backing.data.size).toBe(0);
  });

  it('the legend toggle saves without a reload', async () => {
    const t = await started();
    t.controller.toggleLegendAndSave();
    await t.settle();
    expect(t.stored(PREF_KEYS.showLegend)).toBe(false);
    expect(t.urls).toEqual([]);
  });

  it('stores the last of two quick choices even when the first save finishes last', async () => {
    const t = await started();
    // From here on writes wait in the backing, so the test decides the order in which they finish.
    t.backing.hold = true;
    t.controller.chooseSetting({ kind: 'window', hours: 168 });
    // Lets the save of 168 get under way before the second choice is made.
    await t.settle();
    t.controller.chooseSetting({ kind: 'window', hours: 6 });
    await t.settle();
    // Finish every held write newest first, until no save is left.
    while (t.backing.waiting.length > 0) {
      // pop takes the newest write. If both were waiting together, 6 would land first and 168
      // would overwrite it. Settling after each one gives a follow-up write the chance to queue,
      // which is why this is a loop and not two calls.
      t.backing.waiting.pop()!.done();
      await t.settle();
    }
    expect(t.stored(PREF_KEYS.windowHours)).toBe(6);
    expect(t.controller.getState().windowHours).toBe(6);
  });
});

describe('signal timeline older page', () => {
  const MIN5 = 300_000;
  const T0 = Date.UTC(2025, 2, 1);
  const row = (i: number) => ({
    timestamp: new Date(T0 + i * MIN5).toISOString(),
    timestamp_ms: T0 + i * MIN5,
  });
  // The end is exclusive: range(50, 100) gives 50 rows, the last being row 99.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => row(from + k));

  /** A timeline of rows 100..109, paged by `page` (the rows before the cursor). */
  async function timeline(page: (beforeMs: number) => unknown[]) {
    const t = await started((url) => {
      // Only a request for an older page carries this cursor; without it the ten starting rows are
      // returned. Pages always claim that more history exists, so the end must be recognised from
      // the rows themselves.
      const before = url.searchParams.get('before_time_ms');
      if (before !== null) return { data: page(Number(before)), has_more_history: true };
      return { symbol: 'BTCUSDT', timeframe: '5m', has_more_history: true, data: range(100, 110) };
    });
    // The panel starts in another mode, so the timeline rows are loaded by this switch and have to
    // settle before paging.
    t.controller.chooseSetting({ kind: 'mode', mode: 'signals' });
    await t.settle();
    return t;
  }
  const loadOlder = async (t: Awaited<ReturnType<typeof timeline>>) => {
    // Passes the view current at the time of the call.
    await t.controller.loadOlderSignalTimelineHistory(t.controller.timeline.view.get());
    await t.settle();
  };
  const rowsHeld = (t: Awaited<ReturnType<typeof timeline>>) =>
    (t.controller.getState().response?.['data'] as { timestamp_ms: number }[]).map((r) => r.timestamp_ms);

  it('keeps a held selection on its row: 50 rows in front move it from 3 to 53', async () => {
    const t = await timeline(() => range(50, 100));
    t.controller.selectTimelineRow(3);
    await loadOlder(t);
    expect(rowsHeld(t)).toHaveLength(60);
    expect(t.controller.getState().selectedTimelineRow).toBe(53);
    // Index 53 is row 103, the same row that index 3 pointed to when the list began at row 100.
    expect(rowsHeld(t)[53]).toBe(row(103).timestamp_ms);
  });

  it('drops page rows not older than the held oldest row and shifts by the rows kept', async () => {
    // Rows 100 and 101 overlap the held list. Only 98 and 99 are kept, so the selection moves by 2
    // and not by the page's 4 rows, and stays on row 100.
    const t = await timeline(() => [...range(98, 100), row(100), row(101)]);
    t.controller.selectTimelineRow(0);
    await loadOlder(t);
    expect(rowsHeld(t).slice(0, 3)).toEqual([row(98), row(99), row(100)].map((r) => r.timestamp_ms));
    expect(t.controller.getState().selectedTimelineRow).toBe(2);
  });

  it('takes a page of only repeated rows as the end of the history', async () => {
    const t = await timeline(() => [row(100)]);
    await loadOlder(t);
    expect(rowsHeld(t)).toHaveLength(10);
    // No row of the page was older than row 100, so nothing was added. The flag turns false
    // although the answer said has_more_history, otherwise the same page could be requested again
    // and again.
    expect(t.controller.getState().timelineHasMoreHistory).toBe(false);
  });
});
