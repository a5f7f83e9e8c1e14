/*
 * Checks the market pulse operations against a fake home whose state, fetch and preferences are
 * held in memory. The fake records requests, state patches and preference writes, and a request
 * stays open until the test resolves it, so a test decides the order in which overlapping loads
 * are answered. A typical load test starts the load, flushes so that the request has gone out,
 * resolves it, awaits the load and then reads the state. The filter tests change state
 * synchronously, but the save behind them needs a flush before its writes can be read.
 */
import { describe, expect, it } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { Holder } from '../../shared/holder';
import { systemTimers } from '../../shared/timers';
import {
  chooseMarketPulseAlignment,
  loadMarketPulse,
  selectMarketPulseSymbol,
  toggleMarketPulseLegend,
  type MarketPulseFields,
  type MarketPulseHost,
} from './marketPulseOperations';

/**
 * The status can be overridden, as with 500 for a failed request.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Just an omitted token falls back to 'tok'; an explicit null is passed on, which gives the
 * operations a session without a token.
 */
function fakeHome(options: { token?: string | null; timezone?: string } = {}) {
  const requests: { url: URL; resolve: (r: Response) => void }[] = [];
  // The promise settles when a test calls the stored resolve, and the index in requests follows
  // the order of sending.
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) =>
      requests.push({
        url: new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url),
        resolve,
      }),
    );
  const writes: string[] = [];
  const prefs = new MemoryPreferences();
  // The bound originals are taken before the methods are replaced; calling prefs.setString inside
  // its own replacement would recurse without end.
  const setString = prefs.setString.bind(prefs);
  const setBool = prefs.setBool.bind(prefs);
  prefs.setString = (key, value) => (writes.push(`${key}=${value}`), setString(key, value));
  prefs.setBool = (key, value) => (writes.push(`${key}=${value}`), setBool(key, value));
  let state: MarketPulseFields = {
    marketPulseData: null,
    marketPulseLoading: false,
    marketPulseSymbolFilter: 'ALL',
    marketPulseAlignmentFilter: 'ALL',
    marketPulseShowLegend: true,
  };
  const updates: Partial<MarketPulseFields>[] = [];
  // The intersection makes isShown writable here, so a test can remove the home in the middle of a
  // load.
  const home: MarketPulseHost & { isShown: boolean } = {
    isShown: true,
    getState: () => state,
    updateMarketPulse(patch) {
      updates.push(patch);
      state = { ...state, ...patch };
    },
    marketPulseRevision: new Holder(0),
    marketPulseServices: {
      api: new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' }),
      session: {
        token: options.token === undefined ? 'tok' : options.token,
        timezone: options.timezone ?? 'Asia/Kuala_Lumpur',
        userScopedStorageKey: (key: string) => `${key}_trader@zelvora.test`,
      },
      prefs,
    },
  };
  // A zero timeout runs after the pending microtasks, so the awaited steps before a fetch or
  // between preference writes have had their turn.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { home, requests, writes, updates, state: () => state, flush };
}

describe('loadMarketPulse', () => {
  it.each<[string, string]>([
    ['Asia/Kuala_Lumpur', '?window_minutes=120&timezone=Asia%2FKuala_Lumpur'],
    ['UTC', '?window_minutes=120&timezone=UTC'],
    ['', '?window_minutes=120'],
  ])('asks with the zone %j', async (timezone, search) => {
    const { home, requests, flush } = fakeHome({ timezone });
    void loadMarketPulse(home);
    await flush();
    expect(requests[0]!.url.pathname).toBe('/dashboard/market-pulse');
    expect(requests[0]!.url.search).toBe(search);
  });

  it('stores only the latest of two loads answered in reverse order', async () => {
    const { home, requests, state, flush } = fakeHome();
    // Both loads start before either is answered, so the home's generation stands at 2 and the
    // first load, which holds 1, may no longer write.
    const first = loadMarketPulse(home);
    const second = loadMarketPulse(home);
    await flush();
    requests[1]!.resolve(json({ last_updated: 'second' }));
    await second;
    expect(state()).toMatchObject({ marketPulseLoading: false, marketPulseData: { last_updated: 'second' } });
    requests[0]!.resolve(json({ last_updated: 'first' }));
    await first;
    expect(state().marketPulseData).toEqual({ last_updated: 'second' });
  });

  it('does not let an older reply clear the flag of a running load', async () => {
    const { home, requests, state, flush } = fakeHome();
    const first = loadMarketPulse(home);
    void loadMarketPulse(home);
    await flush();
    // This reply belongs to generation 1 while generation 2 is still waiting, so the flag has to
    // stay true.
    requests[0]!.resolve(json({}, 500));
    await first;
    expect(state().marketPulseLoading).toBe(true);
  });

  it('keeps the held data after a failure and clears the flag', async () => {
    const { home, requests, state, flush } = fakeHome();
    const first = loadMarketPulse(home);
    await flush();
    requests[0]!.resolve(json({ combined_heatmap: [] }));
    await first;
    const second = loadMarketPulse(home);
    await flush();
    // The body is not JSON, so the load fails despite status 200. The failure patch carries the
    // loading flag alone, which leaves marketPulseData as it was.
    requests[1]!.resolve(new Response('<html>', { status: 200 }));
    await second;
    expect(state()).toMatchObject({ marketPulseLoading: false, marketPulseData: { combined_heatmap: [] } });
  });

  it('sends nothing without a token', async () => {
    const { home, requests, updates } = fakeHome({ token: null });
    // No flush is needed, since the load returns before any fetch.
    await loadMarketPulse(home);
    expect(requests).toHaveLength(0);
    expect(updates).toEqual([{ marketPulseLoading: true }, { marketPulseLoading: false }]);
  });

  it('writes nothing once the home is removed', async () => {
    const { home, requests, updates, flush } = fakeHome();
    const load = loadMarketPulse(home);
    await flush();
    // The generation still matches at this point, so isShown alone has to hold back the write.
    home.isShown = false;
    requests[0]!.resolve(json({}));
    await load;
    expect(updates).toEqual([{ marketPulseLoading: true }]);
  });
});

describe('market pulse filters', () => {
  it('raises the revision only when a filter changes', () => {
    const { home, state } = fakeHome();
    // 'ALL' is already the filter, so nothing changes. After that BTC raises the revision to 1,
    // the repeated BTC is ignored and BULLISH raises it to 2.
    selectMarketPulseSymbol(home, 'ALL');
    expect(home.marketPulseRevision.get()).toBe(0);
    selectMarketPulseSymbol(home, 'BTC');
    selectMarketPulseSymbol(home, 'BTC');
    chooseMarketPulseAlignment(home, 'BULLISH');
    expect(home.marketPulseRevision.get()).toBe(2);
    expect(state()).toMatchObject({ marketPulseSymbolFilter: 'BTC', marketPulseAlignmentFilter: 'BULLISH' });
  });

  it('stores the three user-scoped keys in order', async () => {
    const { home, writes, flush } = fakeHome();
    // Selecting does not save. The alignment choice writes all three values from the current
    // state, so ETH is stored too, and there are three writes rather than six.
    selectMarketPulseSymbol(home, 'ETH');
    chooseMarketPulseAlignment(home, 'BEARISH');
    await flush();
    expect(writes).toEqual([
      'dashboard_market_pulse_symbol_trader@zelvora.test=ETH',
      'dashboard_market_pulse_alignment_trader@zelvora.test=BEARISH',
      'dashboard_market_pulse_show_legend_trader@zelvora.test=true',
    ]);
  });

  it('stores the legend flag it flips, without raising the revision', async () => {
    const { home, writes, state, flush } = fakeHome();
    // The save reads the state after the flip, so the stored flag is the new value.
    toggleMarketPulseLegend(home);
    await flush();
    expect(state().marketPulseShowLegend).toBe(false);
    expect(writes.at(-1)).toBe('dashboard_market_pulse_show_legend_trader@zelvora.test=false');
    expect(home.marketPulseRevision.get()).toBe(0);
  });
});
