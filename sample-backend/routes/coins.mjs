// The coin list: the user's coins (paged, searched, deleted, added), the catalogue, the symbol check and
// a stand-in for the exchange's futures ticker. Registered before the dashboard's and trading routes,
// which read `ctx.coinStore`.
import { codedError, detailError, json, ok } from '../lib/http.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const STANDARD_LIMIT = 5;
const PREMIUM_LIMIT = 20;
const DELETIONS_PER_DAY = 3;

/** The base assets each sample account starts with; every other account has none. */
export const INITIAL_COINS = Object.freeze({
  'trader@zelvora.test': ['BTC', 'ETH'],
  'admin@zelvora.test': ['BTC'],
});

/** The coins any plan may add, in the catalogue's order. */
export const CATALOG = Object.freeze([
  'BTC',
  'ETH',
  'BNB',
  'SOL',
  'XRP',
  'ADA',
  'DOGE',
  'AVAX',
  'DOT',
  'LINK',
  'LTC',
  'TRX',
  'ATOM',
  'NEAR',
  'APT',
]);

/** The exchange's futures tickers that the catalogue does not list. */
export const EXCHANGE_TICKERS = Object.freeze({ ZETAUSDT: '0.5123' });

/** "btc/usdt", "BTCUSDT" and " btc " all name BTC. */
export function baseAssetOf(symbol) {
  const text = String(symbol ?? '')
    .trim()
    .toUpperCase()
    .replaceAll('/', '');
  return text.endsWith('USDT') ? text.slice(0, -4) : text;
}

export const isPremium = (account) => (account.vip_level ?? 0) >= 1;
export const coinLimitOf = (account) => (isPremium(account) ? PREMIUM_LIMIT : STANDARD_LIMIT);

/** One coin store per backend state: e-mail (lower-cased) -> coins {id, symbol}, in the order added. */
export function createCoinStore() {
  let nextId = 101;
  const coins = new Map(
    Object.entries(INITIAL_COINS).map(([email, list]) => [
      email,
      list.map((symbol) => ({ id: nextId++, symbol })),
    ]),
  );
  const rowsOf = (email) => coins.get(email.toLowerCase()) ?? [];
  return {
    /** The base assets of the user's coins. */
    list: (email) => rowsOf(email).map((c) => c.symbol),
    rows: (email) => rowsOf(email).map((c) => ({ ...c })),
    set: (email, list) =>
      coins.set(
        email.toLowerCase(),
        list.map((symbol) => ({ id: nextId++, symbol })),
      ),
    add(email, symbol) {
      const row = { id: nextId++, symbol };
      coins.set(email.toLowerCase(), [...rowsOf(email), row]);
      return { ...row };
    },
    remove(email, ids) {
      coins.set(
        email.toLowerCase(),
        rowsOf(email).filter((c) => !ids.includes(c.id)),
      );
    },
  };
}

export default function registerCoins(router, ctx) {
  const coins = createCoinStore();
  ctx.coinStore = coins;
  const deletions = new Map();

  router.get('/zelvora-coins', (req) => {
    const { account } = ctx.requireUser(req);
    return ok(coins.rows(account.email));
  });

  router.get('/zelvora-coins/listing', (req) => {
    const { account } = ctx.requireUser(req);
    const page = /^\d+$/.test(req.query.page ?? '') ? Math.max(1, Number(req.query.page)) : 1;
    const size = /^\d+$/.test(req.query.page_size ?? '')
      ? Math.min(200, Math.max(1, Number(req.query.page_size)))
      : 50;
    const search = (req.query.search ?? '').trim().toUpperCase();
    const matching = coins.rows(account.email).filter((c) => c.symbol.includes(search));
    return ok({
      data: matching.slice((page - 1) * size, page * size),
      total: matching.length,
      coin_limit: coinLimitOf(account),
      allow_custom_coin: isPremium(account),
    });
  });

  router.delete('/zelvora-coins', (req) => {
    const { account } = ctx.requireUser(req);
    const ids = req.searchParams.getAll('coin_ids').map(Number);
    const owned = new Set(coins.rows(account.email).map((c) => c.id));
    if (ids.length === 0 || ids.some((id) => !owned.has(id))) {
      throw codedError(404, 'coin_not_found_or_not_owned', 'Coin not found or not owned');
    }
    const now = ctx.now();
    const key = account.email.toLowerCase();
    const recent = (deletions.get(key) ?? []).filter((at) => now - at < DAY_MS);
    if (recent.length + ids.length > DELETIONS_PER_DAY) {
      throw codedError(429, 'coin_deletion_limit_exceeded', 'Coin deletion limit exceeded', {
        limit: DELETIONS_PER_DAY,
      });
    }
    deletions.set(key, [...recent, ...ids.map(() => now)]);
    coins.remove(account.email, ids);
    return json(204, undefined);
  });

  router.get('/zelvora-coins/catalog-search', (req) => {
    const { account } = ctx.requireUser(req);
    const search = (req.query.search ?? '').trim().toUpperCase();
    const limit = /^\d+$/.test(req.query.limit ?? '') ? Math.min(200, Number(req.query.limit)) : 20;
    const held = new Set(coins.list(account.email));
    return ok({ data: CATALOG.filter((s) => !held.has(s) && s.includes(search)).slice(0, limit) });
  });

  router.get('/zelvora-coin-validate', (req) => {
    ctx.requireUser(req);
    const base = baseAssetOf(req.query.symbol);
    if (!CATALOG.includes(base)) throw detailError(404, 'Coin not found');
    return ok({ valid: true, symbol: base });
  });

  router.post('/zelvora-coins', (req) => {
    const { account } = ctx.requireUser(req);
    const base = baseAssetOf(req.body?.symbol);
    if (!base || /\s/.test(base)) throw codedError(400, 'invalid_binance_coin', 'Invalid coin');
    const held = coins.list(account.email);
    if (held.includes(base)) {
      throw codedError(409, 'coin_already_exists', 'Coin already exists', { symbol: base });
    }
    if (held.length >= coinLimitOf(account)) {
      throw codedError(403, 'coin_limit_reached', 'Coin limit reached', { count: coinLimitOf(account) });
    }
    if (!CATALOG.includes(base)) {
      if (!isPremium(account)) {
        throw codedError(403, 'coin_not_available_for_plan', 'Coin not available for plan', { symbol: base });
      }
      // Re-checked against the exchange's futures tickers.
      if (!(`${base}USDT` in EXCHANGE_TICKERS)) throw codedError(400, 'invalid_binance_coin', 'Invalid coin');
    }
    return ok(coins.add(account.email, base));
  });

  // The exchange's futures ticker (no session).
  router.get('/__exchange/fapi/v2/ticker/price', (req) => {
    const symbol = req.query.symbol ?? '';
    const price = EXCHANGE_TICKERS[symbol];
    if (price === undefined) return json(400, { code: -1121, msg: 'Invalid symbol.' });
    return ok({ symbol, price });
  });
}
