import { Box } from '@mui/material';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ProgressRing } from './controls/ProgressRing';

/** A screen whose code loads with its first use, or ahead of it with `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the screen's code; a screen shown after it resolved renders at once, without a fallback. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads with its first use; a progress indicator shows meanwhile. Once the code is
 * there (loaded before, or preloaded), a newly shown screen renders in its first commit: no fallback,
 * and so none of React's delay before content replaces a fallback that was just shown.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may be retried by the next use.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    // Decided once per shown screen, so a screen that waited keeps its element tree (and state).
    const [ready] = useState(() => loaded);
    if (ready) return <LoadedScreen component={ready} props={props} />;
    return (
      <Suspense
        fallback={
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '40vh' }}>
            <ProgressRing />
          </Box>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

function LoadedScreen<P extends object>({
  component: Screen,
  props,
}: {
  component: ComponentType<P>;
  props: P;
}) {
  return <Screen {...props} />;
}
