/*
 * Gathers the section controller's dependencies from the running application; the reload counter
 * and the loading callback pass through unchanged.
 */
import type { useAppRuntime } from '../../core/ui/AppContext';
import type { PriceOiControllerDeps } from './priceOiInsightsState';

/** The section controller's services from the running application. */
export function priceOiControllerDeps(
  runtime: Pick<ReturnType<typeof useAppRuntime>, 'api' | 'session' | 'services'>,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): PriceOiControllerDeps {
  const { services } = runtime;
  return {
    api: runtime.api,
    session: runtime.session,
    prefs: services.prefs,
    timers: services.timers,
    clock: services.clock,
    lifecycle: services.lifecycle,
    // Without requestAnimationFrame a microtask runs the callback, so it still comes after the
    // current code. The inner arrow drops the frame's timestamp argument.
    afterFrame: (callback) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else queueMicrotask(callback);
    },
    initialReloadCounter,
    onLoadingChanged,
  };
}
