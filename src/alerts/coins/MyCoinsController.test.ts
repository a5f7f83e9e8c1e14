/*
 * Drives the coin list and its add-coin flow against a fake network: a route function answers the
 * requests, sent records them in order and texts collects the messages shown. The list's first
 * load is sent on start, so with a token sent[0] is that load and later requests count from
 * sent[1]. Most add-coin tests reach the flow through the list's addCoin state, which returns to
 * null after a successful add. Fake timers and build settings are global and are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../../core/buildSettings';
import { AddCoinController, verificationFailureMessage } from './AddCoinController';
import { MyCoinsController } from './MyCoinsController';
import { coinsDeps, jsonResponse, type Reply, type SentRequest } from './fixtures';
import { english } from '../../core/locale';

/**
 * rows(1, 2) gives the ids 1 and 2 with the symbols C1 and C2.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, symbol: `C${id}` }));
/**
 * A zero timer fires after the pending promise callbacks, so a faked reply has been processed by
 * then. It needs real timers; the fake-timer test advances its clock by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The first load is under way but not finished on return, so a test must flush before it checks
 * loaded rows. Passing null keeps the token null, since a default applies to undefined alone.
 */
function started(route: (req: SentRequest) => Reply, token: string | null = 'tok') {
  const env = coinsDeps(route, { token });
  const controller = new MyCoinsController(env.deps);
  controller.start();
  return { ...env, controller };
}

afterEach(() => {
  vi.useRealTimers();
  overrideBuildSettings({});
});

describe('MyCoinsController', () => {
  it('starts at page 1 with a total of 0 of 5 and loads at once', async () => {
    const { controller, sent } = started(() => ({
      body: { data: rows(1, 2), total: 2, coin_limit: 20, allow_custom_coin: true },
    }));
    // Read before the flush, so these are the starting values: the limit is still 5 although the
    // reply says 20.
    expect(controller.getState()).toMatchObject({
      loading: true,
      page: 1,
      total: 0,
      coinLimit: 5,
      customCoinsAllowed: true,
    });
    await flush();
    expect(controller.getState()).toMatchObject({
      loading: false,
      total: 2,
      coinLimit: 20,
      customCoinsAllowed: true,
    });
    expect(sent).toHaveLength(1);
  });

  // Values of the wrong type fall back: the string '9' leaves the limit at 5 and 'true' does not
  // allow custom coins. A fractional limit is cut down, 12.9 to 12.
  it.each([
    [{ coin_limit: '9', allow_custom_coin: 'true' }, 5, false],
    [{}, 5, false],
    [{ coin_limit: 12.9, allow_custom_coin: true }, 12, true],
  ])('reads limits from %j', async (reply, limit, custom) => {
    const { controller } = started(() => ({ body: { data: [], total: 0, ...reply } }));
    await flush();
    expect(controller.getState()).toMatchObject({ coinLimit: limit, customCoinsAllowed: custom });
  });

  it('steps back from an empty page to one with rows', async () => {
    const { controller, sent } = started((r) =>
      r.path.includes('page=3')
        ? { body: { data: [], total: 100 } }
        : { body: { data: rows(51), total: 100 } },
    );
    await flush();
    await controller.stepCoinPage(1);
    await controller.stepCoinPage(1);
    expect(controller.getState().page).toBe(2);
    // Two steps reach page 3, which is empty despite the total of 100, so the controller asks for
    // page 2 again and stays there.
    expect(sent.map((r) => /page=(\d)/.exec(r.path)?.[1])).toEqual(['1', '2', '3', '2']);
  });

  it('never loads on typing; a search and a page step empty the selection', async () => {
    const { controller, sent } = started(() => ({ body: { data: rows(1, 2, 3), total: 120 } }));
    await flush();
    controller.toggleCoinSelected(2, true);
    controller.setSearchText('  bt ');
    // Still just the first load: typing stores the text, and restartCoinSearch sends it, trimmed
    // to "bt".
    expect(sent).toHaveLength(1);
    await controller.restartCoinSearch();
    expect(controller.getState().selection.size).toBe(0);
    expect(sent[1]?.path).toContain('search=bt');
    controller.toggleCoinSelected(1, true);
    expect(controller.canGoNext()).toBe(true);
    await controller.stepCoinPage(1);
    expect(controller.getState()).toMatchObject({ page: 2 });
    expect(controller.getState().selection.size).toBe(0);
    expect(controller.canGoPrevious()).toBe(true);
  });

  it('ticks all, then unticks all, and prunes the selection to the new rows', async () => {
    // The route reads this variable when a request comes in, so assigning it later changes the
    // next reply.
    let reply = rows(1, 2, 3);
    const { controller } = started(() => ({ body: { data: reply, total: 3 } }));
    await flush();
    controller.toggleCoinSelected(1, true);
    // With one of three rows ticked, the toggle completes the selection; it empties it when all
    // are ticked already.
    controller.toggleSelectAllCoins();
    expect([...controller.getState().selection]).toEqual([1, 2, 3]);
    controller.toggleSelectAllCoins();
    expect(controller.getState().selection.size).toBe(0);
    controller.toggleSelectAllCoins();
    reply = rows(2);
    await controller.loadCoinListingPage();
    // Ids 1 and 3 are gone from the new rows, so they leave the selection and a later delete
    // cannot include them.
    expect([...controller.getState().selection]).toEqual([2]);
  });

  it('keeps the list on a load failure and tells why', async () => {
    let fail = false;
    const { controller, texts } = started(() =>
      fail ? { status: 500, body: { detail: 'Boom' } } : { body: { data: rows(1), total: 1 } },
    );
    await flush();
    fail = true;
    await controller.loadCoinListingPage();
    expect(controller.getState()).toMatchObject({ loading: false, total: 1 });
    expect(texts).toEqual(['Error fetching coins: Boom']);
  });

  it('drops a reply overtaken by a newer load', async () => {
    // Holds the open replies in request order: index 0 is the load from start, index 1 the
    // restarted search. The test answers them in reverse.
    const answers: ((r: Response) => void)[] = [];
    const { controller } = started(() => new Promise<Response>((resolve) => answers.push(resolve)));
    void controller.restartCoinSearch();
    answers[1]?.(jsonResponse(200, { data: rows(7), total: 1 }));
    await flush();
    // The older load is answered last; its rows 1 and 2 must not replace row 7.
    answers[0]?.(jsonResponse(200, { data: rows(1, 2), total: 2 }));
    await flush();
    expect(controller.getState().rows).toEqual(rows(7));
  });

  it('ends quietly without a token', async () => {
    const { controller, sent } = started(() => ({ body: {} }), null);
    await flush();
    expect(controller.getState().loading).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('deletes after confirmation; a 204 empties the selection and reloads', async () => {
    const { controller, sent, texts } = started((r) =>
      r.method === 'DELETE' ? { status: 204 } : { body: { data: rows(1, 2), total: 2 } },
    );
    await flush();
    controller.toggleCoinSelected(1, true);
    // The promise stays open until answerConfirmation is called, so awaiting it on this line would
    // hang the test.
    const cancelled = controller.confirmAndDeleteCoins([2]);
    expect(controller.getState().confirmIds).toEqual([2]);
    controller.answerConfirmation(false);
    await cancelled;
    // The one request is the first load; a refused confirmation sends nothing.
    expect(sent).toHaveLength(1);
    // Passes the selection set itself, where the call above passes an array; both are accepted.
    const done = controller.confirmAndDeleteCoins(controller.getState().selection);
    controller.answerConfirmation(true);
    await done;
    expect(sent.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'GET /zelvora-coins/listing',
      'DELETE /zelvora-coins',
      'GET /zelvora-coins/listing',
    ]);
    expect(controller.getState().selection.size).toBe(0);
    expect(texts).toEqual([]);
  });

  it('shows the delete refusal and keeps the list', async () => {
    const { controller, texts } = started((r) =>
      r.method === 'DELETE'
        ? { status: 429, body: { error: { code: 'coin_deletion_limit_exceeded' } } }
        : { body: { data: rows(1), total: 1 } },
    );
    await flush();
    const done = controller.confirmAndDeleteCoins([1]);
    controller.answerConfirmation(true);
    await done;
    expect(texts[0]).toMatch(/^Error deleting coin: /);
    expect(controller.getState().rows).toEqual(rows(1));
  });

  it('answers an open confirmation false when removed', async () => {
    const { controller, sent } = started(() => ({ body: { data: rows(1), total: 1 } }));
    await flush();
    const done = controller.confirmAndDeleteCoins([1]);
    // Disposing settles the open question as a refusal. Otherwise the await below would never end,
    // and a true answer would send a DELETE.
    controller.dispose();
    await done;
    expect(sent).toHaveLength(1);
  });
});

describe('add-coin flow', () => {
  it('opens the catalogue picker only after its load, with the first entry picked', async () => {
    const { controller, sent } = started((r) =>
      r.path.includes('catalog')
        ? { body: { data: ['BNB', 'SOL'] } }
        : r.method === 'POST'
          ? { body: { id: 9 } }
          : { body: { data: [], total: 0 } },
    );
    await flush();
    const opening = controller.openAddCoinDialog();
    // Read before the opening is awaited: the flow already exists, but its kind is null until the
    // catalogue arrives, so no dialog shows yet.
    const flow = controller.getState().addCoin as AddCoinController;
    expect(flow.getState().kind).toBeNull();
    await opening;
    expect(flow.getState()).toMatchObject({ kind: 'picker', catalogue: ['BNB', 'SOL'], selected: 'BNB' });
    expect(sent[1]?.path).toBe('/zelvora-coins/catalog-search?search=&limit=200');
    flow.pick('SOL');
    await flow.savePickedCoin();
    // After the first load and the catalogue search, the add is the third request and the reload
    // of page 1 the fourth.
    expect(sent[2]).toMatchObject({ method: 'POST', body: { symbol: 'SOL' } });
    expect(controller.getState().addCoin).toBeNull();
    expect(sent[3]?.path).toContain('page=1');
  });

  it('turns a catalogue failure into its message; no token reads "No token found"', async () => {
    const failing = started((r) =>
      r.path.includes('catalog') ? { status: 500, body: { detail: 'Down' } } : { body: { data: [] } },
    );
    await flush();
    await failing.controller.openAddCoinDialog();
    expect(failing.controller.getState().addCoin?.getState()).toMatchObject({
      kind: 'picker',
      message: 'Down',
    });
    // Builds the flow directly with a small host, because the missing token must be met by the
    // picker itself, which then opens with a message and sends nothing.
    const { deps, sent } = coinsDeps(() => ({ body: {} }), { token: null });
    const host = {
      token: null,
      customCoinsAllowed: () => false,
      isShown: () => true,
      reloadFromFirstPage: () => Promise.resolve(),
      show: () => undefined,
      close: () => undefined,
    };
    const flow = new AddCoinController(deps, host);
    await flow.open(false);
    expect(flow.getState()).toMatchObject({ kind: 'picker', message: 'No token found', selected: null });
    expect(sent).toHaveLength(0);
  });

  it('asks for suggestions only after a 300 ms pause, for the newest text', async () => {
    // Installed before the controller is built, so that no pause starts on the real clock.
    vi.useFakeTimers();
    const env = coinsDeps((r) =>
      r.path.includes('catalog')
        ? { body: { data: ['BNB'] } }
        : { body: { data: [], allow_custom_coin: true } },
    );
    const controller = new MyCoinsController(env.deps);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await controller.openAddCoinDialog();
    const flow = controller.getState().addCoin as AddCoinController;
    expect(flow.getState().kind).toBe('symbol');
    void flow.typeSymbol('b');
    await vi.advanceTimersByTimeAsync(200);
    void flow.typeSymbol(' bn');
    // The pause for "b" ends at 300 ms, but its request number is outdated by then, so it asks
    // nothing. The one for "bn" began at 200 ms and ends at 500; this step stops at 499.
    await vi.advanceTimersByTimeAsync(299);
    expect(env.sent.filter((r) => r.path.includes('catalog'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.sent.filter((r) => r.path.includes('catalog')).map((r) => r.path)).toEqual([
      '/zelvora-coins/catalog-search?search=BN&limit=20',
    ]);
    expect(flow.getState()).toMatchObject({ text: 'BN', suggestions: ['BNB'] });
    // Starts a pause that is still waiting when the list is disposed; the count of 0 shows that
    // its timer was cancelled along with the flow.
    void flow.typeSymbol('x');
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('verifies through the exchange when the backend does not know the coin, and adds its symbol', async () => {
    overrideBuildSettings({ exchangeApiBaseUrl: 'https://ex.test' });
    const { controller, sent } = started((r) => {
      // The backend's validation answers 404, which sends the check on to the exchange address set
      // above.
      if (r.path.startsWith('/zelvora-coin-validate')) return { status: 404, body: { detail: 'Not Found' } };
      if (r.url.startsWith('https://ex.test')) return { body: { symbol: 'ZETAUSDT', price: '0.5' } };
      if (r.method === 'POST') return { body: { id: 5, symbol: 'ZETA' } };
      return { body: { data: [], total: 0, allow_custom_coin: true } };
    });
    await flush();
    await controller.openAddCoinDialog();
    const flow = controller.getState().addCoin as AddCoinController;
    // The stored text is "ZETA/USDT". The exchange is asked for ZETAUSDT, and the add sends ZETA,
    // the symbol from the verification result, not the typed text.
    flow.pickSuggestion('zeta/usdt');
    await flow.verifyAndAddCustomCoin();
    expect(sent.map((r) => r.url)).toContain('https://ex.test/fapi/v2/ticker/price?symbol=ZETAUSDT');
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({ symbol: 'ZETA' });
    expect(controller.getState().addCoin).toBeNull();
  });

  it('shows the not-listed message for "usdt" without asking the exchange; the dialog stays', async () => {
    overrideBuildSettings({ exchangeApiBaseUrl: 'https://ex.test' });
    const { controller, sent, texts } = started((r) =>
      r.path.startsWith('/zelvora-coin-validate')
        ? { status: 404, body: {} }
        : { body: { data: [], allow_custom_coin: true } },
    );
    await flush();
    await controller.openAddCoinDialog();
    const flow = controller.getState().addCoin as AddCoinController;
    flow.pickSuggestion('usdt');
    await flow.verifyAndAddCustomCoin();
    expect(texts).toEqual(['This coin is either new or not listed in the Binance Exchange']);
    expect(sent.some((r) => r.url.startsWith('https://ex.test'))).toBe(false);
    // The failed check throws inside submit, which shows the message and clears submitting but
    // does not close the dialog, so the user can correct the text.
    expect(flow.getState()).toMatchObject({ submitting: false, text: 'USDT' });
    expect(controller.getState().addCoin).toBe(flow);
  });

  it('shows the backend refusal of an add through the catalogue', async () => {
    // Here the verification passes and the add itself is refused; the count of 5 in the error's
    // params fills the number in the message.
    const { controller, texts } = started((r) =>
      r.method === 'POST'
        ? { status: 403, body: { error: { code: 'coin_limit_reached', params: { count: 5 } } } }
        : r.path.startsWith('/zelvora-coin-validate')
          ? { body: { valid: true, symbol: 'BNB' } }
          : { body: { data: [], allow_custom_coin: true } },
    );
    await flush();
    await controller.openAddCoinDialog();
    const flow = controller.getState().addCoin as AddCoinController;
    flow.pickSuggestion('bnb');
    await flow.verifyAndAddCustomCoin();
    expect(texts).toEqual(['Coin limit reached. You can add up to 5 coins.']);
  });

  // The rows follow the order of the checks: status 400 wins over any detail, then the known code,
  // then another text detail as it stands, and last the not-listed text when there is no detail.
  it.each([
    [{ _statusCode: 400, detail: 'x' }, 'This coin is either new or not listed in the Binance Exchange'],
    [
      { _statusCode: 502, detail: 'unable_to_verify_binance_futures' },
      'Unable to verify coin with Binance Futures',
    ],
    [{ _statusCode: 503, detail: 'request_timeout' }, 'request_timeout'],
    [{ _statusCode: 200, valid: false }, 'This coin is either new or not listed in the Binance Exchange'],
  ])('chooses the message for %j', (result, message) => {
    expect(verificationFailureMessage(english, result)).toBe(message);
  });
});
