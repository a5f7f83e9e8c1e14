import type { Clock, Timers } from '../../shared/timers';
import type { TablesDeps } from '../tables/tablesDeps';

/** What the trade screens' controllers share: the table screens' deps, a clock and timers. */
export interface TradesDeps extends TablesDeps {
  clock: Clock;
  timers: Timers;
}

export const TRADE_MESSAGE_DURATION_MS = 4000;
/** The pause after the last keystroke before a symbol search. */
export const SYMBOL_SEARCH_PAUSE_MS = 300;
