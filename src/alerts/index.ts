// What other features use of the coin list and alerting.
export { fetchMyCoins } from './coins/coinsEndpoints';
export { playCommonAnnouncementsAlarm, type CommonAnnouncementsAlarm } from './announcementsAlarm';
export {
  ALERT_TICKER_RELOAD_MS,
  AlertTickerController,
  type AlertTickerDeps,
  type AlertTickerState,
  type TickerItem,
} from './ticker/AlertTickerController';
export { AlertTicker } from './ticker/ui/AlertTicker';
