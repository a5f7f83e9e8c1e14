/*
 * Checks the coin requests against a fake fetch that records what was sent and answers from a
 * route given by each case. The first groups cover the backend calls and the fallback to the
 * exchange; the later ones cover the exchange check on its own and the choice of its base address.
 * Build settings, the slow-server hook and the clock are shared by the whole module, so they are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { backendHooks } from '../../core/api/hooks';
import { overrideBuildSettings } from '../../core/buildSettings';
import {
  FUTURES_ORIGIN,
  addCoin,
  checkSymbolOnFuturesExchange,
  deleteCoins,
  fetchCoinListing,
  futuresBaseUrl,
  searchCoinCatalog,
  validateCoinSymbol,
} from './coinsEndpoints';
import { routedFetch, type Reply, type SentRequest } from './fixtures';

/**
 * Also returns the fetch itself, so a test can hand the same recorder to the exchange check and
 * see both kinds of request in one list.
 */
const api = (route: (req: SentRequest) => Reply) => {
  const { fetch, sent } = routedFetch(route);
  return { api: new BackendApi({ baseUrl: () => 'https://api.test', fetch }), fetch, sent };
};

afterEach(() => {
  overrideBuildSettings({});
  backendHooks.slowServer = null;
  vi.useRealTimers();
});

describe('coin list requests', () => {
  // A search of three spaces trims to empty, and the parameter then disappears from the address
  // rather than being sent as "search=".
  it('sends the listing page with the trimmed search, none when blank', async () => {
    const { api: a, sent } = api(() => ({ body: { data: [] } }));
    await fetchCoinListing(a, 'tok', 2, '  eth ');
    await fetchCoinListing(a, 'tok', 1, '   ');
    expect(sent.map((r) => r.path)).toEqual([
      '/zelvora-coins/listing?page=2&page_size=50&search=eth',
      '/zelvora-coins/listing?page=1&page_size=50',
    ]);
    expect(sent[0]?.headers['Authorization']).toBe('Bearer tok');
  });

  // The bodies differ on purpose: nothing, a list and an object all resolve to undefined, because
  // the status alone decides.
  it.each([
    [204, undefined],
    [200, []],
    [202, { deleted: 2 }],
  ])('deletes with repeated ids and succeeds on %i', async (status, body) => {
    const { api: a, sent } = api(() => ({ status, body }));
    await expect(deleteCoins(a, 'tok', [3, 14])).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: '/zelvora-coins?coin_ids=3&coin_ids=14' });
  });

  it('fails a delete refused by the backend with its code', async () => {
    const { api: a } = api(() => ({
      status: 429,
      body: { error: { code: 'coin_deletion_limit_exceeded' } },
    }));
    await expect(deleteCoins(a, 'tok', [1])).rejects.toMatchObject({ code: 'coin_deletion_limit_exceeded' });
  });

  // Unlike the listing, an empty search stays in the address. In the first reply the empty text is
  // dropped and the number 7 becomes "7"; the second has no "data" list, which gives an empty
  // result.
  it('always sends the catalogue search, also empty, and reads only texts', async () => {
    const { api: a, sent } = api((r) =>
      r.path.includes('BN') ? { body: { data: ['BNB', '', 7] } } : { body: { nope: true } },
    );
    expect(await searchCoinCatalog(a, 'tok', ' BN ')).toEqual(['BNB', '7']);
    expect(await searchCoinCatalog(a, 'tok', '', 200)).toEqual([]);
    expect(sent.map((r) => r.path)).toEqual([
      '/zelvora-coins/catalog-search?search=BN&limit=20',
      '/zelvora-coins/catalog-search?search=&limit=200',
    ]);
  });

  // An array doesn't count as an object here, so [1] comes back under "data".
  it('wraps an add reply that is no object', async () => {
    const { api: a, sent } = api(() => ({ body: [1] }));
    expect(await addCoin(a, 'tok', 'BNB')).toEqual({ data: [1] });
    expect(sent[0]).toMatchObject({ method: 'POST', body: { symbol: 'BNB' } });
  });
});

describe('symbol verification', () => {
  // Statuses such as 422 and 500 are returned as data rather than thrown; 404 is the one that
  // takes another path. The symbol goes to the backend as typed, with its slash encoded.
  it.each([
    [
      'an object',
      { status: 200, body: { valid: true, symbol: 'BTC' } },
      { valid: true, symbol: 'BTC', _statusCode: 200 },
    ],
    ['a non-object', { status: 422, body: ['x'] }, { _statusCode: 422 }],
    ['an empty body', { status: 500, text: '' }, { _statusCode: 500 }],
  ])('copies %s with its status', async (_name, reply, expected) => {
    const { api: a, sent } = api(() => reply);
    expect(await validateCoinSymbol(a, 'tok', 'btc/usdt')).toEqual(expected);
    expect(sent[0]?.path).toBe('/zelvora-coin-validate?symbol=btc%2Fusdt');
  });

  // Contrasts with the empty body above, which is accepted: text that can't be parsed rejects.
  it('fails on a body that is no JSON', async () => {
    const { api: a } = api(() => ({ status: 200, text: '<html>' }));
    await expect(validateCoinSymbol(a, 'tok', 'BTC')).rejects.toThrow();
  });

  // One route plays both servers: backend paths start with "/zelvora", while an exchange address
  // keeps its full form. "btc/usdt" becomes BTCUSDT, loses its ending to give BTC, and is asked
  // for as BTCUSDT.
  it('asks the exchange, without headers, when the backend does not know the coin', async () => {
    overrideBuildSettings({ exchangeApiBaseUrl: 'https://ex.test/' });
    const {
      api: a,
      fetch,
      sent,
    } = api((r) =>
      r.path.startsWith('/zelvora')
        ? { status: 404, body: { detail: 'Not Found' } }
        : { body: { symbol: 'BTCUSDT', price: '1' } },
    );
    expect(await validateCoinSymbol(a, 'tok', 'btc/usdt', { fetch })).toEqual({
      valid: true,
      symbol: 'BTC',
      market_symbol: 'BTCUSDT',
      market_type: 'USD-M Futures',
      _statusCode: 200,
    });
    expect(sent[1]?.url).toBe('https://ex.test/fapi/v2/ticker/price?symbol=BTCUSDT');
    // The bearer token given to the backend must not travel to the exchange.
    expect(sent[1]?.headers).toEqual({});
  });
});

describe('checkSymbolOnFuturesExchange', () => {
  const invalid = { valid: false, detail: 'invalid_binance_coin', _statusCode: 400 };
  beforeEach(() => overrideBuildSettings({ exchangeApiBaseUrl: 'https://ex.test' }));

  // The first two reduce to an empty base asset; "ze ta" keeps its inner space, which trimming
  // doesn't remove. Each is refused before fetch is reached.
  it.each([
    ['usdt', invalid],
    ['/ ', invalid],
    ['ze ta', invalid],
  ])('refuses %j without a request', async (symbol, expected) => {
    const { fetch, sent } = routedFetch(() => ({ body: {} }));
    expect(await checkSymbolOnFuturesExchange(symbol, { fetch })).toEqual(expected);
    expect(sent).toHaveLength(0);
  });

  // "zeta" is asked for as ZETAUSDT, so a 200 naming ETHUSDT still counts as not listed. The
  // network failure is a function so that its rejected promise is created when the request is
  // made; built in the table, it would reject with nobody handling it.
  it.each<[string, Reply | (() => Reply), Record<string, unknown>]>([
    ['another symbol', { body: { symbol: 'ETHUSDT' } }, invalid],
    ['a 400', { status: 400, body: { code: -1121, msg: 'Invalid symbol.' } }, invalid],
    ['a list', { body: [] }, invalid],
    [
      'HTML',
      { text: '<html>oops</html>' },
      { valid: false, detail: 'unable_to_verify_binance_futures', _statusCode: 502 },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { valid: false, detail: 'network_unavailable', _statusCode: 503 },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    const { fetch } = routedFetch(() => (typeof reply === 'function' ? reply() : reply));
    expect(await checkSymbolOnFuturesExchange('zeta', { fetch })).toEqual(expected);
  });

  it('times out after 8 s without the slow-server notice', async () => {
    vi.useFakeTimers();
    const slow = vi.fn();
    backendHooks.slowServer = slow;
    // This promise never settles, so the timeout alone can end the check.
    const { fetch } = routedFetch(() => new Promise<Response>(() => undefined));
    const result = checkSymbolOnFuturesExchange('zeta', { fetch });
    await vi.advanceTimersByTimeAsync(7999);
    let done = false;
    void result.then(() => (done = true));
    // Gives the callback above a turn to run, so a result that came too early would be noticed.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ valid: false, detail: 'request_timeout', _statusCode: 503 });
    expect(slow).not.toHaveBeenCalled();
  });

  // Left unencoded, "&" would start a new parameter and "#" would cut off the rest of the address.
  it('encodes the futures symbol', async () => {
    const { fetch, sent } = routedFetch(() => ({ body: {} }));
    await checkSymbolOnFuturesExchange('A&B#', { fetch });
    expect(sent[0]?.url).toBe('https://ex.test/fapi/v2/ticker/price?symbol=A%26B%23USDT');
  });
});

// Outer spaces go before trailing slashes, and a path such as "/__exchange" is kept. The spot
// host, any address containing "/api/" and a blank setting all yield the default origin.
describe('futuresBaseUrl', () => {
  it.each([
    [' https://ex.test/// ', 'https://ex.test'],
    ['http://127.0.0.1:8787/__exchange/', 'http://127.0.0.1:8787/__exchange'],
    ['https://api.binance.com', FUTURES_ORIGIN],
    ['https://proxy.test/api/v3', FUTURES_ORIGIN],
    ['   ', FUTURES_ORIGIN],
  ])('%j gives %j', (configured, expected) => {
    expect(futuresBaseUrl(configured)).toBe(expected);
  });
});
