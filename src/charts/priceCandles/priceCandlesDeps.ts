/*
 * Gathers what the candle panel's controller needs from the running application, passing the
 * caller's reload counter and loading callback straight through.
 */
import type { useAppRuntime } from '../../core/ui/AppContext';
import type { PriceCandlesDeps } from './PriceCandlesController';

/** The panel controller's services from the running application. */
export function priceCandlesDeps(
  runtime: Pick<ReturnType<typeof useAppRuntime>, 'api' | 'session' | 'services'>,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): PriceCandlesDeps {
  const { services } = runtime;
  return {
    api: runtime.api,
    session: runtime.session,
    prefs: services.prefs,
    clock: services.clock,
    // Without requestAnimationFrame the callback runs as a microtask, so it is deferred either
    // way.
    afterFrame: (callback) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else queueMicrotask(callback);
    },
    initialReloadCounter,
    onLoadingChanged,
  };
}
