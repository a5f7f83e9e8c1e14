/*
 * Checks what the trade and symbol requests send and how they read their replies. A case starts a
 * request without awaiting it, flushes so that the held backend records it, inspects the path,
 * headers or body, and then answers by hand before awaiting the result. The id cases go the other
 * way round: they await the failure first and then check that nothing was recorded.
 */
import { heldBackend } from './fixtures';
import {
  createStrategyTrade,
  listStrategyTrades,
  searchTradingSymbols,
  updateStrategyTrade,
} from './tradesEndpoints';

/**
 * Waits for a timer task, which runs after the promise jobs already queued. Without this wait
 * requests[0] could still be undefined; the optional chaining would then skip the answer and leave
 * the pending call unsettled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('trade requests', () => {
  it.each([
    ['all', '  ', '/trading/strategy-trades?trade_status=all&limit=50&offset=0'],
    [
      'closed',
      ' eth/Usdt ',
      '/trading/strategy-trades?trade_status=closed&limit=50&offset=0&symbol=eth%2FUsdt',
    ],
  ] as const)('lists %s trades for %j', async (status, symbol, path) => {
    // Blanks alone trim to an empty filter, and the expected path then has no symbol parameter. "
    // eth/Usdt " loses its outer blanks, keeps its case and has its slash encoded as %2F.
    const { api, requests } = heldBackend();
    const pending = listStrategyTrades(api, 't', status, symbol);
    await flush();
    expect(requests[0]?.path).toBe(path);
    expect(requests[0]?.headers['Authorization']).toBe('Bearer t');
    requests[0]?.answer({ body: { trades: [] } });
    await expect(pending).resolves.toEqual({ trades: [] });
  });

  it.each([
    ['a list', { body: [] }],
    ['a 400', { status: 400, body: { detail: 'bad' } }],
  ])('fails a listing answered with %s', async (_name, reply) => {
    // A list fails because a listing must be an object, unlike a placement reply. 400 is the
    // lowest status that below400 turns away.
    const { api, requests } = heldBackend();
    const pending = listStrategyTrades(api, 't', 'all', '');
    await flush();
    requests[0]?.answer(reply);
    await expect(pending).rejects.toThrow();
  });

  it('places a trade with members in order, prices as texts and an integer score', async () => {
    const { api, requests } = heldBackend();
    const sent: string[] = [];
    const base = {
      symbol: 'BTC/USDT',
      direction: 'LONG',
      entryPrice: '65000.5',
      entryTime: '2026-06-15T10:30:00',
      timezone: 'Asia/Singapore',
      sl: '64000',
      tp: '68000',
      status: 'open',
      confidenceScore: 80,
    };
    // Both rounds share one backend, so the newest request is the last one, not requests[0]. The
    // null round must leave trailing_sl out; the text round must place it between tp and status.
    for (const trailingSl of [null, '64500']) {
      const pending = createStrategyTrade(api, 't', { ...base, trailingSl });
      await flush();
      const request = requests.at(-1);
      request?.answer({ body: { id: 9, symbol: 'BTC/USDT' } });
      await expect(pending).resolves.toEqual({ id: 9, symbol: 'BTC/USDT' });
      // Parsing keeps the member order of these names, so the joined keys show the order sent. The
      // toMatchObject check that follows ignores order and looks only at the types and values.
      sent.push(Object.keys(JSON.parse(String(request?.body)) as object).join(','));
      expect(JSON.parse(String(request?.body))).toMatchObject({
        entry_price: '65000.5',
        confidence_score: 80,
      });
    }
    expect(sent).toEqual([
      'symbol,direction,entry_price,entry_time,timezone,sl,tp,status,confidence_score',
      'symbol,direction,entry_price,entry_time,timezone,sl,tp,trailing_sl,status,confidence_score',
    ]);
  });

  it.each([
    ['an empty body', ''],
    ['a list', '[1]'],
  ])('takes a 2xx placement with %s as a success', async (_name, text) => {
    // The trade counts as placed once the status is accepted, so a body that holds no object gives
    // {} instead of an error that might prompt a second placement.
    const { api, requests } = heldBackend();
    const pending = createStrategyTrade(api, 't', {
      symbol: 'B/USDT',
      direction: 'LONG',
      entryPrice: '1',
      entryTime: 'x',
      timezone: 'UTC',
      sl: '0.5',
      tp: '2',
      trailingSl: null,
      status: 'open',
      confidenceScore: 1,
    });
    await flush();
    requests[0]?.answerText(text);
    await expect(pending).resolves.toEqual({});
  });

  // Members left undefined are not sent, while a null trailingSl is sent as null to clear the
  // stop. Unlike in a placement, the score comes before the status here.
  it.each([
    ['an edit', { confidenceScore: 73, sl: '64000', tp: '68000' }, 'sl,tp,confidence_score'],
    [
      'a cleared trailing stop',
      { confidenceScore: 73, sl: '1', tp: '2', trailingSl: null },
      'sl,tp,trailing_sl,confidence_score',
    ],
    [
      'a close',
      {
        confidenceScore: 73,
        sl: '1',
        tp: '2',
        trailingSl: '1.5',
        status: 'closed',
        exitPrice: '3',
        timezone: 'UTC',
        exitReason: 'TP',
      },
      'sl,tp,trailing_sl,confidence_score,status,exit_price,timezone,exit_reason',
    ],
  ])('updates with %s', async (_name, update, keys) => {
    const { api, requests } = heldBackend();
    const pending = updateStrategyTrade(api, 't', 12, update);
    await flush();
    expect(requests[0]?.path).toBe('/trading/strategy-trades/12');
    expect(Object.keys(JSON.parse(String(requests[0]?.body)) as object).join(',')).toBe(keys);
    requests[0]?.answer({ body: { id: 12 } });
    await pending;
  });

  // The id check throws before the call is made, so the promise rejects with no answer given. The
  // flush afterwards gives a stray request time to show up before the count is checked.
  it.each([null, 0, -4, 2.5])('sends nothing for the id %j', async (id) => {
    const { api, requests } = heldBackend();
    await expect(
      updateStrategyTrade(api, 't', id, { confidenceScore: 1, sl: '1', tp: '2' }),
    ).rejects.toThrow();
    await flush();
    expect(requests).toHaveLength(0);
  });

  // Items become texts and empty ones are dropped, so 5 turns into "5" and "" disappears. A reply
  // that is no object, or whose data is missing or null, counts as no matches.
  it.each([
    ['a symbol, an empty text and 5', { data: ['BTC/USDT', '', 5] }, ['BTC/USDT', '5']],
    ['a list reply', ['BTC/USDT'], []],
    ['no data', {}, []],
    ['null data', { data: null }, []],
  ])('searches symbols: %s', async (_name, body, expected) => {
    const { api, requests } = heldBackend();
    const pending = searchTradingSymbols(api, 't', ' ETH ');
    await flush();
    expect(requests[0]?.path).toBe('/trading/symbols?search=ETH&limit=20');
    requests[0]?.answer({ body });
    await expect(pending).resolves.toEqual(expected);
  });

  // Data that is present but no list is an error, not an empty result.
  it('fails a symbols reply whose "data" is another kind', async () => {
    const { api, requests } = heldBackend();
    const pending = searchTradingSymbols(api, 't', 'ETH');
    await flush();
    requests[0]?.answer({ body: { data: 'BTC/USDT' } });
    await expect(pending).rejects.toThrow();
  });
});
