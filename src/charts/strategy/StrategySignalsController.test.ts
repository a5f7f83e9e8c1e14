/*
 * Exercises the strategy signals controller through a real BackendApi whose fetch is a stub under
 * the test's control. Requests wait in a list until a test answers them by index, so replies can
 * be made to arrive out of order. Fake timers move the asynchronous steps along, and frame
 * callbacks queue up until a test runs them. A test usually starts the controller, advances by 0
 * ms so that the request goes out, answers it and reads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { setLogger, type Logger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import { StrategySignalsController } from './StrategySignalsController';

interface Pending {
  url: URL;
  resolve: (response: Response) => void;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function setup(options: { token?: string | null } = {}) {
  const pending: Pending[] = [];
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      // The promise can only be resolved, so the failure test works through the content of a reply
      // and not through a network error.
      pending.push({
        url: new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url),
        resolve,
      });
    });
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' });
  const frames: (() => void)[] = [];
  const told: boolean[] = [];
  // An omitted token becomes 'tok' while an explicit null stays null; a `??` default would merge
  // the two and break the test without a token.
  const controller = new StrategySignalsController({
    api,
    session: { token: options.token === undefined ? 'tok' : options.token },
    afterFrame: (cb) => frames.push(cb),
    initialReloadCounter: 0,
    onLoadingChanged: (v) => told.push(v),
  });
  // The index is the order in which requests were sent, and the request must already exist.
  // Advancing by 0 ms lets the promise callbacks run, so the state can be checked on return.
  const answer = async (index: number, response: Response) => {
    pending[index]!.resolve(response);
    await vi.advanceTimersByTimeAsync(0);
  };
  // The queue is emptied before the callbacks run, so one that asks for another frame waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { controller, pending, answer, told, runFrames, state: () => controller.getState() };
}

const lines: string[] = [];
const logger: Logger = { debug: (m) => lines.push(m), info: () => {}, warn: () => {}, error: () => {} };

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the logger above writes to this same array in every test.
  lines.length = 0;
  setLogger(logger);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StrategySignalsController', () => {
  it('loads on start and on a new counter, and tells the host after the frame', async () => {
    const { controller, pending, answer, told, runFrames, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.url.pathname + p.url.search)).toEqual(['/dashboard/strategy-signals']);
    expect(state().loading).toBe(true);
    // The state is already loading here, but the host hears of it only once the frame runs.
    expect(told).toEqual([]);
    runFrames();
    expect(told).toEqual([true]);
    await answer(0, json({ mega: [{ symbol: 'BTC' }] }));
    expect(state()).toMatchObject({ loading: false, loadFailed: false });
    expect(state().response).toEqual({ mega: [{ symbol: 'BTC' }] });
    runFrames();
    expect(told).toEqual([true, false]);
    // 0 equals the initial counter and sends nothing; 1 is new and sends the second request, hence
    // a total of two.
    controller.reloadOnCounterChange(0);
    controller.reloadOnCounterChange(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    controller.dispose();
  });

  it('sends nothing and records no error without a token', async () => {
    const { controller, pending, state } = setup({ token: null });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(0);
    expect(state()).toMatchObject({ loading: false, loadFailed: false, response: null });
  });

  it('logs a failure, marks the load failed and keeps the held reply', async () => {
    const { controller, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json({ upcoming: [{ symbol: 'ETH' }] }));
    controller.reloadOnCounterChange(1);
    await vi.advanceTimersByTimeAsync(0);
    // The reply is valid JSON with status 200, but an array where an object is needed, and that
    // alone counts as a failure.
    await answer(1, json(['not an object']));
    expect(state()).toMatchObject({ loading: false, loadFailed: true });
    expect(state().response).toEqual({ upcoming: [{ symbol: 'ETH' }] });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error loading strategy signals: /);
    // The fixed prefix has no colon straight after "Error", so this pattern would match only an
    // exception name carried into the message.
    expect(lines[0]).not.toMatch(/Error: /);
  });

  it('drops an older reply: neither its data nor its flags apply', async () => {
    const { controller, answer, state } = setup();
    controller.start();
    // Two requests are open before either is answered. The newer one is answered first, and a
    // third is under way when the oldest reply arrives, so `loading` has to stay true for that
    // third request.
    controller.reloadOnCounterChange(1);
    await vi.advanceTimersByTimeAsync(0);
    await answer(1, json({ upcoming: [{ symbol: 'NEW' }] }));
    controller.reloadOnCounterChange(2);
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json({ upcoming: [{ symbol: 'OLD' }] }));
    expect(state().response).toEqual({ upcoming: [{ symbol: 'NEW' }] });
    expect(state().loading).toBe(true);
    controller.dispose();
  });

  it('resets a symbol filter whose symbol a reload no longer brings', async () => {
    const { controller, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json({ upcoming: [{ symbol: 'ETH/USDT' }, { symbol: 'BTC' }] }));
    controller.setSymbolFilter('ETH');
    controller.reloadOnCounterChange(1);
    await vi.advanceTimersByTimeAsync(0);
    // Lower case 'eth' still satisfies the filter 'ETH', as 'ETH/USDT' did before it. The third
    // reply holds only BTC, which is what resets the filter to 'ALL'.
    await answer(1, json({ upcoming: [{ symbol: 'eth' }] }));
    expect(state().symbolFilter).toBe('ETH');
    controller.reloadOnCounterChange(2);
    await vi.advanceTimersByTimeAsync(0);
    await answer(2, json({ upcoming: [{ symbol: 'BTC' }] }));
    expect(state().symbolFilter).toBe('ALL');
  });

  it('changes nothing after disposal, not even the host flag', async () => {
    const { controller, answer, told, runFrames, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Delivers the first `true` before disposal, so the final check can show that no `false`
    // follows it.
    runFrames();
    controller.dispose();
    await answer(0, json({ mega: [] }));
    runFrames();
    expect(state().response).toBeNull();
    expect(told).toEqual([true]);
  });

  it('toggles cards and applies the chips', async () => {
    const { controller, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, json({ super: [{ symbol: 'A', trade_ready: true }], upcoming: [{ symbol: 'B' }] }));
    // The key matches no card in the reply; toggling works on the key alone.
    controller.toggleCard('k');
    expect([...state().expanded]).toEqual(['k']);
    controller.toggleCard('k');
    expect(state().expanded.size).toBe(0);
    controller.selectOpportunityFilter('BULLISH');
    // Choosing TRADE_READY after BULLISH replaces it: the direction returns to 'ALL' instead of
    // both filters applying together.
    controller.selectOpportunityFilter('TRADE_READY');
    expect(state()).toMatchObject({ tradeReadyOnly: true, directionFilter: 'ALL', category: 'superSignal' });
  });
});
