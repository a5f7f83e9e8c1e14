/*
 * Drives the trade editor against a backend that holds each PUT until the test answers it. A
 * typical test builds a controller with setUp, edits fields, starts a submit without awaiting it,
 * flushes, inspects the request body, answers and then awaits the submit. The outcome is read from
 * three places: the controller state, the messages shown and the results passed to the close
 * callback.
 */
import { TradeEditorController } from './TradeEditorController';
import { OPEN_BTC_TRADE, heldBackend, tradesDeps } from './fixtures';

/**
 * A zero timer fires after the pending promise callbacks, so a request started inside an async
 * submit is recorded by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds its own backend, messenger and controller, so one test can compare two editors
 * without shared state. The session argument overrides single entries, such as the token.
 */
function setUp(trade: Record<string, unknown> = OPEN_BTC_TRADE, session = {}) {
  const backend = heldBackend();
  const fixture = tradesDeps(backend.api, { session: { timezone: 'Asia/Singapore', ...session } });
  const results: boolean[] = [];
  const controller = new TradeEditorController(fixture.deps, trade, (r) => results.push(r));
  controller.start();
  const puts = () => backend.requests.filter((r) => r.method === 'PUT');
  // Parses the body of the PUT at the given index. If no such PUT was sent, JSON.parse gets the
  // text "undefined" and throws, so the test fails at this point.
  const sent = (i = 0) => JSON.parse(String(puts()[i]?.body)) as Record<string, unknown>;
  return { ...backend, ...fixture, controller, results, puts, sent };
}

describe('trade editor', () => {
  it('pre-fills plain decimals and the rounded confidence; an untouched save sends them', async () => {
    const { controller, puts, sent, results, messenger } = setUp();
    expect(controller.getState()).toMatchObject({
      stopLoss: '64000',
      takeProfit: '68000',
      trailingStop: '64500',
      confidence: 73,
      closing: false,
    });
    expect(controller.title).toBe('Edit Trade: BTC/USDT');
    // Awaiting the submit here would hang the test, because it settles only after the PUT is
    // answered below.
    const saving = controller.submitTradeEdit(false);
    await flush();
    expect(puts()[0]?.path).toBe('/trading/strategy-trades/1');
    // The whole body is compared, so a stray status, exit price or timezone in a plain save would
    // fail here too.
    expect(sent()).toEqual({ sl: '64000', tp: '68000', trailing_sl: '64500', confidence_score: 73 });
    puts()[0]?.answer({ body: { id: 1 } });
    await saving;
    expect(messenger.texts).toEqual(['Trade updated successfully']);
    expect(results).toEqual([true]);
  });

  // The rows follow the order of the checks: required amounts first, then the levels against the
  // entry price. With both levels broken only the stop-loss message appears, and a take-profit
  // equal to the entry is refused as well.
  it.each([
    ['a blank stop-loss', { stopLoss: ' ' }, 'This field is required'],
    ['a non-number take-profit', { takeProfit: '68,000.00' }, 'Enter a valid amount'],
    [
      'both level rules broken',
      { stopLoss: '70000', takeProfit: '60000' },
      'Stop loss must be below the entry price for a LONG trade',
    ],
    [
      'a take-profit at the entry',
      { takeProfit: '65000.5' },
      'Take profit must be above the entry price for a LONG trade',
    ],
  ])('refuses %s before sending', async (_name, fields, message) => {
    const { controller, puts, messenger } = setUp();
    // Object.entries widens the keys to string; the cast only satisfies the compiler, and the real
    // field names come from the rows above.
    for (const [field, text] of Object.entries(fields)) controller.setField(field as 'stopLoss', text);
    await controller.submitTradeEdit(false);
    expect(puts()).toHaveLength(0);
    expect(messenger.texts).toEqual([message]);
  });

  it('saves a trade without a numeric entry price with no level check, and missing levels need typing', async () => {
    // For a LONG trade a stop-loss of 1 above a take-profit of 0.5 fits no entry price, so the PUT
    // going out shows that the level check was skipped altogether.
    const { controller, puts, messenger } = setUp({
      id: 4,
      status: 'open',
      direction: 'LONG',
      entry_price: 'n/a',
      sl: 1,
      tp: 0.5,
    });
    // Not awaited, since this PUT is never answered.
    void controller.submitTradeEdit(false);
    await flush();
    expect(puts()).toHaveLength(1);
    const missing = setUp({ id: 5, status: 'open', direction: 'LONG', entry_price: 10 });
    expect(missing.controller.getState()).toMatchObject({
      stopLoss: '',
      takeProfit: '',
      trailingStop: '',
      confidence: 80,
    });
    // This one can be awaited: the refusal comes before any request, so the submit resolves by
    // itself.
    await missing.controller.submitTradeEdit(false);
    expect(missing.puts()).toHaveLength(0);
    // The first editor's save is still pending, so its messenger stays empty; the refusal belongs
    // to the second editor alone.
    expect(messenger.texts).toEqual([]);
    expect(missing.messenger.texts).toEqual(['This field is required']);
  });

  it('closes with exit price, zone and reason; save ignores the exit fields', async () => {
    const { controller, puts, sent, messenger } = setUp();
    controller.setClosing(true);
    // The stop-loss and take-profit are valid here, so the message can only come from the blank
    // exit price.
    await controller.submitTradeEdit(true);
    expect(messenger.texts).toEqual(['This field is required']);
    controller.setField('exitPrice', ' 66000 ');
    // The editor is still switched to closing, yet the argument decides what is sent: false gives
    // a plain update without a status.
    const saving = controller.submitTradeEdit(false);
    await flush();
    expect(sent(0)).not.toHaveProperty('status');
    puts()[0]?.answer({ body: {} });
    await saving;
    // A new editor is needed because "busy" stays true after a successful save, so another submit
    // on the first one would return at once.
    const next = setUp();
    next.controller.setClosing(true);
    next.controller.setField('exitPrice', ' 66000 ');
    next.controller.setField('exitReason', ' manual ');
    const closing = next.controller.submitTradeEdit(true);
    await flush();
    // Exit price and reason arrive trimmed, and the timezone is the session's, sent only with a
    // closing.
    expect(next.sent()).toEqual({
      sl: '64000',
      tp: '68000',
      trailing_sl: '64500',
      confidence_score: 73,
      status: 'closed',
      exit_price: '66000',
      timezone: 'Asia/Singapore',
      exit_reason: 'manual',
    });
    next.puts()[0]?.answer({ body: {} });
    await closing;
    expect(next.messenger.texts).toEqual(['Trade closed successfully']);
    expect(messenger.texts.at(-1)).toBe('Trade updated successfully');
  });

  // Both rows send the same request; only the "trailing_sl" of the reply differs and picks the
  // message.
  it.each([
    ['drops it', { id: 1, trailing_sl: null }, 'Trade updated successfully'],
    ['keeps it', { id: 1, trailing_sl: 64500 }, 'Trade updated; the trailing stop-loss was kept.'],
  ])(
    'clearing the trailing stop sends null and tells whether the reply %s',
    async (_name, reply, message) => {
      const { controller, puts, sent, messenger } = setUp();
      controller.setField('trailingStop', '  ');
      const saving = controller.submitTradeEdit(false);
      await flush();
      // An explicit null is expected, which differs from the key being absent as in the next test.
      expect(sent()).toHaveProperty('trailing_sl', null);
      puts()[0]?.answer({ body: reply });
      await saving;
      expect(messenger.texts).toEqual([message]);
    },
  );

  // The field is blank here too, but nothing was there to clear, so the key is left out instead of
  // being sent as null.
  it('sends no trailing stop for a trade that had none', async () => {
    const { controller, sent } = setUp({ ...OPEN_BTC_TRADE, trailing_sl: null });
    void controller.submitTradeEdit(false);
    await flush();
    expect(sent()).not.toHaveProperty('trailing_sl');
  });

  it('blocks a second PUT while busy and re-enables after a failure', async () => {
    const { controller, puts, results, messenger } = setUp();
    // The submit runs synchronously up to its first await, so "busy" is already set when the next
    // two calls start; they return at once and can be awaited.
    const first = controller.submitTradeEdit(false);
    await controller.submitTradeEdit(false);
    await controller.submitTradeEdit(true);
    await flush();
    expect(puts()).toHaveLength(1);
    expect(controller.getState().busy).toBe(true);
    puts()[0]?.answer({ status: 404, body: { detail: 'Trade not found' } });
    await first;
    // A failure releases "busy" and keeps the typed values, so the user can try again.
    expect(controller.getState()).toMatchObject({ busy: false, stopLoss: '64000' });
    expect(messenger.texts).toEqual(['Error updating trade: Trade not found']);
    // The close callback was not called, which leaves the editor open after an error.
    expect(results).toEqual([]);
  });

  it('reports a trade without an integer id as an update error, sending nothing', async () => {
    // The id is a text, not an integer. Reading it throws inside the submit's try block, so it
    // surfaces as an ordinary update error.
    const { controller, puts, messenger } = setUp({ ...OPEN_BTC_TRADE, id: '1' });
    await controller.submitTradeEdit(false);
    expect(puts()).toHaveLength(0);
    expect(messenger.texts[0]).toMatch(/^Error updating trade: /);
  });

  it('does nothing without a token, and tells an open trade apart', async () => {
    const { controller, puts } = setUp(OPEN_BTC_TRADE, { token: null });
    await controller.submitTradeEdit(false);
    expect(puts()).toHaveLength(0);
    expect(controller.isOpen).toBe(true);
    expect(setUp({ ...OPEN_BTC_TRADE, status: 'closed' }).controller.isOpen).toBe(false);
  });

  it('clamps a stored confidence outside 0-100 for the slider', () => {
    expect(setUp({ ...OPEN_BTC_TRADE, confidence_score: 250 }).controller.getState().confidence).toBe(100);
  });
});
