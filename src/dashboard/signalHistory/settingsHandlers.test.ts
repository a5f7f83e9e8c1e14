// The settings bar's handlers on the panel controller: what each choice stores, saves and reloads.
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { CachedPreferenceStore, type PreferenceBacking } from '../../platform/preferences/PreferenceStore';
import { systemTimers } from '../../shared/timers';
import { PREF_KEYS, SignalHistoryPanelController } from './SignalHistoryPanelController';

const EMAIL = 'trader@zelvora.test';
/**
 * The controller gets this function as its key builder and stored() uses it too, so both name the
 * same entry in the backing.
 */
const scoped = (key: string) => `${key}_${EMAIL}`;

/** A backing whose writes finish when the test says so, in any order. */
class HeldWrites implements PreferenceBacking {
  readonly data = new Map<string, unknown>();
  /**
   * Writes started while hold is true, oldest first; the map changes only when done is called, so
   * the test decides which value lands last.
   */
  readonly waiting: { key: string; value: unknown; done: () => void }[] = [];
  hold = false;

  readAll() {
    return Promise.resolve(new Map(this.data));
  }
  write(key: string, value: unknown) {
    if (!this.hold) {
      this.data.set(key, value);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) =>
      this.waiting.push({ key, value, done: () => (this.data.set(key, value), resolve()) }),
    );
  }
  delete(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
}

function setup() {
  const urls: URL[] = [];
  // Records the URL of each request, then answers with an empty history; the Response is built
  // anew per call because a body can be read only once.
  const fetch = (input: RequestInfo | URL) => {
    urls.push(new URL(input instanceof Request ? input.url : input.toString()));
    return Promise.resolve(
      new Response(JSON.stringify({ symbol: 'BTCUSDT', timeframe: '5m', data: [] }), {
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
    afterFrame: () => {},
    initialReloadCounter: 0,
  });
  // Advancing by 0 ms runs the timers already due and lets pending promises continue, while the
  // faked clock stands still.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const stored = (key: string) => backing.data.get(scoped(key));
  return { controller, urls, backing, settle, stored };
}

// Runs before setup(), whose clock reads Date.now, so the controller sees the fixed time from the
// start.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T12:04:50Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

async function started() {
  const t = setup();
  t.controller.start();
  await t.settle();
  // Drops whatever the start saved and requested, so later checks count only the effects of the
  // tested call. The urls array is emptied in place because fetch keeps pushing to that same
  // array.
  t.backing.data.clear();
  t.urls.length = 0;
  return t;
}

describe('settings bar handlers', () => {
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
    // Read before settle, so the state has to change within chooseSetting itself and not after the
    // save or the load.
    expect(t.controller.getState().windowHours).toBe(168);
    await t.settle();
    expect(t.urls.map((u) => u.searchParams.get('window_hours'))).toEqual(['168']);
    expect(t.stored(PREF_KEYS.windowHours)).toBe(168);
  });

  it('an overlay toggle only flips its flag', async () => {
    const t = await started();
    t.controller.toggleOverlay('showPriceOverlay');
    await t.settle();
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
    t.backing.hold = true;
    t.controller.chooseSetting({ kind: 'window', hours: 168 });
    await t.settle();
    t.controller.chooseSetting({ kind: 'window', hours: 6 });
    await t.settle();
    // Finish every held write newest first, until no save is left.
    while (t.backing.waiting.length > 0) {
      // pop takes the newest write. Were the writes for 168 and 6 both waiting, 6 would land first
      // and 168 last, leaving 168 stored, so the expected 6 demands more than firing off both
      // saves. Settling after each one lets a follow-up write join the queue before the loop
      // checks its length again.
      t.backing.waiting.pop()!.done();
      await t.settle();
    }
    expect(t.stored(PREF_KEYS.windowHours)).toBe(6);
    expect(t.controller.getState().windowHours).toBe(6);
  });
});
