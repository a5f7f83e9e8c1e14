// The dashboard home's own data: role flags, the daily report and the common announcements.
import { codedError, ok } from '../lib/http.mjs';
import { createRandom, isoTime, seedOf } from '../lib/data.mjs';

const MINUTE_MS = 60_000;
/**
 * An account whose roles field is missing or not an array counts as having no role instead of
 * making the check throw.
 */
const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);
const isAdminOrSubadmin = (account) => hasRole(account, 'admin') || hasRole(account, 'subadmin');

/**
 * The closed-trade totals of one day, deterministic by date: a day of the month divisible by 5 has no
 * trades, one divisible by 3 a loss.
 */
export function dailyReportFor(dateText) {
  // Takes the day from fixed positions, so the text must already be YYYY-MM-DD: '2026-12-03' gives
  // '03', then 3.
  const day = Number(dateText.slice(8, 10));
  // Tested before the rule for 3, so days 15 and 30 have no trades. Such a report carries these
  // two fields alone, without null placeholders for the rest.
  if (day % 5 === 0) return { date: dateText, total_trades: 0 };
  // The figures are drawn in sequence from this seeded generator, so adding, removing or moving a
  // draw changes the reports of existing dates.
  const rnd = createRandom(seedOf('daily_report', dateText));
  const trades = rnd.int(3, 24);
  const losing = day % 3 === 0;
  // For 12 trades the bounds are 0 and 4 on a day divisible by 3, and 6 and 12 on other days.
  const wins = losing ? rnd.int(0, Math.floor(trades / 3)) : rnd.int(Math.ceil(trades / 2), trades);
  const losses = trades - wins;
  const avgWin = Number(rnd.float(40, 400).toFixed(4));
  // The minus applies after toFixed, so the average loss is negative and the total below adds it:
  // 6 wins of 100 and 4 losses of -50 give 600 - 200 = 400.
  const avgLoss = Number(-rnd.float(30, 300).toFixed(4));
  const totalPnl = Number((wins * avgWin + losses * avgLoss).toFixed(2));
  const lossSum = Math.abs(losses * avgLoss);
  // The nulls mark figures with no basis: without losses the profit factor would divide by zero,
  // and an average over no wins or no losses means nothing. With the numbers above, win_rate is 60
  // and profit_factor 600 / 200 = 3.
  return {
    date: dateText,
    total_trades: trades,
    wins,
    losses,
    win_rate: Number(((wins / trades) * 100).toFixed(2)),
    total_pnl: totalPnl,
    profit_factor: lossSum === 0 ? null : Number(((wins * avgWin) / lossSum).toFixed(2)),
    avg_win: wins === 0 ? null : avgWin,
    avg_loss: losses === 0 ? null : avgLoss,
  };
}

function validDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The pattern lets 2026-02-30 through. Such a date either fails to parse or rolls over to
  // 2026-03-02, and comparing the text again catches the second case.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * The announcements published recently, anchored to ten-minute slots so that repeated requests see the
 * same items: one of each kind the ticker knows, an item without "alert_key" and a donation review (which
 * the app hides).
 */
export function commonAnnouncements(nowMs) {
  // Rounds down to the start of the slot, so 09:07 gives 09:00. Ages count from there, not from
  // the request: the item of 2 minutes ago is stamped 08:58 and is already 9 minutes old at 09:07.
  const slot = Math.floor(nowMs / (10 * MINUTE_MS)) * 10 * MINUTE_MS;
  const at = (minutesAgo) => slot - minutesAgo * MINUTE_MS;
  // Whole minutes since the epoch, so neighbouring slots are 10 apart; the items add at most 7,
  // which keeps ids of different slots from meeting.
  const id = Math.floor(slot / MINUTE_MS);
  return [
    {
      id,
      alert_key: 'registration-review:42',
      timestamp: isoTime(at(2)),
      message: 'New registration: new@example.com',
      message_code: 'user_registration_review_alert',
      message_params: { account_email: 'new@example.com' },
      symbol: null,
    },
    {
      id: id + 1,
      alert_key: `strategy-mega:ETH:${at(4)}`,
      timestamp: isoTime(at(4)),
      message: 'MEGA signal: ETH/USDT LONG',
      message_code: 'strategy_mega_alert',
      message_params: { symbol: 'ETH/USDT', direction: 'LONG', count: 4 },
      symbol: 'ETH',
    },
    {
      id: id + 2,
      alert_key: `market-collapse:ETHUSDT:4h:${at(6)}`,
      timestamp: isoTime(at(6)),
      message: 'Market collapse risk on ETH/USDT 4h',
      message_code: 'market_collapse_alert',
      message_params: {
        symbol: 'ETH/USDT',
        timeframe: '4h',
        reason: 'ETH/USDT 4h volume collapsed below the 30-day floor',
        action: 'REDUCE_EXPOSURE',
        status: 'ACTIVE',
      },
      symbol: 'ETHUSDT',
    },
    {
      id: id + 3,
      alert_key: `manual-trade:${id}`,
      timestamp: isoTime(at(8)),
      message: 'Premium trade: SOL/USDT SHORT',
      message_code: 'manual_trade_alert',
      message_params: { symbol: 'SOL/USDT', direction: 'SHORT', entry_price: '142.5' },
      symbol: 'SOLUSDT',
    },
    {
      id: id + 4,
      alert_key: `subscription-expiry:${id}`,
      timestamp: isoTime(at(10)),
      message: 'Your subscription ends in 3 days',
      message_code: 'subscription_expiry_warning',
      message_params: { coin_limit: 5, minimum_timeframe: '1h' },
      symbol: null,
    },
    {
      id: id + 5,
      alert_key: null,
      timestamp: isoTime(at(12)),
      message: 'Scheduled maintenance tonight at 02:00 UTC',
      symbol: null,
    },
    {
      id: id + 6,
      alert_key: `donation-review:${id}`,
      timestamp: isoTime(at(20)),
      message: 'A donation waits for review',
      message_code: 'donation_review_alert',
      message_params: {
        invoice_reference: 'INV-2041',
        account_email: 'donor@example.com',
        amount: '50',
        asset: 'USDT',
        network: 'TRC20',
      },
      symbol: null,
    },
    {
      id: id + 7,
      alert_key: `strategy-mega:BTC:${at(95)}`,
      timestamp: isoTime(at(95)),
      message: 'MEGA signal: BTC/USDT SHORT on 4h',
      symbol: 'BTC',
    },
  ];
}

/**
 * The appended items and the freeze live in this call's closure, so another registration starts
 * with an empty list and a running clock.
 */
export default function registerDashboard(router, ctx) {
  // Announcements appended by tests, newest first.
  const appended = [];
  let appendedId = 900_000;

  // Once frozen, the published announcements stay those of that moment's ten-minute slot: a scenario
  // that spans a slot's end meets no announcements but the ones it appends.
  let frozenAt = null;
  // Freezing again moves the published items to the slot of the later moment.
  ctx.control.post('/__control/announcements/freeze', () => {
    frozenAt = ctx.now();
    return ok({ frozen_at: isoTime(frozenAt) });
  });

  ctx.control.post('/__control/announcements', ({ body }) => {
    // A missing, non-object or array body counts as empty, so a bare POST still appends an item
    // made of the defaults.
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    appendedId += 1;
    // The body may replace the id, key, message and symbol, but the timestamp comes after the
    // spread, so it is the backend's clock whatever the body holds.
    const item = {
      id: appendedId,
      alert_key: `application-alert:${appendedId}`,
      message: 'Application alert',
      symbol: null,
      ...fields,
      timestamp: isoTime(ctx.now()),
    };
    appended.unshift(item);
    return ok(item);
  });

  router.get('/dashboard-data', (req) => {
    const { account } = ctx.requireUser(req);
    return ok({
      is_admin: hasRole(account, 'admin'),
      is_subadmin: hasRole(account, 'subadmin'),
      is_vip: account.vip_level ?? 0,
    });
  });

  router.get('/generic/daily-report', (req) => {
    const { account } = ctx.requireUser(req);
    // The role is checked before the date, so a trader who sends a bad date gets 403, not 422.
    if (!isAdminOrSubadmin(account)) {
      throw codedError(403, 'administrator_access_required', 'Administrator access required');
    }
    const date = req.query.date;
    if (!validDate(date)) throw codedError(422, 'invalid_date', 'Invalid date', { date: date ?? '' });
    return ok(dailyReportFor(date));
  });

  router.get('/dashboard/common-announcements', (req) => {
    ctx.requireUser(req);
    const text = req.query.window_minutes ?? '30';
    // Text that isn't plain digits, such as "-5" or "1.5", falls back to 30 minutes, and larger
    // numbers are capped at one day.
    const minutes = /^\d+$/.test(text) ? Math.min(Number(text), 1440) : 30;
    const now = ctx.now();
    // The freeze fixes which slot is published, while ages are still measured from the current
    // time, so frozen items drop out of the window as the clock moves on. Appended items pass the
    // same filter and stay ahead of the published ones.
    const data = [...appended, ...commonAnnouncements(frozenAt ?? now)].filter(
      (item) => now - Date.parse(item.timestamp) <= minutes * MINUTE_MS,
    );
    return ok({ data });
  });
}
