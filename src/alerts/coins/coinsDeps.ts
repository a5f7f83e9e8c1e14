/*
 * Declares what the coin list's controllers are handed from outside, and how long their messages
 * stay up, in milliseconds.
 */
import type { BackendApi } from '../../core/api/BackendApi';
import type { LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { Logger } from '../../shared/logger';
import type { Timers } from '../../shared/timers';
import type { ExchangeDeps } from './coinsEndpoints';

export const COINS_MESSAGE_DURATION_MS = 4000;

export interface CoinsDeps {
  api: BackendApi;
  session: { readonly token: string | null };
  messenger: MessageBarHost;
  /**
   * Called when a message is built, so its text follows the current language.
   */
  locale: () => LocaleTexts;
  log: Logger;
  timers: Timers;
  exchange?: ExchangeDeps;
}
