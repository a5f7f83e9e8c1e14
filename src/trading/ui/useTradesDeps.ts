import { useMemo } from 'react';
import { useAppRuntime } from '../../core/ui/AppContext';
import type { TradesDeps } from '../trades/tradesDeps';
import { useTablesDeps } from './useTablesDeps';

/** The table screens' deps with the clock and timers of a trade screen. */
export function useTradesDeps(): TradesDeps {
  const { services } = useAppRuntime();
  const tables = useTablesDeps();
  return useMemo(() => ({ ...tables, clock: services.clock, timers: services.timers }), [tables, services]);
}
