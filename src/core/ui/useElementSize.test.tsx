// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { FakeResizeObserver as FakeObserver } from '../testing/fakeResizeObserver';
import { useElementSize } from './useElementSize';

/**
 * Renders the hook's result as text, so a case can read each size from the DOM by its test id.
 */
function Sized({ id, axis, watch = true }: { id: string; axis: 'width' | 'height'; watch?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref, axis, watch);
  return (
    <div ref={ref} data-testid={id}>
      {String(size)}
    </div>
  );
}

/**
 * Own properties on the element shadow the prototype's getters, giving it a size without any
 * layout. They must be configurable, or the second call on the same element would throw.
 */
const setBox = (el: HTMLElement, width: number, height: number) => {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useElementSize', () => {
  it('reads the size once where the DOM has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const proto = HTMLElement.prototype;
    // The getter is replaced before the render because the hook reads it in a layout effect while
    // mounting.
    const spy = vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(320);
    render(<Sized id="a" axis="width" />);
    expect(screen.getByTestId('a').textContent).toBe('320');
    spy.mockRestore();
  });

  it('takes the size from the observations, the first one rendered before it returns', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { unmount } = render(
      <>
        <Sized id="w" axis="width" />
        <Sized id="h" axis="height" />
        <Sized id="off" axis="height" watch={false} />
      </>,
    );
    // Both watched elements share one observer, so the last one made holds both targets.
    const observer = FakeObserver.last!;
    const w = screen.getByTestId('w');
    const h = screen.getByTestId('h');
    // Nothing read before the layout: the watched elements are observed, the unwatched one is not.
    expect([w.textContent, h.textContent]).toEqual(['0', '0']);
    expect(observer.targets).toEqual(new Set([w, h]));
    setBox(w, 412, 30);
    setBox(h, 100, 640);
    act(() => {
      observer.deliver();
      // Rendered before the observation returns (inside act, a plain update would wait for its end).
      expect([w.textContent, h.textContent]).toEqual(['412', '640']);
    });
    // This is no longer a first observation, so the update is a plain one and shows only once act
    // has ended; the check therefore stands after it.
    setBox(w, 360, 30);
    act(() => observer.deliver());
    expect(w.textContent).toBe('360');
    expect(screen.getByTestId('off').textContent).toBe('0');
    unmount();
    // Unmounting removes the only watcher of each element, which must also end its observation.
    expect(observer.targets.size).toBe(0);
  });
});
