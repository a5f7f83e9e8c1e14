import { StrictMode, createRoot, startTransition } from './viewLibraries';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import type { AppRuntime } from '../startup';
import { RootView } from './RootView';

export { prefetchHomeScreen } from '../routeRegistry';

/**
 * Draws the app into `container`. As a transition, the first render yields to the browser between its
 * pieces instead of blocking input for its whole length.
 */
export function renderApp(container: HTMLElement, runtime: AppRuntime): void {
  const root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRuntimeContext value={runtime}>
          <RootView />
        </AppRuntimeContext>
      </StrictMode>,
    ),
  );
}
