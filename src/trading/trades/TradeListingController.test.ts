/*
 * Drives the trade listing against a held backend, so the tests choose when and in which order the
 * list requests are answered. They cover what triggers a reload, which reply may write the rows,
 * and how the editor's result feeds back into the list. Loads are started without awaiting them
 * and followed by a flush, because their promises settle only once the request is answered.
 */
import { TradeListingController } from './TradeListingController';
import { OPEN_BTC_TRADE, heldBackend, tradesDeps } from './fixtures';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The controller is not started here, so each test decides when the first load goes out.
 */
function setUp(session = {}) {
  const backend = heldBackend();
  const fixture = tradesDeps(backend.api, { session });
  const controller = new TradeListingController(fixture.deps);
  return { ...backend, ...fixture, controller };
}

describe('trade listing', () => {
  it('loads all trades on start; the status reloads at once, the symbol only on submit', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    // The text 'odd' is no object and is dropped from the rows.
    requests[0]?.answer({ body: { trades: [OPEN_BTC_TRADE, 'odd'] } });
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, trades: [OPEN_BTC_TRADE] });
    controller.setSymbolFilter(' Btc ');
    await flush();
    // Still the first load alone: typing a symbol sends nothing.
    expect(requests).toHaveLength(1);
    void controller.setStatusFilter('closed');
    await flush();
    // The status change also picks up the symbol typed earlier, trimmed but with its case kept.
    expect(requests[1]?.path).toBe(
      '/trading/strategy-trades?trade_status=closed&limit=50&offset=0&symbol=Btc',
    );
    void controller.submitSymbolFilter();
    await flush();
    expect(requests).toHaveLength(3);
  });

  it('drops a stale reply and keeps the rows after a failure', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    // The second load makes the first one outdated while both requests are still open.
    void controller.loadStrategyTrades();
    await flush();
    requests[1]?.answer({ body: { trades: [OPEN_BTC_TRADE] } });
    await flush();
    // The older reply arrives last; if it could write, its empty list would wipe the row just
    // loaded.
    requests[0]?.answer({ body: { trades: [] } });
    await flush();
    expect(controller.getState().trades).toEqual([OPEN_BTC_TRADE]);
    void controller.loadStrategyTrades();
    await flush();
    requests[2]?.answer({ status: 500, body: { detail: 'Server down' } });
    await flush();
    // A failed load ends the loading state but leaves the earlier rows in place.
    expect(controller.getState()).toMatchObject({ loading: false, trades: [OPEN_BTC_TRADE] });
    expect(messenger.texts).toEqual(['Error loading trades: Server down']);
  });

  it('shows no list without "trades" and stops loading without a token', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer({ body: {} });
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, trades: [] });
    const none = setUp({ token: null });
    none.controller.start();
    await flush();
    expect(none.requests).toHaveLength(0);
    expect(none.controller.getState().loading).toBe(false);
  });

  // The first load counts in both rows: true adds a reload and makes 2, false leaves it at 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('an editor closed with %s loads %i times in all', async (result, loads) => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer({ body: { trades: [OPEN_BTC_TRADE] } });
    // The editor state is set synchronously, so it can be checked on the next line; the promise
    // itself stays open until editorClosed.
    const editing = controller.openTradeEditor(OPEN_BTC_TRADE);
    expect(controller.getState().editing?.trade).toBe(OPEN_BTC_TRADE);
    controller.editorClosed(result);
    await flush();
    void editing;
    expect(controller.getState().editing).toBeNull();
    expect(requests).toHaveLength(loads);
  });

  it('writes nothing after dispose', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    const editing = controller.openTradeEditor(OPEN_BTC_TRADE);
    controller.dispose();
    // Dispose settles the open editor with false. Without that this await would never end.
    await editing;
    // The first load is answered only after dispose, so its row must not reach the state.
    requests[0]?.answer({ body: { trades: [OPEN_BTC_TRADE] } });
    await flush();
    expect(controller.getState().trades).toEqual([]);
    expect(requests).toHaveLength(1);
  });
});
