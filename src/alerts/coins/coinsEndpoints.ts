// The user's coin list requests, and the exchange's check of a futures symbol.
import { below400, readJsonBody, type BackendApi } from '../../core/api/BackendApi';
import { CodedApiError } from '../../core/api/apiErrors';
import { isJsonMap } from '../../core/api/errorPayload';
import { guardApiRequest } from '../../core/api/guard';
import { decodeResponseJsonOrNull } from '../../core/api/responses';
import { buildSettings } from '../../core/buildSettings';
import { systemTimers, type Timers } from '../../shared/timers';

export const COIN_PAGE_SIZE = 50;
export const CATALOG_SUGGESTION_LIMIT = 20;
export const FUTURES_CHECK_TIMEOUT_MS = 8000;
export const FUTURES_ORIGIN = 'https://fapi.binance.com';
const SPOT_HOST = 'api.binance.com';
const FUTURES_MARKET_TYPE = 'USD-M Futures';

/** A verification result: "valid", "detail", "symbol", "market_symbol", "market_type", "_statusCode". */
export type CoinVerification = Record<string, unknown>;

/** GET "/zelvora-coins": the user's coins, objects that hold "symbol" (items that are no objects dropped). */
export function fetchMyCoins(api: BackendApi, token: string): Promise<Record<string, unknown>[]> {
  return api.callForList('GET', '/zelvora-coins', { token });
}

/** GET "/zelvora-coins/listing": one page of 50 for the trimmed search (none sent when blank). */
export function fetchCoinListing(
  api: BackendApi,
  token: string,
  page: number,
  search: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/zelvora-coins/listing', {
    token,
    query: { page: String(page), page_size: String(COIN_PAGE_SIZE), search: search.trim() },
  });
}

/** DELETE "/zelvora-coins" with "coin_ids" once per id; any status below 400 succeeds, whatever the body. */
export async function deleteCoins(api: BackendApi, token: string, ids: Iterable<number>): Promise<void> {
  const coinIds = [...ids].map((id) => String(id));
  await api.call('DELETE', '/zelvora-coins', { token, query: { coin_ids: coinIds } }, below400);
}

/** GET "/zelvora-coins/catalog-search": the catalogue's symbols as texts, empty ones dropped. */
export async function searchCoinCatalog(
  api: BackendApi,
  token: string,
  search: string,
  limit = CATALOG_SUGGESTION_LIMIT,
): Promise<string[]> {
  const response = await api.call(
    'GET',
    '/zelvora-coins/catalog-search',
    { token, query: { search: search.trim(), limit: String(limit) }, keepEmpty: ['search'] },
    below400,
  );
  const body = await decodeResponseJsonOrNull(response);
  if (!isJsonMap(body) || !Array.isArray(body['data'])) return [];
  return body['data']
    .map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
    .filter((t) => t !== '');
}

/** POST "/zelvora-coins" {"symbol"}; a reply that is no object is wrapped as {"data": value}. */
export async function addCoin(
  api: BackendApi,
  token: string,
  symbol: string,
): Promise<Record<string, unknown>> {
  const response = await api.call('POST', '/zelvora-coins', { token, json: { symbol } }, below400);
  const body = await decodeResponseJsonOrNull(response);
  return isJsonMap(body) ? body : { data: body };
}

export interface ExchangeDeps {
  fetch?: typeof fetch;
  timers?: Timers;
}

/**
 * GET "/zelvora-coin-validate": the backend's verdict with "_statusCode"; a 404 (the backend does not
 * know the coin) asks the exchange instead. A body that is not JSON fails.
 */
export async function validateCoinSymbol(
  api: BackendApi,
  token: string,
  symbol: string,
  exchange: ExchangeDeps = {},
): Promise<CoinVerification> {
  const response = await api.send('GET', '/zelvora-coin-validate', { token, query: { symbol } });
  if (response.status === 404) return checkSymbolOnFuturesExchange(symbol, exchange);
  const body = await readJsonBody(response);
  return isJsonMap(body) ? { ...body, _statusCode: response.status } : { _statusCode: response.status };
}

/** The exchange's futures origin: the build setting, trimmed, without trailing "/"; a spot address is replaced. */
export function futuresBaseUrl(configured: string = buildSettings().exchangeApiBaseUrl): string {
  const value = configured.trim().replace(/\/+$/, '');
  if (value === '') return FUTURES_ORIGIN;
  let host: string;
  try {
    host = new URL(value).hostname.toLowerCase();
  } catch {
    host = '';
  }
  if (host === SPOT_HOST || value.includes('/api/')) return FUTURES_ORIGIN;
  return value;
}

/** The base asset of a typed symbol: trimmed, upper-cased, without "/" and a final "USDT". */
export function futuresBaseAsset(symbol: string): string {
  const text = symbol.trim().toUpperCase().replaceAll('/', '');
  return text.endsWith('USDT') ? text.slice(0, -4) : text;
}

const notListed = (): CoinVerification => ({
  valid: false,
  detail: 'invalid_binance_coin',
  _statusCode: 400,
});

/** Asks the exchange whether a USD-M futures ticker exists for the symbol; never throws. */
export async function checkSymbolOnFuturesExchange(
  symbol: string,
  deps: ExchangeDeps = {},
): Promise<CoinVerification> {
  const base = futuresBaseAsset(symbol);
  if (base === '' || /\s/.test(base)) return notListed();
  const futuresSymbol = `${base}USDT`;
  const fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const url = `${futuresBaseUrl()}/fapi/v2/ticker/price?symbol=${encodeURIComponent(futuresSymbol)}`;
  try {
    const response = await guardApiRequest(fetchFn(url, { method: 'GET' }), {
      timeoutMs: FUTURES_CHECK_TIMEOUT_MS,
      timers: deps.timers ?? systemTimers,
      quiet: true,
    });
    const body = await readJsonBody(response);
    if (response.status === 200 && isJsonMap(body) && body['symbol'] === futuresSymbol) {
      return {
        valid: true,
        symbol: base,
        market_symbol: futuresSymbol,
        market_type: FUTURES_MARKET_TYPE,
        _statusCode: 200,
      };
    }
    return notListed();
  } catch (error) {
    if (error instanceof CodedApiError) return { valid: false, detail: error.code, _statusCode: 503 };
    return { valid: false, detail: 'unable_to_verify_binance_futures', _statusCode: 502 };
  }
}
