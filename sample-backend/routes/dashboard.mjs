// The dashboard home's own data: role flags, the daily report and the common announcements.
import { codedError, ok } from '../lib/http.mjs';
import { createRandom, isoTime, seedOf } from '../lib/data.mjs';

const MINUTE_MS = 60_000;
const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);
const isAdminOrSubadmin = (account) => hasRole(account, 'admin') || hasRole(account, 'subadmin');

/**
 * The closed-trade totals of one day, deterministic by date: a day of the month divisible by 5 has no
 * trades, one divisible by 3 a loss.
 */
export function dailyReportFor(dateText) {
  const day = Number(dateText.slice(8, 10));
  if (day % 5 === 0) return { date: dateText, total_trades: 0 };
  const rnd = createRandom(seedOf('daily_report', dateText));
  const trades = rnd.int(3, 24);
  const losing = day % 3 === 0;
  const wins = losing ? rnd.int(0, Math.floor(trades / 3)) : rnd.int(Math.ceil(trades / 2), trades);
  const losses = trades - wins;
  const avgWin = Number(rnd.float(40, 400).toFixed(4));
  const avgLoss = Number(-rnd.float(30, 300).toFixed(4));
  const totalPnl = Number((wins * avgWin + losses * avgLoss).toFixed(2));
  const lossSum = Math.abs(losses * avgLoss);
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
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * The announcements published recently, anchored to ten-minute slots so that repeated requests see the
 * same items: a MEGA signal, an item without "alert_key" and a donation review (which the app hides).
 */
export function commonAnnouncements(nowMs) {
  const slot = Math.floor(nowMs / (10 * MINUTE_MS)) * 10 * MINUTE_MS;
  const at = (minutesAgo) => slot - minutesAgo * MINUTE_MS;
  return [
    {
      id: Math.floor(slot / MINUTE_MS),
      alert_key: `strategy-mega:BTCUSDT:${at(4)}`,
      timestamp: isoTime(at(4)),
      message: 'MEGA signal: BTC/USDT LONG on 1h',
      message_code: 'strategy_mega_signal',
      message_params: { symbol: 'BTCUSDT', direction: 'LONG', timeframe: '1h' },
      symbol: 'BTCUSDT',
    },
    {
      id: Math.floor(slot / MINUTE_MS) + 1,
      alert_key: null,
      timestamp: isoTime(at(12)),
      message: 'Scheduled maintenance tonight at 02:00 UTC',
      symbol: null,
    },
    {
      id: Math.floor(slot / MINUTE_MS) + 2,
      alert_key: `donation-review:${Math.floor(slot / MINUTE_MS)}`,
      timestamp: isoTime(at(20)),
      message: 'A donation waits for review',
      symbol: null,
    },
    {
      id: Math.floor(slot / MINUTE_MS) + 3,
      alert_key: `strategy-mega:ETHUSDT:${at(95)}`,
      timestamp: isoTime(at(95)),
      message: 'MEGA signal: ETH/USDT SHORT on 4h',
      symbol: 'ETHUSDT',
    },
  ];
}

export default function registerDashboard(router, ctx) {
  // Announcements appended by tests, newest first.
  const appended = [];
  let appendedId = 900_000;

  ctx.control.post('/__control/announcements', ({ body }) => {
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    appendedId += 1;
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
    const minutes = /^\d+$/.test(text) ? Math.min(Number(text), 1440) : 30;
    const now = ctx.now();
    const data = [...appended, ...commonAnnouncements(now)].filter(
      (item) => now - Date.parse(item.timestamp) <= minutes * MINUTE_MS,
    );
    return ok({ data });
  });
}
