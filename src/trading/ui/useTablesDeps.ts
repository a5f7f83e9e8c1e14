import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import type { RouteName } from '../../core/navigation/routes';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime } from '../../core/ui/AppContext';
import { errorText, log } from '../../shared/logger';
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
      locale: () => lookupLocaleTexts(runtime.language.locale),
      log,
      clipboard: runtime.services.clipboard,
      open: (name, args) => {
        const open = navigator.open.bind(navigator) as (name: RouteName, args: unknown) => Promise<unknown>;
        open(name, args).catch((e: unknown) => log.warn(`Opening ${name} failed: ${errorText(e)}`));
      },
    }),
    [runtime, navigator],
  );
}
