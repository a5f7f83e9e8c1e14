import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../core/locale';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime } from '../../core/ui/AppContext';
import { log } from '../../shared/logger';
import type { TradesDeps } from '../trades/tradesDeps';

/** The backend, session, bar host, language, clock and timers of a trade screen. */
export function useTradesDeps(): TradesDeps {
  const runtime = useAppRuntime();
  return useMemo(
    () => ({
      api: runtime.api,
      session: runtime.session,
      messenger: rootMessenger,
      locale: () => lookupLocaleTexts(runtime.language.locale),
      log,
      clock: runtime.services.clock,
      timers: runtime.services.timers,
    }),
    [runtime],
  );
}
