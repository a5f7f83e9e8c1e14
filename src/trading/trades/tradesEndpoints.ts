// The strategy-trade and trading-symbol requests; any status from 400 up fails.
import { below400, readJsonBody, type BackendApi } from '../../core/api/BackendApi';
import { isJsonMap } from '../../core/api/errorPayload';
import { ResponseShapeError } from '../../core/api/responses';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { TradeStatusFilter } from './tradeModel';

export const TRADE_LIST_LIMIT = 50;
export const SYMBOL_SEARCH_LIMIT = 20;

/** GET "/trading/strategy-trades": the first page; the symbol filter trimmed, in the case typed. */
export async function listStrategyTrades(
  api: BackendApi,
  token: string,
  status: TradeStatusFilter,
  symbolFilter: string,
): Promise<Record<string, unknown>> {
  return api.callForMap(
    'GET',
    '/trading/strategy-trades',
    {
      token,
      query: {
        trade_status: status,
        limit: String(TRADE_LIST_LIMIT),
        offset: '0',
        symbol: symbolFilter.trim(),
      },
    },
    below400,
  );
}

/** A placement or update reply: an object as it is; an empty or other body still succeeds, as {}. */
async function tradeReply(response: Response): Promise<Record<string, unknown>> {
  const body = await readJsonBody(response);
  return isJsonMap(body) ? body : {};
}

export interface NewStrategyTrade {
  symbol: string;
  direction: string;
  entryPrice: string;
  entryTime: string;
  timezone: string;
  sl: string;
  tp: string;
  trailingSl: string | null;
  status: string;
  confidenceScore: number;
}

/** POST "/trading/strategy-trades": prices as texts, the score as an integer. */
export async function createStrategyTrade(
  api: BackendApi,
  token: string,
  trade: NewStrategyTrade,
): Promise<Record<string, unknown>> {
  const json: Record<string, unknown> = {
    symbol: trade.symbol,
    direction: trade.direction,
    entry_price: trade.entryPrice,
    entry_time: trade.entryTime,
    timezone: trade.timezone,
    sl: trade.sl,
    tp: trade.tp,
  };
  if (trade.trailingSl !== null) json['trailing_sl'] = trade.trailingSl;
  json['status'] = trade.status;
  json['confidence_score'] = Math.trunc(trade.confidenceScore);
  return tradeReply(await api.call('POST', '/trading/strategy-trades', { token, json }, below400));
}

export interface StrategyTradeUpdate {
  confidenceScore: number;
  sl: string;
  tp: string;
  /** A text sets the trailing stop, null removes it, undefined leaves it. */
  trailingSl?: string | null;
  status?: string;
  exitPrice?: string;
  timezone?: string;
  exitReason?: string;
}

/** PUT "/trading/strategy-trades/<id>": an id that is no positive integer fails before any request. */
export async function updateStrategyTrade(
  api: BackendApi,
  token: string,
  id: number | null,
  update: StrategyTradeUpdate,
): Promise<Record<string, unknown>> {
  if (id === null || !Number.isSafeInteger(id) || id <= 0) throw new Error(`Invalid trade id: ${String(id)}`);
  const json: Record<string, unknown> = { sl: update.sl, tp: update.tp };
  if (update.trailingSl !== undefined) json['trailing_sl'] = update.trailingSl;
  json['confidence_score'] = Math.trunc(update.confidenceScore);
  if (update.status !== undefined) json['status'] = update.status;
  if (update.exitPrice !== undefined) json['exit_price'] = update.exitPrice;
  if (update.timezone !== undefined) json['timezone'] = update.timezone;
  if (update.exitReason !== undefined) json['exit_reason'] = update.exitReason;
  return tradeReply(await api.call('PUT', `/trading/strategy-trades/${id}`, { token, json }, below400));
}

/** GET "/trading/symbols": the user's configured symbols matching the search, as non-empty texts. */
export async function searchTradingSymbols(api: BackendApi, token: string, query: string): Promise<string[]> {
  const response = await api.call(
    'GET',
    '/trading/symbols',
    { token, query: { search: query.trim(), limit: String(SYMBOL_SEARCH_LIMIT) } },
    below400,
  );
  const body = await readJsonBody(response);
  if (!isJsonMap(body)) return [];
  const data = body['data'];
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ResponseShapeError('a list');
  return data.map((item: unknown) => textOrEmpty(item)).filter((text) => text !== '');
}
