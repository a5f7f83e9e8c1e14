// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyFrom, ModuleLoader } from './preloadedLazy';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('ModuleLoader', () => {
  // The first import rejects and later ones resolve, so a loader that kept its rejected promise
  // would fail at the second load.
  it('imports once, keeps the module, and tries again after a failure', async () => {
    let calls = 0;
    const loader = new ModuleLoader(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Hello });
    });
    expect(loader.loaded).toBeNull();
    await expect(loader.load()).rejects.toThrow('offline');
    // Both calls happen before the second import settles, so they share one pending promise; the
    // count ends at 2, one failed import and one good.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(loader.loaded).toBe(a);
    expect(calls).toBe(2);
  });
});

describe('lazyFrom', () => {
  it('renders in the first commit, without its fallback, when the module loaded ahead', async () => {
    const loader = new ModuleLoader(() => Promise.resolve({ Hello }));
    // Loading first fills `loaded`, which makes `lazyFrom` hand React the already settled thenable
    // instead of a real promise.
    await loader.load();
    const Lazy = lazyFrom(loader, (m) => m.Hello);
    const fallbacks: string[] = [];
    const Fallback = () => {
      fallbacks.push('shown');
      return <p>wait</p>;
    };
    act(() => {
      render(
        <Suspense fallback={<Fallback />}>
          <Lazy name="ada" />
        </Suspense>,
      );
    });
    expect(screen.getByText('hello ada')).toBeTruthy();
    // The text alone would not reveal a fallback shown briefly before it, so the fallback records
    // each of its renders.
    expect(fallbacks).toEqual([]);
  });

  it('suspends until the module is there when it was not loaded ahead', async () => {
    // The importer first runs when `Lazy` renders, and only then is this placeholder replaced by
    // the promise's own resolver.
    let resolve: (m: { Hello: typeof Hello }) => void = () => undefined;
    const loader = new ModuleLoader(() => new Promise<{ Hello: typeof Hello }>((r) => (resolve = r)));
    const Lazy = lazyFrom(loader, (m) => m.Hello);
    act(() => {
      render(
        <Suspense fallback={<p>wait</p>}>
          <Lazy name="bo" />
        </Suspense>,
      );
    });
    expect(screen.getByText('wait')).toBeTruthy();
    await act(() => Promise.resolve(resolve({ Hello })));
    expect(await screen.findByText('hello bo')).toBeTruthy();
    expect(loader.loaded).not.toBeNull();
  });
});
