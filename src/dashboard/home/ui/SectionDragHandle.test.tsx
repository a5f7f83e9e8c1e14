// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { Holder } from '../../../shared/holder';
import { systemTimers } from '../../../shared/timers';
import { moveSectionOnto, SectionDragController } from '../sectionDrag';
import { SectionDragContext, SectionDragHandle, SectionMoveAnnouncer } from './SectionDragHandle';

/**
 * Draws one handle per id from the holder, so a save reorders the document as in the real list.
 * The ids are the keys, so a move keeps each handle's component and node instead of building new
 * ones.
 */
function List({ list }: { list: Holder<readonly string[]> }) {
  const ids = useSyncExternalStore(list.subscribe, list.get);
  return (
    <>
      {ids.map((id) => (
        <div key={id} data-drop-target={id}>
          <SectionDragHandle sectionId={id} />
        </div>
      ))}
    </>
  );
}

/**
 * Builds a real drag controller over a three-section list. The locale is awaited before the
 * render, so labels and announcements are in that language from the start.
 */
async function setup(language = 'en') {
  const t = createTestRuntime();
  await t.runtime.language.setLocaleFromTag(language);
  const list = new Holder<readonly string[]>(['trends_info', 'market_pulse', 'signal_history']);
  const saves: string[][] = [];
  // Does both halves of a save: it updates the list that is drawn and records a copy of the order,
  // so tests can count the saves as well as compare them.
  const save = (next: readonly string[]) => {
    list.set(next);
    saves.push([...next]);
  };
  const drag = new SectionDragController({
    timers: systemTimers,
    onDrop: (dragged, target) => save(moveSectionOnto(list.get(), dragged, target)),
    // Read on each call, so the controller works from the order after the last move and not from
    // the one at setup.
    sections: () => list.get(),
    onRestore: save,
  });
  render(
    <AppRuntimeContext value={t.runtime}>
      <SectionDragContext value={drag}>
        <List list={list} />
        <SectionMoveAnnouncer drag={drag} />
      </SectionDragContext>
    </AppRuntimeContext>,
  );
  // Looks the handle up anew each time, so the checks after a move use the node now in the
  // document.
  const handle = (id: string) => screen.getByTestId(`section_drag_handle_${id}`);
  const announced = () => screen.getByRole('status').textContent;
  return { list, saves, handle, announced };
}

describe('SectionDragHandle from the keyboard', () => {
  it('lifts, moves one place per arrow with a save, drops, and keeps the focus on the handle', async () => {
    const { list, saves, handle, announced } = await setup();
    handle('trends_info').focus();
    fireEvent.keyDown(handle('trends_info'), { key: ' ' });
    expect(handle('trends_info').getAttribute('aria-pressed')).toBe('true');
    // The pattern is anchored only at the start and leaves open what follows the position.
    expect(announced()).toMatch(/^Trends Info lifted, position 1 of 3\./);
    fireEvent.keyDown(handle('trends_info'), { key: 'ArrowDown' });
    expect(list.get()).toEqual(['market_pulse', 'trends_info', 'signal_history']);
    expect(announced()).toBe('Trends Info moved to position 2 of 3.');
    // A move can cost the node its focus; the handle's layout effect gives it back while the
    // section is lifted.
    expect(document.activeElement).toBe(handle('trends_info'));
    fireEvent.keyDown(handle('trends_info'), { key: 'ArrowDown' });
    // At the end it stays last, and says so again.
    fireEvent.keyDown(handle('trends_info'), { key: 'ArrowDown' });
    expect(list.get()).toEqual(['market_pulse', 'signal_history', 'trends_info']);
    expect(announced()).toBe('Trends Info moved to position 3 of 3.');
    fireEvent.keyDown(handle('trends_info'), { key: 'Enter' });
    expect(announced()).toBe('Trends Info dropped at position 3 of 3.');
    expect(handle('trends_info').getAttribute('aria-pressed')).toBe('false');
    // Three arrow presses but two saves: the first goes from place 1 to 2, the second from 2 to 3,
    // and the third finds no place left, so it saves nothing.
    expect(saves).toEqual([
      ['market_pulse', 'trends_info', 'signal_history'],
      ['market_pulse', 'signal_history', 'trends_info'],
    ]);
    // Arrows without a lift do nothing.
    fireEvent.keyDown(handle('trends_info'), { key: 'ArrowUp' });
    expect(saves).toHaveLength(2);
  });

  it('Escape puts the section back where it was lifted, saved, and announces it in Malay', async () => {
    const { list, saves, handle, announced } = await setup('ms');
    handle('signal_history').focus();
    fireEvent.keyDown(handle('signal_history'), { key: 'Enter' });
    // From place 3 the two presses lead to 2 and then to 1, so the way back spans more than one
    // step.
    fireEvent.keyDown(handle('signal_history'), { key: 'ArrowUp' });
    fireEvent.keyDown(handle('signal_history'), { key: 'ArrowUp' });
    expect(list.get()[0]).toBe('signal_history');
    fireEvent.keyDown(handle('signal_history'), { key: 'Escape' });
    expect(list.get()).toEqual(['trends_info', 'market_pulse', 'signal_history']);
    // The way back is a save too: the restored order goes through `onRestore` and is the last one
    // recorded.
    expect(saves.at(-1)).toEqual(list.get());
    expect(announced()).toBe('Alihan dibatalkan. Wawasan Isyarat MACD kembali di kedudukan 3 daripada 3.');
    expect(document.activeElement).toBe(handle('signal_history'));
  });
});
