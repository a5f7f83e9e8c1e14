// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, Profiler, useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import { Tip } from './Tip';
import { placeTip } from './tipPlacement';

/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next
 * assertion. `advance(0)` is not idle: it runs timers that were started with a delay of 0, such as
 * the default leave.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const tooltip = () => screen.queryByRole('tooltip');

/**
 * Shows the default setup with one button; `props` comes after the title and may therefore
 * override it.
 */
function renderTip(props: Partial<ComponentProps<typeof Tip>> = {}) {
  render(
    <Tip title="Refresh" {...props}>
      <button type="button">↻</button>
    </Tip>,
  );
  return screen.getByRole('button');
}

describe('Tip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Closes what is shown and lets the "a tooltip was just shown" window run out before the next case.
    act(() => {
      // Lets pending enter and leave timers fire first, so that a tooltip still about to open is
      // there for Escape to close.
      vi.runAllTimers();
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => {
      vi.runAllTimers();
    });
    // Comes last, since the timers above exist only on the fake clock.
    vi.useRealTimers();
  });

  it('renders only its child while hidden, named by a text title unless it has a name of its own', () => {
    const { container } = render(
      <>
        <Tip title="Refresh">
          <button type="button">a</button>
        </Tip>
        <Tip title="Ignored">
          <button type="button" aria-label="Own name">
            b
          </button>
        </Tip>
        <Tip title={<b>Rich</b>}>
          <button type="button">c</button>
        </Tip>
        <Tip title="Described" describeChild>
          <button type="button">d</button>
        </Tip>
      </>,
    );
    // Four buttons and nothing else: a hidden tooltip adds no wrapper or popup beside its child.
    expect(container.children).toHaveLength(4);
    expect(tooltip()).toBeNull();
    const [a, b, c, d] = screen.getAllByRole('button');
    expect(a).toHaveAttribute('aria-label', 'Refresh');
    expect(b).toHaveAttribute('aria-label', 'Own name');
    // A title that is not plain text cannot become an `aria-label`, and there is no popup yet to
    // refer to.
    expect(c).not.toHaveAttribute('aria-label');
    expect(c).not.toHaveAttribute('aria-labelledby');
    expect(d).not.toHaveAttribute('aria-label');
    // While hidden, a describing title stays on the child as the native attribute; the reference
    // to the popup replaces it once shown.
    expect(d).toHaveAttribute('title', 'Described');
    expect(d).not.toHaveAttribute('aria-describedby');
  });

  it('names or describes the child by the shown tooltip', () => {
    render(
      <>
        <Tip title={<b>Rich</b>}>
          <button type="button">c</button>
        </Tip>
        <Tip title="Described" describeChild>
          <button type="button">d</button>
        </Tip>
      </>,
    );
    const [c, d] = screen.getAllByRole('button');
    fireEvent.mouseOver(c!);
    advance(100);
    expect(c).toHaveAttribute('aria-labelledby', screen.getByRole('tooltip').id);
    fireEvent.mouseLeave(c!);
    // The leave delay defaults to 0 but still goes through a timer, so the clock has to be run.
    advance(0);
    fireEvent.mouseOver(d!);
    advance(100);
    expect(d).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    // Left in place, the browser's own tooltip would appear beside this one.
    expect(d).not.toHaveAttribute('title');
    expect(screen.getByRole('tooltip')).toHaveTextContent('Described');
  });

  it('shows on hover after the enter delay and hides on leave', () => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    // 99 ms and then 1 ms pin the default enter delay to exactly 100 ms.
    advance(99);
    expect(tooltip()).toBeNull();
    advance(1);
    expect(tooltip()).toHaveTextContent('Refresh');
    fireEvent.mouseLeave(button);
    advance(0);
    expect(tooltip()).toBeNull();
  });

  // Each `pass` runs its two events in order through a comma expression, with no time between
  // them, so neither the 100 ms enter delay nor the 700 ms hold can run out.
  it.each([
    { name: 'a pointer passing over', pass: (b: HTMLElement) => (fireEvent.mouseOver(b), fireEvent.mouseLeave(b)) },
    { name: 'a tap', pass: (b: HTMLElement) => (fireEvent.touchStart(b), fireEvent.touchEnd(b)) },
  ])('renders nothing when $name leaves it hidden', ({ pass }) => {
    let commits = 0;
    render(
      <Profiler id="tip" onRender={() => (commits += 1)}>
        <Tip title="Refresh">
          <button type="button">↻</button>
        </Tip>
      </Profiler>,
    );
    const button = screen.getByRole('button');
    // Shown and hidden once first: React's own check for an unchanged state then no longer holds.
    fireEvent.mouseOver(button);
    advance(100);
    fireEvent.mouseLeave(button);
    // Long enough for the leave to finish and for the 800 ms window of a recent tooltip to pass,
    // so the gesture below starts from rest.
    advance(2000);
    const hidden = commits;
    pass(button);
    // Outlasts the 1500 ms leave timer that the end of a tap starts; its hide must not commit
    // either.
    advance(2000);
    expect(tooltip()).toBeNull();
    expect(commits).toBe(hidden);
  });

  it('shows no tooltip for mouse events on a screen no pointer of which hovers, but for a held touch', () => {
    // Only the query for "no pointer hovers" matches, which makes the component ignore mouse-over
    // events.
    const matchMedia = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation((query) => ({ matches: query === '(any-hover: none)' }) as MediaQueryList);
    try {
      const button = renderTip();
      fireEvent.mouseOver(button);
      advance(100);
      expect(tooltip()).toBeNull();
      fireEvent.touchStart(button);
      // The 700 ms hold is followed by the ordinary enter delay of 100 ms, 800 ms in all. The
      // touch path does not ask whether the screen hovers.
      advance(800);
      expect(tooltip()).toHaveTextContent('Refresh');
    } finally {
      // In `finally`, so a failed assertion does not leave the mock in place for later cases.
      matchMedia.mockRestore();
    }
  });

  it('shows the next tooltip at once when one was shown just before', () => {
    render(
      <>
        <Tip title="First">
          <button type="button">1</button>
        </Tip>
        <Tip title="Second">
          <button type="button">2</button>
        </Tip>
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.mouseOver(first!);
    advance(100);
    fireEvent.mouseLeave(first!);
    fireEvent.mouseOver(second!);
    // The second tooltip uses `enterNextDelay`, which is 0 by default, instead of waiting 100 ms.
    advance(0);
    expect(tooltip()).toHaveTextContent('Second');
    fireEvent.mouseLeave(second!);
    // Passes the 800 ms window, so the full enter delay applies again and 50 ms is too short.
    advance(900);
    fireEvent.mouseOver(first!);
    advance(50);
    expect(tooltip()).toBeNull();
  });

  // The hold and the enter delay add up: 700 + 100 gives 800, and 0 + 100 gives 100. A zero hold
  // therefore still waits for `enterDelay`.
  it.each([
    { name: 'default', props: {}, shownAt: 800 },
    { name: 'enterTouchDelay 0', props: { enterTouchDelay: 0 }, shownAt: 100 },
  ])('shows after a held touch ($name) and hides after the leave-touch delay', ({ props, shownAt }) => {
    const button = renderTip(props);
    fireEvent.touchStart(button);
    // A long press would otherwise begin selecting the anchor's text.
    expect(button.style.getPropertyValue('user-select')).toBe('none');
    advance(shownAt - 1);
    expect(tooltip()).toBeNull();
    advance(1);
    expect(tooltip()).toHaveTextContent('Refresh');
    expect(document.querySelector('.MuiTooltip-touch')).not.toBeNull();
    fireEvent.touchEnd(button);
    // The whole attribute is gone, so the touch leaves no empty style behind on the child.
    expect(button).not.toHaveAttribute('style');
    // The emulated mouse events after the touch do not keep it.
    fireEvent.mouseOver(button);
    // With the next 1 ms this reaches the default `leaveTouchDelay` of 1500 exactly.
    advance(1499);
    expect(tooltip()).not.toBeNull();
    advance(1);
    expect(tooltip()).toBeNull();
  });

  it('never shows for a short tap', () => {
    const button = renderTip();
    fireEvent.touchStart(button);
    // Ends the touch well before the 700 ms hold is over; the long wait further down shows that
    // neither the hold nor the emulated mouse-over opens it late.
    advance(300);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    advance(3000);
    expect(tooltip()).toBeNull();
  });

  it('hides on Escape', () => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    advance(100);
    expect(tooltip()).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    // No clock step is needed: Escape calls `hide` directly, without the leave timer.
    expect(tooltip()).toBeNull();
  });

  it('stays while the pointer moves onto it, unless it is not interactive', () => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    advance(100);
    fireEvent.mouseLeave(button);
    // The leave timer is pending at this point although its delay is 0, because the fake clock has
    // not moved. Entering the popup runs the same `enter` as the anchor, which cancels that timer.
    fireEvent.mouseOver(screen.getByRole('tooltip'));
    advance(500);
    expect(tooltip()).toHaveClass('MuiTooltip-popperInteractive');
    fireEvent.mouseLeave(screen.getByRole('tooltip'));
    advance(0);
    expect(tooltip()).toBeNull();
  });

  // An empty string counts as no title and keeps the popup closed whatever the hover does; the
  // number 0 would still count as one.
  it('shows nothing for an empty title', () => {
    const button = renderTip({ title: '' });
    fireEvent.mouseOver(button);
    advance(1000);
    expect(tooltip()).toBeNull();
  });

  it('shows and hides as its caller says, reporting the user’s wishes', () => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    // The caller holds `open` fixed, so the component can only report what the user wants and the
    // test decides when to follow.
    const view = (open: boolean) => (
      <Tip title="Hint" open={open} onOpen={onOpen} onClose={onClose} disableInteractive>
        <button type="button">x</button>
      </Tip>
    );
    const { rerender } = render(view(false));
    const button = screen.getByRole('button');
    fireEvent.mouseOver(button);
    advance(100);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The hover was reported, but `open={false}` outranks the component's own state.
    expect(tooltip()).toBeNull();
    rerender(view(true));
    expect(tooltip()).not.toHaveClass('MuiTooltip-popperInteractive');
    expect(tooltip()).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.mouseLeave(button);
    advance(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    // It stays until the caller passes `open={false}`; reporting the close does not hide it.
    expect(tooltip()).not.toBeNull();
  });

  // The component clones its child with handlers and a ref of its own, so those of the child
  // survive only by being called from there. Both kinds of ref are tried, as an object is assigned
  // and a function is called.
  it('keeps the child’s handlers and ref, and the same child element when shown', () => {
    const handlers = {
      onMouseOver: vi.fn(),
      onMouseLeave: vi.fn(),
      onFocus: vi.fn(),
      onBlur: vi.fn(),
      onTouchStart: vi.fn(),
      onTouchEnd: vi.fn(),
    };
    const ref = createRef<HTMLButtonElement>();
    const callbackRef = vi.fn();
    // Counts mounts of a component inside the anchor; a remount on opening would raise it to 2
    // even if the page looked the same.
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <span>counted</span>;
    }
    render(
      <>
        <Tip title="Own">
          <button type="button" ref={ref} {...handlers}>
            <Counted />
          </button>
        </Tip>
        <Tip title="Callback">
          <button type="button" ref={callbackRef}>
            y
          </button>
        </Tip>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Own' });
    expect(ref.current).toBe(button);
    expect(callbackRef).toHaveBeenCalledWith(screen.getByRole('button', { name: 'Callback' }));
    act(() => button.focus());
    fireEvent.mouseOver(button);
    advance(100);
    expect(tooltip()).not.toBeNull();
    // Identity, not equality: a replaced node would lose the focus checked next.
    expect(screen.getByRole('button', { name: 'Own' })).toBe(button);
    expect(document.activeElement).toBe(button);
    expect(mounts).toBe(1);
    fireEvent.mouseLeave(button);
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    act(() => button.blur());
    // Every handler saw its event once; the name is passed as the message so that a failure tells
    // which one did not.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler, name).toHaveBeenCalledTimes(1);
    }
  });
});

// Runs on real timers, apart from the cases above, and so awaits the user events and the popup.
describe('Tip from the keyboard', () => {
  it('shows on keyboard focus and hides when the focus leaves', async () => {
    const user = userEvent.setup();
    function Pair() {
      const [clicks, setClicks] = useState(0);
      return (
        <>
          <Tip title="First">
            <button type="button" onClick={() => setClicks(clicks + 1)}>
              {clicks}
            </button>
          </Tip>
          <button type="button">after</button>
        </>
      );
    }
    render(<Pair />);
    await user.tab();
    // Polls until the enter delay has passed.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('First');
    // The click changes the child's text and renders it again; the button must keep both its focus
    // and the name taken from the title, which outranks the visible count.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('placeTip', () => {
  const viewport = { width: 400, height: 800 };
  const size = { width: 100, height: 30 };
  // `at` lists x, y, the side used and the arrow's offset along the tooltip. Centred below, x is
  // 150 + 100/2 - 100/2 = 150 and y is 100 + 40 = 140. At the bottom edge 800 + 30 exceeds 800, so
  // it goes above at 760 - 30 = 730. Near the right edge x would be 390 - 50 = 340 but is held at
  // 400 - 100 = 300, and the arrow moves to 390 - 300 = 90 to keep pointing at the anchor's
  // centre.
  it.each([
    {
      case: 'below, centred',
      anchor: { left: 150, top: 100, width: 100, height: 40 },
      asked: 'bottom',
      at: [150, 140, 'bottom', 50],
    },
    {
      case: 'flipped above at the bottom edge',
      anchor: { left: 150, top: 760, width: 100, height: 40 },
      asked: 'bottom',
      at: [150, 730, 'top', 50],
    },
    {
      case: 'kept below when neither side has room',
      anchor: { left: 150, top: 10, width: 100, height: 780 },
      asked: 'bottom',
      at: [150, 790, 'bottom', 50],
    },
    {
      case: 'shifted in from the left edge',
      anchor: { left: 0, top: 100, width: 40, height: 40 },
      asked: 'bottom',
      at: [0, 140, 'bottom', 20],
    },
    {
      case: 'shifted in from the right edge',
      anchor: { left: 380, top: 100, width: 20, height: 40 },
      asked: 'top',
      at: [300, 70, 'top', 90],
    },
    {
      case: 'to the right, centred',
      anchor: { left: 10, top: 100, width: 40, height: 40 },
      asked: 'right',
      at: [50, 105, 'right', 15],
    },
    {
      case: 'flipped to the left at the right edge',
      anchor: { left: 350, top: 100, width: 40, height: 40 },
      asked: 'right',
      at: [250, 105, 'left', 15],
    },
  ] as const)('$case', ({ anchor, asked, at }) => {
    const { x, y, placement, arrowAt } = placeTip(anchor, size, viewport, asked);
    expect([x, y, placement, arrowAt]).toEqual(at);
  });
});
