// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { useShownAfterFrame } from './SectionStandIn';

describe('useShownAfterFrame', () => {
  it('turns true only after a frame drawn while ready, then stays true', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which passes for the frame's handle; the callback itself
    // waits in `frames` until the test runs it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { result, rerender } = renderHook(({ ready }) => useShownAfterFrame(ready), {
      initialProps: { ready: false },
    });
    expect(frames).toHaveLength(0);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    expect(frames).toHaveLength(1);
    // Running the frame only queues a zero-delay timeout. Timers are real here, so `waitFor` below
    // lets that task come round.
    frames[0]?.(0);
    // Still the frame's own turn: the change waits for the task after it.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // Once `shown` is set the hook's effect returns early, so losing `ready` cannot take it back.
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
