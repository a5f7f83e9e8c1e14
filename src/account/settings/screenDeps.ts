import type { LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { BackendApi } from '../../core/api/BackendApi';

/** Every message of the account screens stays 4 seconds. */
export const MESSAGE_DURATION_MS = 4000;

/** What the account screens' controllers share: the backend, the session, the bar host and the language. */
export interface ScreenDeps {
  api: BackendApi;
  session: SessionHolder;
  messenger: MessageBarHost;
  /** The locale object in force when a text is shown. */
  locale: () => LocaleTexts;
}

/** Shows a plain text bar for 4 seconds. */
export function showMessage(deps: Pick<ScreenDeps, 'messenger'>, text: string): void {
  deps.messenger.show(text, MESSAGE_DURATION_MS);
}

/** Hides the bar on screen, then shows the text for 4 seconds. */
export function replaceMessage(deps: Pick<ScreenDeps, 'messenger'>, text: string): void {
  deps.messenger.hideCurrent?.();
  deps.messenger.show(text, MESSAGE_DURATION_MS);
}
