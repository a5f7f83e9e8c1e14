/*
 * Drives a MarketConfirmationController through its loads, filters, legend flag and disposal
 * without a network. `setup` gives it a real BackendApi over a fetch that leaves each request open
 * in `pending`, and a test answers these by index in whatever order its case needs. The clock is
 * fake, so a test has to advance it, even by zero, before a request or an answer takes effect.
 * What the controller holds is read through `state()`, while `loading` records what the host was
 * told; the two can differ, so many cases check both. Each test that starts the controller also
 * disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { CodedApiError } from '../../core/api';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers } from '../../shared/timers';
import { MarketConfirmationController, SHOW_LEGEND_KEY } from './MarketConfirmationController';

/**
 * A request held open: its parsed address for the checks, and the two functions that end it.
 */
interface Pending {
  url: URL;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const EMAIL = 'trader@zelvora.test';
/**
 * Built the same way as the session's `userScopedStorageKey` below, so a value seeded under it is
 * the one the controller finds.
 */
const legendKey = `${SHOW_LEGEND_KEY}_${EMAIL}`;

/**
 * Only an omitted token becomes `tok`; an empty or null one is passed on as given, which the case
 * without a token relies on.
 */
function setup(options: { token?: string | null; prefs?: Record<string, unknown>; counter?: number } = {}) {
  const pending: Pending[] = [];
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve, reject) => {
      // An entry's index is the order of sending, so `pending[1]` is the second request whichever
      // is answered first.
      pending.push({
        url: new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url),
        resolve,
        reject,
      });
    });
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' });
  const session = {
    token: options.token === undefined ? 'tok' : options.token,
    timezone: 'Asia/Kuala_Lumpur',
    userScopedStorageKey: (key: string) => `${key}_${EMAIL}`,
  };
  const prefs = new MemoryPreferences(options.prefs);
  const loading: boolean[] = [];
  const controller = new MarketConfirmationController({
    api,
    session,
    prefs,
    timers: systemTimers,
    initialReloadCounter: options.counter ?? 0,
    // Keeps every call in order, repeats included, so a test can tell one `false` from two.
    onLoadingChanged: (v) => loading.push(v),
  });
  // Advancing by zero lets the promise chain behind the response run, so the body is parsed and
  // the state updated before the caller goes on.
  const answer = async (index: number, response: Response) => {
    pending[index]!.resolve(response);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, pending, prefs, loading, session, answer, state: () => controller.getState() };
}

/**
 * `rows('BTC/USDT')` gives `{ data: [{ symbol: 'BTC/USDT', timeframe: '1h' }] }`.
 */
const rows = (...symbols: string[]) => ({ data: symbols.map((symbol) => ({ symbol, timeframe: '1h' })) });

beforeEach(() => {
  // Set before a test builds its controller, so the refresh timer runs on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MarketConfirmationController', () => {
  it('starts loading with the defaults and sends the minimum, the limit and the zone', async () => {
    const { controller, pending, state, loading } = setup();
    // Read before `start`: the state is already loading, so a first render shows no empty result.
    expect(state()).toMatchObject({ loading: true, minConfirmations: 3, sort: 'symbol', showLegend: true });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(1);
    expect(pending[0]!.url.pathname).toBe('/dashboard/market-confirmation-summary');
    expect(pending[0]!.url.search).toBe('?min_confirmations=3&limit=500&timezone=Asia%2FKuala_Lumpur');
    expect(loading).toEqual([true]);
    controller.dispose();
  });

  it('reads the stored legend flag', async () => {
    // Seeded with `false` because the default is `true`; a flag that was never read would show.
    const { controller, state } = setup({ prefs: { [legendKey]: false } });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().showLegend).toBe(false);
    controller.dispose();
  });

  it('stores the answer, clears the flags and tells the host', async () => {
    const { controller, state, loading, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json(rows('BTC/USDT')));
    expect(state()).toMatchObject({ loading: false, refreshing: false, error: null });
    expect(state().response).toEqual(rows('BTC/USDT'));
    expect(loading).toEqual([true, false]);
    controller.dispose();
  });

  it('keeps only the latest of two loads answered in reverse order', async () => {
    const { controller, state, loading, pending, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    // The newer request is answered first and ends the load. The older answer then leaves the
    // response alone, yet the host still hears a second `false`, one for each load begun.
    await answer(1, json(rows('ETH/USDT')));
    expect(state()).toMatchObject({ loading: false });
    expect(loading).toEqual([true, true, false]);
    await answer(0, json(rows('BTC/USDT')));
    expect(state().response).toEqual(rows('ETH/USDT'));
    expect(loading).toEqual([true, true, false, false]);
    controller.dispose();
  });

  it('does not let an older failure clear the flags of a running load', async () => {
    const { controller, state, pending, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // The first request fails while the second still runs, so neither its error nor a lowered flag
    // may reach the state.
    await answer(0, json({ detail: 'boom' }, 500));
    expect(state()).toMatchObject({ loading: true, error: null });
    await answer(1, json(rows('ETH/USDT')));
    expect(state().loading).toBe(false);
    expect(pending).toHaveLength(2);
    controller.dispose();
  });

  it('refreshes silently every 60 seconds without telling the host', async () => {
    const { controller, state, loading, pending, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json(rows('BTC/USDT')));
    // One full period. As an answer is held, the new load raises `refreshing` in place of
    // `loading`, and the host's list stays at `[true, false]` to the end.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(2);
    expect(state()).toMatchObject({ loading: false, refreshing: true });
    await answer(1, json(rows('ETH/USDT')));
    expect(state()).toMatchObject({ refreshing: false, response: rows('ETH/USDT') });
    expect(loading).toEqual([true, false]);
    controller.dispose();
  });

  it('shows a silent refresh without data as loading', async () => {
    const { controller, state, pending, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // The failure leaves no answer to keep on show, so the next timed load raises `loading` and
    // clears the error.
    await answer(0, json({ detail: 'down' }, 503));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(2);
    expect(state()).toMatchObject({ loading: true, refreshing: false, error: null });
    controller.dispose();
  });

  it('keeps the caught error, and the held answer on a later failure', async () => {
    const { controller, state, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // A body with a code and a message comes back as a CodedApiError, and the message becomes the
    // text shown.
    await answer(0, json({ error: { code: 'request_timeout', message: 'Request timed out' } }, 504));
    const failure = state().error;
    expect(failure?.error).toBeInstanceOf(CodedApiError);
    expect(failure?.text).toBe('Request timed out');
    expect(state().response).toBeNull();

    controller.refresh();
    await vi.advanceTimersByTimeAsync(0);
    await answer(1, json(rows('BTC/USDT')));
    controller.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // The failed third load puts its error beside the rows of the second instead of replacing
    // them.
    await answer(2, json({ detail: 'boom' }, 500));
    expect(state().response).toEqual(rows('BTC/USDT'));
    expect(state().error?.text).toBe('boom');
    controller.dispose();
  });

  it('sends nothing without a token and leaves its spinner', async () => {
    const { controller, state, pending, loading } = setup({ token: '' });
    // The host is told `true` and then `false` although no request leaves, so its indicator does
    // not stay on.
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(0);
    expect(state()).toMatchObject({ loading: false, error: null, response: null });
    expect(loading).toEqual([true, false]);
    controller.dispose();
  });

  it('reloads on a new counter and a new minimum, not on the same ones or a sort', async () => {
    const { controller, state, pending } = setup({ counter: 4 });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Starting from counter 4 and minimum 3, these four calls leave the count of requests at one.
    // Counter 5 and minimum 8 then bring it to three, the last carrying the 8.
    controller.reloadOnCounterChange(4);
    controller.setSort('strongest');
    controller.setMinConfirmations(3);
    controller.setMinConfirmations(7);
    expect(pending).toHaveLength(1);
    controller.reloadOnCounterChange(5);
    controller.setMinConfirmations(8);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(3);
    expect(pending[2]!.url.searchParams.get('min_confirmations')).toBe('8');
    expect(state().sort).toBe('strongest');
    controller.dispose();
  });

  it('sets both filters from a tile, only the status from a chip, and keeps the symbol', () => {
    const { controller, state } = setup();
    controller.setSymbolFilter('BTC/USDT');
    // A tile sets direction and status together, so the chip after it changes the status to
    // `WATCH` and leaves `BULLISH` standing. The second tile overwrites both again, and the symbol
    // outlives all three calls.
    controller.selectTile('BULLISH', 'ALL');
    controller.setStatusFilter('WATCH');
    expect(state()).toMatchObject({
      directionFilter: 'BULLISH',
      statusFilter: 'WATCH',
      symbolFilter: 'BTC/USDT',
    });
    controller.selectTile('ALL', 'CONFIRMED');
    expect(state()).toMatchObject({
      directionFilter: 'ALL',
      statusFilter: 'CONFIRMED',
      symbolFilter: 'BTC/USDT',
    });
  });

  it('stores the legend flag when toggled', async () => {
    const { controller, prefs, state } = setup();
    // Works without `start`: the flag turns from its default `true` to `false`, and the write to
    // the preferences is seen after one turn of the clock.
    controller.toggleLegend();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().showLegend).toBe(false);
    expect(prefs.data.get(legendKey)).toBe(false);
  });

  it('stops its timer and drops late answers once disposed', async () => {
    const { controller, state, pending, loading, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Disposed with its first request still open: the late answer no longer reaches the state, but
    // the host is still told that loading ended.
    controller.dispose();
    await answer(0, json(rows('BTC/USDT')));
    expect(state().response).toBeNull();
    expect(loading).toEqual([true, false]);
    // Three refresh periods pass and the count stays at one, so the timer is gone.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(pending).toHaveLength(1);
  });
});
