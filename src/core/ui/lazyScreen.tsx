import { Box } from '@mui/material';
import { Suspense, lazy, type ComponentType } from 'react';
import { ProgressRing } from './controls/ProgressRing';

/** A screen whose code loads with its first use; a progress indicator shows meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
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
  return LazyScreen;
}
