import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../../core/locale';
import type { MessageBarHost } from '../../../core/messageBar';
import { rootKeys } from '../../../core/rootKeys';
import { useAppRuntime } from '../../../core/ui/AppContext';
import type { ScreenDeps } from '../screenDeps';

/** The root message-bar host, looked up when a bar is shown. */
export const rootMessenger: MessageBarHost = {
  show: (text, durationMs, action) => rootKeys.messenger?.show(text, durationMs, action),
  hideCurrent: () => rootKeys.messenger?.hideCurrent?.(),
};

/** The backend, session, bar host and current language for an account screen's controller. */
export function useScreenDeps(): ScreenDeps {
  const runtime = useAppRuntime();
  return useMemo(
    () => ({
      api: runtime.api,
      session: runtime.session,
      messenger: rootMessenger,
      locale: () => lookupLocaleTexts(runtime.language.locale),
    }),
    [runtime],
  );
}
