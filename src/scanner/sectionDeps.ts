/*
 * Gathers runtime services, the caller's reload counter and its loading callback into one object
 * for a controller.
 */
import type { useAppRuntime } from '../core/ui/AppContext';

/** The services a scanner section's controller takes from the running application. */
export function scannerSectionDeps(
  runtime: Pick<ReturnType<typeof useAppRuntime>, 'api' | 'session' | 'services'>,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
) {
  const { services } = runtime;
  return {
    api: runtime.api,
    session: runtime.session,
    prefs: services.prefs,
    clock: services.clock,
    // Without requestAnimationFrame a microtask runs the callback, still after the current code.
    // The wrapper drops the frame's timestamp argument.
    afterFrame: (callback: () => void) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else queueMicrotask(callback);
    },
    initialReloadCounter,
    onLoadingChanged,
  };
}
