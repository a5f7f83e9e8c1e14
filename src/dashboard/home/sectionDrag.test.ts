/*
 * Drives SectionDragController through press, move and release under fake time, recording drops as
 * "dragged->target" strings and haptic calls in a mock. A press becomes a drag only once the
 * long-press time has passed, so the cases differ in what happens before and after that moment.
 */
import { systemTimers } from '../../shared/timers';
import { LONG_PRESS_MS, SectionDragController } from './sectionDrag';

function setup() {
  // Installed before any press, so that advanceTimersByTime decides when the long press is
  // reached.
  vi.useFakeTimers();
  const timers = systemTimers;
  const drops: string[] = [];
  const vibrate = vi.fn();
  const drag = new SectionDragController({ timers, vibrate, onDrop: (a, b) => drops.push(`${a}->${b}`) });
  return { drag, drops, vibrate };
}

afterEach(() => vi.useRealTimers());

describe('SectionDragController', () => {
  it('starts after a 250 ms press with haptic feedback and drops onto another section', () => {
    const { drag, drops, vibrate } = setup();
    drag.press('market_pulse', 100, 200);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(drag.getState().draggedId).toBeNull();
    vi.advanceTimersByTime(1);
    expect(drag.getState().draggedId).toBe('market_pulse');
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The x of 300 is ignored once the drag runs: chipX keeps the 100 of the press, while chipY
    // takes the new 420.
    drag.move(300, 420, 'signal_history');
    // The chip follows vertically only.
    expect(drag.getState()).toMatchObject({ hoverTargetId: 'signal_history', chipX: 100, chipY: 420 });
    drag.release('signal_history');
    expect(drops).toEqual(['market_pulse->signal_history']);
    expect(drag.getState().draggedId).toBeNull();
  });

  it('refuses its own section while hovering and on release', () => {
    const { drag, drops } = setup();
    drag.press('market_pulse', 0, 0);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    drag.move(0, 5, 'market_pulse');
    expect(drag.getState().hoverTargetId).toBeNull();
    drag.release('market_pulse');
    expect(drops).toEqual([]);
  });

  it('is no long press when the pointer moves or lifts before 250 ms', () => {
    const { drag, drops } = setup();
    drag.press('a', 0, 0);
    // 40 px exceeds the 10 px slop, so the pending press is cancelled and the later time advance
    // starts nothing.
    drag.move(0, 40, 'b');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(drag.getState().draggedId).toBeNull();
    drag.press('a', 0, 0);
    // Lifting early cancels the timer, and with no dragged section there is nothing to drop on b.
    drag.release('b');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(drag.getState().draggedId).toBeNull();
    expect(drops).toEqual([]);
  });

  it('cancels a pending press when disposed', () => {
    const { drag, vibrate } = setup();
    drag.press('a', 0, 0);
    drag.dispose();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
