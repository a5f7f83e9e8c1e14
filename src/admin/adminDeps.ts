import type { BackendApi } from '../core/api/BackendApi';
import type { LocaleTexts } from '../core/locale';
import type { MessageBarHost } from '../core/messageBar';
import type { OpenRoute } from '../core/navigation/RouteNavigator';
import type { Logger } from '../shared/logger';
import type { Timers } from '../shared/timers';

/** What the administration screens read of the session, live (read at the start of every request). */
export interface AdminSession {
  readonly token: string | null;
  readonly timezone: string;
}

export const ADMIN_MESSAGE_DURATION_MS = 4000;
export const SEARCH_PAUSE_MS = 300;

/** Shows a confirmation and resolves with the answer: true, false, or null when dismissed. */
export type ConfirmDialog = (request: ConfirmRequest) => Promise<boolean | null>;

export interface ConfirmRequest {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
}

/** What the administration screens' controllers share. */
export interface AdminDeps {
  api: BackendApi;
  session: AdminSession;
  messenger: MessageBarHost;
  locale: () => LocaleTexts;
  log: Logger;
  timers: Timers;
  open: OpenRoute;
  confirm: ConfirmDialog;
}
