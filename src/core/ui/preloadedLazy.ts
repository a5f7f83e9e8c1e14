// Lazily loaded modules that can be loaded ahead of their first render, and lazy components over them
// that render at once when their module is already there.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A module's loader that keeps the module once loaded; a failed load can be tried again. */
export class ModuleLoader<M> {
  private pending: Promise<M> | null = null;
  private module: M | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, loading it on the first call. */
  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => (this.module = m),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** The module when it has loaded, else null. */
  get loaded(): M | null {
    return this.module;
  }
}

/**
 * A lazy component taken from `loader`'s module. When the module has loaded by the component's first
 * render, that render goes on at once: the lazy is handed a thenable that has already settled, so it
 * neither suspends nor waits for a later task.
 */
export function lazyFrom<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (m: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => {
    const loaded = loader.loaded;
    if (loaded === null) return loader.load().then((m) => ({ default: pick(m) }));
    const settled = { default: pick(loaded) };
    // React reads the value given to `then` within the same call; a Promise would give it only later.
    const thenable = { then: (resolve: (value: typeof settled) => void) => resolve(settled) };
    return thenable as unknown as Promise<typeof settled>;
  });
}
