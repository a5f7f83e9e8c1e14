import type { BackendApi } from '../../core/api/BackendApi';
import type { LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { Logger } from '../../shared/logger';

/** What the table screens read of the session, live. */
export interface TableSession {
  readonly token: string | null;
  readonly publicKey: string | null;
  readonly isAdmin: boolean;
  readonly timezone: string;
}

export const TABLE_MESSAGE_DURATION_MS = 4000;

/** What the table screens' controllers share. */
export interface TablesDeps {
  api: BackendApi;
  session: TableSession;
  messenger: MessageBarHost;
  /** The locale object in force when a text is shown. */
  locale: () => LocaleTexts;
  log: Logger;
}
