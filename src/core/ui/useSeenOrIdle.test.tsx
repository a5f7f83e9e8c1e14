// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useSeenOrIdle } from './useSeenOrIdle';

/**
 * Puts the hook's answer in an attribute, where seen reads it back as the text 'true' or 'false'.
 */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  return <div ref={ref} data-testid="probe" data-seen={String(useSeenOrIdle(ref))} />;
}
const seen = () => screen.getByTestId('probe').getAttribute('data-seen');

describe('useSeenOrIdle', () => {
  // The callbacks the hook hands to the browser, kept so that a case can fire either one by hand.
  let intersect: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null;
  let idle: (() => void) | null;
  const disconnect = vi.fn();
  const cancelIdle = vi.fn();

  // The stubs must be in place before the render: the hook checks for both globals when it sets
  // its initial state.
  beforeEach(() => {
    intersect = null;
    idle = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          intersect = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle = callback;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The events look up intersect and idle when they run, not when the table is built, since both
  // are filled only by the render.
  it.each([
    ['the element comes into view', () => intersect?.([{ isIntersecting: true }])],
    ['the page is idle', () => idle?.()],
  ])('turns true once %s, and stops watching', (_, event) => {
    render(<Probe />);
    expect(seen()).toBe('false');
    act(() => intersect?.([{ isIntersecting: false }]));
    expect(seen()).toBe('false');
    act(event);
    expect(seen()).toBe('true');
    // Turning true re-runs the effect, and its cleanup ends both watches, whichever of them fired.
    expect(disconnect).toHaveBeenCalled();
    expect(cancelIdle).toHaveBeenCalled();
  });

  it('is true at once where the page cannot tell', () => {
    // One missing global is enough, even though the idle callback is still stubbed.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(seen()).toBe('true');
  });
});
