// Readers of the coin listing reply.
import { ResponseShapeError } from '../../core/api/responses';
import { isJsonObject, type JsonMap } from '../../shared/readers';

export const DEFAULT_COIN_LIMIT = 5;

export interface CoinListing {
  rows: JsonMap[];
  total: number;
  coinLimit: number;
  allowCustomCoin: boolean;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;

/** The listing reply: "data" (null or absent is empty; an item that is no object fails), "total", limits. */
export function parseCoinListing(reply: JsonMap): CoinListing {
  const data = reply['data'];
  const list: unknown[] = Array.isArray(data) ? data : [];
  const rows = list.map((item) => {
    if (!isJsonObject(item)) throw new ResponseShapeError('a list of objects');
    return { ...item };
  });
  return {
    rows,
    total: numberOr(reply['total'], 0),
    coinLimit: numberOr(reply['coin_limit'], DEFAULT_COIN_LIMIT),
    allowCustomCoin: reply['allow_custom_coin'] === true,
  };
}

/** A row's "id" as an integer; null when it holds none. */
export function coinRowId(row: JsonMap): number | null {
  const id = row['id'];
  if (typeof id === 'number' && Number.isFinite(id)) return Math.trunc(id) + 0;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number(id.trim());
  return null;
}

/** A row's symbol as shown: the base asset followed by "/USDT". */
export function coinRowLabel(row: JsonMap): string {
  const symbol = row['symbol'];
  const text = typeof symbol === 'string' ? symbol : typeof symbol === 'number' ? String(symbol) : '';
  return `${text}/USDT`;
}
