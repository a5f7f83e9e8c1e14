/*
 * Gathers into one object what a section's controller works with: services from the runtime, and
 * the caller's counter and loading callback unchanged.
 */
import type { useAppRuntime } from './AppContext';

/** The services a dashboard section's controller takes from the running application. */
export function sectionControllerDeps(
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
    afterFrame: (callback: () => void) => {
      // The arrow drops the frame's timestamp; without animation frames the callback still waits
      // for the current synchronous code.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else queueMicrotask(callback);
    },
    initialReloadCounter,
    onLoadingChanged,
  };
}
