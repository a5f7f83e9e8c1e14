// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { createTestRuntime } from '../testing/appRuntimeFixture';
import { AppRuntimeContext } from './AppContext';
import { PullToRefresh } from './PullToRefresh';

/**
 * Mounts the list at a given scroll offset and returns spies and gestures for it. `commits` counts
 * React commits inside the Profiler, which lets a case prove that a gesture rendered nothing.
 */
function renderList(scrollTop = 0) {
  const onRefresh = vi.fn(() => Promise.resolve());
  const commits = vi.fn();
  render(
    <AppRuntimeContext value={createTestRuntime().runtime}>
      <Profiler id="list" onRender={commits}>
        <PullToRefresh onRefresh={onRefresh} testId="list">
          <p>rows</p>
        </PullToRefresh>
      </Profiler>
    </AppRuntimeContext>,
  );
  const list = screen.getByTestId('list');
  list.scrollTop = scrollTop;
  // Drops the commits of the mount, so that later counts come from the gestures alone.
  commits.mockClear();
  /** A touch at the first y moved through the others; the list scrolled to `scrolledTo` on its way. */
  const drag = (ys: readonly number[], scrolledTo = scrollTop) => {
    const [first, ...moves] = ys;
    fireEvent.touchStart(list, { touches: [{ clientY: first }] });
    moves.forEach((y, i) => {
      // A list scrolls with a touch once its first move is handled.
      if (i === 1) list.scrollTop = scrolledTo;
      fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    });
  };
  return { list, onRefresh, commits, drag, lift: () => fireEvent.touchEnd(list) };
}
/**
 * Uses a query that gives null when nothing matches, so cases can also assert its absence.
 */
const indicator = () => screen.queryByTestId('pull_to_refresh_indicator');

describe('PullToRefresh', () => {
  it('follows a drag down from the top and refreshes once pulled past the trigger', () => {
    const { onRefresh, drag, lift } = renderList();
    // The last move is 160 px below the start; the pull is half of that, 80 px, which passes the
    // 64 px trigger and stays under the 96 px cap.
    drag([100, 140, 260]);
    expect(indicator()).not.toBeNull();
    act(() => {
      lift();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Each row fails another condition. The short pull of 60 px counts as 30, below 64. In the last
  // row the first move finds the list at 40, which settles that the drag did not begin at the top;
  // reaching 0 before the second move does not change it.
  it.each([
    { name: 'a short pull', scrollTop: 0, ys: [100, 160] },
    { name: 'a drag up', scrollTop: 0, ys: [200, 100] },
    { name: 'a drag begun below the top', scrollTop: 40, ys: [100, 300] },
    {
      name: 'a drag begun below the top that scrolled the list to it',
      scrollTop: 40,
      ys: [100, 80, 300],
      scrolledTo: 0,
    },
  ])('does not refresh on $name', ({ scrollTop, ys, scrolledTo }) => {
    const { onRefresh, drag, lift } = renderList(scrollTop);
    drag(ys, scrolledTo);
    act(() => {
      lift();
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('renders nothing for a tap', () => {
    const { commits, drag, lift } = renderList();
    drag([100]);
    lift();
    // A touch without a move never sets a distance, so its end returns before any state is set.
    expect(commits).not.toHaveBeenCalled();
  });
});
