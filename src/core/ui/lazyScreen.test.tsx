// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createTestRuntime } from '../testing/appRuntimeFixture';
import { AppRuntimeContext } from './AppContext';
import { lazyScreen } from './lazyScreen';

const runtime = createTestRuntime().runtime;
/**
 * The same wrapper serves the first render and the rerender; a different tree around the screen
 * would remount it and lose its state.
 */
const inApp = (node: ReactNode) => <AppRuntimeContext value={runtime}>{node}</AppRuntimeContext>;

/**
 * The count lives inside the component, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyScreen', () => {
  it('shows a progress indicator until the code arrives, then keeps the screen and its state', async () => {
    let resolve!: (c: typeof Counter) => void;
    // `resolve` is assigned only when the loader runs, which the first render triggers, so it must
    // not be called before that.
    const Screen = lazyScreen(() => new Promise<typeof Counter>((r) => (resolve = r)));
    const { rerender } = render(inApp(<Screen label="Home" />));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The asynchronous `act` lets the promise steps after `resolve` finish, so the screen has
    // replaced its fallback afterwards.
    await act(() => {
      resolve(Counter);
      return Promise.resolve();
    });
    act(() => screen.getByRole('button').click());
    rerender(inApp(<Screen label="Start" />));
    // "Start" comes from the new props and 1 from the earlier click: the screen was updated, not
    // mounted anew.
    expect(screen.getByRole('button')).toHaveTextContent('Start 1');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('renders a preloaded screen in its first commit, fetching the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Screen = lazyScreen(load);
    // Waiting here stores the component before the render, so the screen skips `Suspense` and the
    // button is found without waiting.
    await Screen.preload();
    render(inApp(<Screen label="Home" />));
    expect(screen.getByRole('button')).toHaveTextContent('Home 0');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A repeated preload gets the stored promise back, so the loader's count stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    // The rejection reaches the caller and also clears the stored promise; otherwise the next
    // preload would return the same failure.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(inApp(<Screen label="Home" />));
    expect(screen.getByRole('button')).toHaveTextContent('Home 0');
    // One failed and one successful fetch make 2; the render adds none because the component is
    // already stored.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
