/*
 * Drives the placement form through its public methods against a backend that holds requests until
 * the test answers them, so replies can be delayed, reordered or failed. The clock stands at a
 * fixed moment and fake timers replace the real ones, which makes the search pause exact to the
 * millisecond. A typical case calls a method, flushes so that its request goes out, answers that
 * request, then awaits or flushes again before reading the state or the messages shown.
 */
import { TradingController } from './TradingController';
import { heldBackend, tradesDeps } from './fixtures';

/**
 * Moves fake time by nothing but lets pending promise steps run. The search pause does not elapse
 * here, so suggestion searches stay unsent while symbol checks and placements go out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Each call builds its own backend and controller, so one test can hold two independent sets.
 */
function setUp(session = {}) {
  const backend = heldBackend();
  const fixture = tradesDeps(backend.api, { session });
  const controller = new TradingController(fixture.deps);
  controller.start();
  return { ...backend, ...fixture, controller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('symbol suggestions', () => {
  it('searches once, 300 ms after the last keystroke', async () => {
    const { controller, requests } = setUp();
    // Keystrokes fall at 0, 200 and 400 ms, and the loop ends at 600. The pauses for "b" and "bt"
    // run out at 300 and 500 but are outdated by then; the one for "btc" runs out at 700, hence no
    // request yet and exactly one after 100 ms more.
    for (const text of ['b', 'bt', 'btc']) {
      controller.setSymbol(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(requests.map((r) => r.path)).toEqual(['/trading/symbols?search=BTC&limit=20']);
    requests[0]?.answer({ body: { data: ['BTC/USDT'] } });
    await flush();
    expect(controller.getState().suggestions).toEqual(['BTC/USDT']);
  });

  it('gives none for blanks, without a token, or when the search fails', async () => {
    // `requests` belongs to this tokenless controller, so the last assertion covers it alone; the
    // failing search of `other` does reach its own backend.
    const { controller, requests } = setUp({ token: null });
    await expect(controller.suggestTradeSymbols('btc')).resolves.toEqual([]);
    const other = setUp();
    await expect(other.controller.suggestTradeSymbols('  ')).resolves.toEqual([]);
    const failing = other.controller.suggestTradeSymbols('eth');
    await vi.advanceTimersByTimeAsync(300);
    other.requests[0]?.answer({ status: 500, body: {} });
    await expect(failing).resolves.toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('sends nothing once disposed during the pause', async () => {
    const { controller, requests } = setUp();
    const pending = controller.suggestTradeSymbols('eth');
    // Disposing cancels the timer and resolves the pause early, so the pending call ends with an
    // empty list instead of hanging. Running 1000 ms further shows that no timer was left to send
    // the search.
    controller.dispose();
    await expect(pending).resolves.toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(0);
  });
});

describe('symbol check', () => {
  it('normalises on blur and locks the form for a coin the user lacks', async () => {
    const { controller, requests, messenger } = setUp();
    controller.setSymbol('eth');
    controller.symbolBlurred();
    expect(controller.getState().symbol).toBe('ETH/USDT');
    await flush();
    // The suggestion search started by `setSymbol` would use this same path, but it is still in
    // its pause, so the request found here is the check's.
    const check = requests.find((r) => r.path === '/trading/symbols?search=ETH&limit=20');
    // The reply contains the searched text yet not the exact "ETH/USDT", which is what the check
    // compares.
    check?.answer({ body: { data: ['ETHBTC/USDT'] } });
    await flush();
    expect(controller.getState().tradingFormEnabled).toBe(false);
    expect(messenger.texts).toEqual(['ETH is not configured. Please add it under My Coins first.']);
    controller.symbolFocused();
    expect(controller.getState().tradingFormEnabled).toBe(true);
  });

  // The request carries the base asset alone, while the answer is compared with the whole symbol:
  // "ETH/USDT" in the list does not make "ETH/BTC" configured.
  it.each([
    ['the whole symbol', 'ETH/BTC', ['ETH/BTC'], true],
    ['only another quote', 'ETH/BTC', ['ETH/USDT'], false],
  ])('counts %s as configured: %s', async (_name, symbol, data, enabled) => {
    const { controller, requests } = setUp();
    controller.setSymbol(symbol);
    const check = controller.checkSymbolConfigured(symbol);
    await flush();
    expect(requests.at(-1)?.path).toBe('/trading/symbols?search=ETH&limit=20');
    requests.at(-1)?.answer({ body: { data } });
    await check;
    expect(controller.getState().tradingFormEnabled).toBe(enabled);
  });

  it('ignores a stale reply: a newer check, or a field whose text changed', async () => {
    const { controller, requests, messenger } = setUp();
    controller.setSymbol('SOL/USDT');
    // Both checks are for the same text, so comparing the field's text could not reject the first
    // reply; only the check's number can.
    const first = controller.checkSymbolConfigured('SOL/USDT');
    const second = controller.checkSymbolConfigured('SOL/USDT');
    await flush();
    const [a, b] = requests.filter((r) => r.path.startsWith('/trading/symbols?search=SOL'));
    a?.answer({ body: { data: [] } });
    await first;
    expect(controller.getState().tradingFormEnabled).toBe(true);
    // The second check is the newest, but the field no longer matches it. Without that comparison
    // its empty reply would lock the form.
    controller.setSymbol('SOL/USD');
    b?.answer({ body: { data: [] } });
    await second;
    expect(controller.getState().tradingFormEnabled).toBe(true);
    expect(messenger.texts).toEqual([]);
  });

  it('changes nothing when the check fails, and unlocks on an empty blur', async () => {
    const { controller, requests } = setUp();
    // The form gets locked first, so the failed check below is seen to keep the existing lock, not
    // just to leave an open form open.
    controller.setSymbol('X/USDT');
    const check = controller.checkSymbolConfigured('X/USDT');
    await flush();
    requests.at(-1)?.answer({ body: { data: [] } });
    await check;
    expect(controller.getState().tradingFormEnabled).toBe(false);
    const failed = controller.checkSymbolConfigured('X/USDT');
    await flush();
    requests.at(-1)?.answer({ status: 500, body: {} });
    await failed;
    expect(controller.getState().tradingFormEnabled).toBe(false);
    controller.setSymbol('  ');
    controller.symbolBlurred();
    expect(controller.getState().tradingFormEnabled).toBe(true);
  });
});

/**
 * Leaves a form that passes validation but has no entry time. The blur turns "btc" into "BTC/USDT"
 * and also sends a symbol check that stays unanswered, which is why the placement tests filter for
 * POST requests. The blanks around the entry price are there to show where trimming happens.
 */
function fillValid(controller: TradingController) {
  controller.setSymbol('btc');
  controller.symbolBlurred();
  controller.setField('entryPrice', ' 65000.5 ');
  controller.setField('stopLoss', '64000');
  controller.setField('takeProfit', '68000');
}

/**
 * The three calls must keep this order, as the picker refuses a date or a time outside its own
 * step. The default date has to lie within the window that starts on the fixed 15 June 2026.
 */
function pickEntryTime(controller: TradingController, date = '2026-06-20', time = '09:07') {
  controller.entryTimePicker.open();
  controller.entryTimePicker.chooseDate(date);
  controller.entryTimePicker.chooseTime(time);
}

describe('entry time', () => {
  it('offers today to 1 January next year in the session zone; a cancelled time keeps the old one', () => {
    const { controller } = setUp({ timezone: 'Asia/Singapore' });
    controller.entryTimePicker.open();
    expect(controller.getState().picker).toEqual({
      stage: 'date',
      date: '2026-06-15',
      min: '2026-06-15',
      max: '2027-01-01',
    });
    // The days just outside both ends are refused, and the picker stays in its date step, so the
    // next choice still works.
    expect(controller.entryTimePicker.chooseDate('2026-06-14')).toBe(false);
    expect(controller.entryTimePicker.chooseDate('2027-01-02')).toBe(false);
    expect(controller.entryTimePicker.chooseDate('2026-06-16')).toBe(true);
    // With no stored entry time, the time step starts at the current time in the session zone:
    // 10:30 UTC is 18:30 in Singapore.
    expect(controller.getState().picker).toEqual({ stage: 'time', date: '2026-06-16', time: '18:30' });
    controller.entryTimePicker.chooseTime('09:07');
    expect(controller.getState().entryTime).toEqual({ year: 2026, month: 6, day: 16, hour: 9, minute: 7 });
    // Only a chosen time is stored. Cancelling after picking 1 July therefore leaves 16 June,
    // 09:07 in place.
    controller.entryTimePicker.open();
    controller.entryTimePicker.chooseDate('2026-07-01');
    controller.entryTimePicker.cancel();
    expect(controller.getState()).toMatchObject({ picker: null, entryTime: { day: 16, hour: 9 } });
  });
});

describe('placement', () => {
  it('validates on "Place Trade" only, with the direction chosen then', async () => {
    const { controller, requests } = setUp();
    fillValid(controller);
    controller.setField('stopLoss', '66000');
    expect(controller.getState().errors).toEqual({});
    // As a SHORT, the stop-loss 66000 is rightly above the entry 65000.5, so only the unreadable
    // take-profit is reported. Back on LONG, the same stop-loss breaks the rule and the
    // take-profit error is gone, since each validation replaces the whole set.
    controller.setDirection('SHORT');
    controller.setField('takeProfit', 'abc');
    await controller.placeStrategyTrade();
    expect(controller.getState().errors).toEqual({ takeProfit: 'invalidAmount' });
    controller.setDirection('LONG');
    controller.setField('takeProfit', '68000');
    await controller.placeStrategyTrade();
    expect(controller.getState().errors).toEqual({ stopLoss: 'slBelowLong' });
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('asks for an entry time before sending', async () => {
    const { controller, messenger, requests } = setUp();
    fillValid(controller);
    await controller.placeStrategyTrade();
    expect(messenger.texts).toContain('Please select an entry date and time.');
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the trade, resets the form and names the placed trade', async () => {
    const { controller, messenger, requests } = setUp({ timezone: 'Asia/Singapore' });
    fillValid(controller);
    controller.setConfidence(72.6);
    pickEntryTime(controller);
    // Not awaited: the method runs up to its request before returning, so `busy` is already set on
    // the next line and the second call returns without sending.
    const placing = controller.placeStrategyTrade();
    expect(controller.getState().busy).toBe(true);
    await controller.placeStrategyTrade();
    await flush();
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The entry time is the picked wall-clock time beside its zone, not converted to UTC.
    // Confidence 72.6 arrives as 73, the price is trimmed, and the blank trailing stop leaves no
    // key in the body.
    expect(JSON.parse(String(posts[0]?.body))).toEqual({
      symbol: 'BTC/USDT',
      direction: 'LONG',
      entry_price: '65000.5',
      entry_time: '2026-06-20T09:07:00',
      timezone: 'Asia/Singapore',
      sl: '64000',
      tp: '68000',
      status: 'open',
      confidence_score: 73,
    });
    posts[0]?.answer({ body: { id: 121, symbol: 'BTC/USDT' } });
    await placing;
    expect(controller.getState()).toMatchObject({
      symbol: '',
      entryPrice: '',
      entryTime: null,
      direction: 'LONG',
      status: 'open',
      confidence: 80,
      busy: false,
      tradingFormEnabled: true,
    });
    expect(messenger.texts.at(-1)).toBe('Trade #121 for BTC/USDT placed successfully.');
  });

  it('keeps the form on a failure and reports it; an empty success names nothing', async () => {
    const { controller, messenger, requests } = setUp();
    fillValid(controller);
    pickEntryTime(controller);
    const failing = controller.placeStrategyTrade();
    await flush();
    requests
      .filter((r) => r.method === 'POST')[0]
      ?.answer({
        status: 422,
        body: { detail: [{ msg: 'Invalid price' }] },
      });
    await failing;
    // The price keeps its blanks because only the sent copy is trimmed.
    expect(controller.getState()).toMatchObject({ busy: false, entryPrice: ' 65000.5 ' });
    expect(messenger.texts.at(-1)).toMatch(/^Error placing trade: /);
    // Works without refilling, since the failure kept the fields and the entry time.
    const empty = controller.placeStrategyTrade();
    await flush();
    // With no body, id and symbol both become empty text, which leaves the two spaces in the
    // message below.
    requests.filter((r) => r.method === 'POST')[1]?.answerText('');
    await empty;
    expect(messenger.texts.at(-1)).toBe('Trade # for  placed successfully.');
  });
});
