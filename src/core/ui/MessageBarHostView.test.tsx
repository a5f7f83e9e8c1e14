// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessageBarQueue } from '../messageBar';
import { MessageBarHostView } from './MessageBarHostView';

describe('MessageBarHostView', () => {
  it('shows queued bars one after another as each times out', () => {
    // The fake clock has to be in place before the bar mounts, since the Snackbar sets its hide
    // timer then.
    vi.useFakeTimers();
    const queue = new MessageBarQueue();
    render(<MessageBarHostView queue={queue} />);
    act(() => {
      queue.show('first', 4000);
      queue.show('second', 4000);
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    // At 4000 ms the first bar closes with a reason other than "clickaway" and is dismissed; the
    // second mounts under its own key with a fresh timer.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('runs the action and closes the bar', async () => {
    const queue = new MessageBarQueue();
    const onPress = vi.fn();
    render(<MessageBarHostView queue={queue} />);
    act(() => queue.show('Saved', 4000, { label: 'Undo', onPress }));
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledOnce();
    // The click handler calls `onPress` first and then dismisses the entry by id, leaving nothing
    // current as no other bar was queued.
    expect(queue.current.get()).toBeNull();
  });
});
