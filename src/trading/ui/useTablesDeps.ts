/*
 * Gathers what a table controller needs from the app runtime and the navigator into one memoized
 * object. It keeps its identity between renders until either source changes, which the memo in
 * useTradesDeps builds on.
 */
import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { loggedOpener } from '../../core/navigation/RouteNavigator';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime } from '../../core/ui/AppContext';
import { log } from '../../shared/logger';
import type { GenericTableDeps } from '../tables/GenericTableController';

/** The backend, session, bar host, language, clipboard and route opener of a table screen. */
export function useTablesDeps(): GenericTableDeps {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  return useMemo(
    () => ({
      api: runtime.api,
      session: runtime.session,
      messenger: rootMessenger,
      // A function, so the locale is read at each call instead of being fixed when the memo ran.
      locale: () => lookupLocaleTexts(runtime.language.locale),
      log,
      clipboard: runtime.services.clipboard,
      open: loggedOpener(navigator, log),
    }),
    [runtime, navigator],
  );
}
