import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../../core/locale';
import { rootMessenger } from '../../../core/rootKeys';
import { useAppRuntime } from '../../../core/ui/AppContext';
import type { ScreenDeps } from '../screenDeps';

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
