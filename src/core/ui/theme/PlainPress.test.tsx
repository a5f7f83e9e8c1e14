// @vitest-environment happy-dom
import { Button, Chip, IconButton, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { buildAppTheme } from './appTheme';
import { PlainPress, plainPressTheme } from './PlainPress';

/**
 * Counts the ripple containers inside a control by MUI's class name, so 0 means none was mounted.
 */
const ripples = (el: Element) => el.querySelectorAll('.MuiTouchRipple-root').length;

describe('PlainPress', () => {
  it('renders no ripple in the controls inside it; those outside keep theirs', () => {
    render(
      <ThemeProvider theme={buildAppTheme('light')}>
        <Button data-testid="outside">Out</Button>
        <PlainPress>
          <Button data-testid="button">Refresh</Button>
          <IconButton data-testid="icon" aria-label="Close" />
          <ToggleButton data-testid="toggle" value="7d">
            7d
          </ToggleButton>
          <Chip data-testid="chip" label="Bullish" onClick={() => {}} />
        </PlainPress>
      </ThemeProvider>,
    );
    // The ripple is mounted on a control's first press, so the press has to come before the count;
    // counting straight after rendering would prove nothing about the controls inside.
    const pressed = (id: string) => {
      const control = screen.getByTestId(id);
      fireEvent.mouseDown(control);
      fireEvent.mouseUp(control);
      return ripples(control);
    };
    for (const id of ['button', 'icon', 'toggle', 'chip']) expect(pressed(id)).toBe(0);
    // The control outside is the counterpart: its one ripple shows that the same press and
    // selector do find a ripple, which gives the zeros above their meaning.
    expect(pressed('outside')).toBe(1);
  });

  it('renders nothing on a press: no ripple is mounted for it', () => {
    const commits = vi.fn();
    render(
      <Profiler id="press" onRender={commits}>
        <PlainPress>
          <Button data-testid="button">Refresh</Button>
        </PlainPress>
      </Profiler>,
    );
    // The profiler reports the mount as a commit too, so that call is cleared to leave only
    // renders caused by the press.
    commits.mockClear();
    const button = screen.getByTestId('button');
    // The events follow the order a browser sends for a tap: touch first, then the mouse events,
    // then the click.
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(commits).not.toHaveBeenCalled();
  });

  describe('focus', () => {
    // Requested frames queue up here and run only when a test calls `paint`, which lets it look at
    // the page between the press and the next frame.
    let frames: FrameRequestCallback[] = [];
    beforeEach(() => {
      vi.useFakeTimers();
      frames = [];
      // `push` returns the new length, which doubles as the request id: 1 for the first frame, 2
      // for the second.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    /** Focus from here on is a pointer's (false) or the keyboard's (true). */
    const focusVisible = (visible: boolean) => {
      // The real method is kept before it is replaced, so other selectors still get their true
      // answer without the mock calling itself.
      const matches = Element.prototype.matches;
      vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
        return selector === ':focus-visible'
          ? visible && this === document.activeElement
          : matches.call(this, selector);
      });
    };
    // One paint runs the queued frames and then the timers already due, so work that a frame puts
    // off with a zero timeout runs as well. `splice(0)` empties the queue first; a frame requested
    // during this one waits for the next call.
    const paint = () =>
      act(() => {
        for (const frame of frames.splice(0)) frame(0);
        vi.advanceTimersByTime(0);
      });
    function renderCounted(children: ReactNode) {
      const commits = vi.fn();
      render(
        <Profiler id="counted" onRender={commits}>
          <PlainPress>{children}</PlainPress>
        </Profiler>,
      );
      // Cleared after the mount, so the returned mock counts only the commits that a test causes
      // afterwards.
      commits.mockClear();
      return commits;
    }

    describe('a toggle group', () => {
      function renderGroup() {
        const commits = renderCounted(
          <ToggleButtonGroup exclusive value="6h" aria-label="Window">
            {['6h', '24h', '7d'].map((v) => (
              <ToggleButton key={v} value={v}>
                {v}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>,
        );
        // The one button of the group that Tab reaches.
        const tabStop = () =>
          screen
            .getAllByRole('button')
            .filter((b) => b.getAttribute('tabindex') === '0')
            .map((b) => b.textContent);
        return { commits, tabStop, button: (name: string) => screen.getByRole('button', { name }) };
      }

      it("moves its tab stop to a tapped toggle after the next paint, rendering nothing in the tap's focus", () => {
        const { commits, tabStop, button } = renderGroup();
        focusVisible(false);
        expect(tabStop()).toEqual(['6h']);
        // Pointer focus makes `ToggleGroupRoot` put the group's handler off, so the tab stop is
        // still 6h after this and becomes 7d only once `paint` has run.
        act(() => button('7d').focus());
        expect(commits).not.toHaveBeenCalled();
        expect(tabStop()).toEqual(['6h']);
        paint();
        expect(tabStop()).toEqual(['7d']);
      });

      it('keeps the tab stop where the focus moved on before the paint', () => {
        const { tabStop, button } = renderGroup();
        focusVisible(false);
        act(() => button('7d').focus());
        // When the deferred task runs, 7d is no longer the active element, so the group's focus
        // handler is skipped and 6h stays the tab stop.
        act(() => button('7d').blur());
        paint();
        expect(tabStop()).toEqual(['6h']);
      });

      it('moves its tab stop at once for keyboard focus', () => {
        const { tabStop, button } = renderGroup();
        focusVisible(true);
        // No `paint` follows: for visible focus the group's handler has to run inside the focus
        // event itself.
        act(() => button('24h').focus());
        expect(tabStop()).toEqual(['24h']);
      });
    });

    // The same two tests run for four kinds of control; each is named Go and passes on the test's
    // `onBlur`, so one query and one mock serve them all.
    describe.each([
      { name: 'a button', control: (onBlur: () => void) => <Button onBlur={onBlur}>Go</Button> },
      {
        name: 'an icon button',
        control: (onBlur: () => void) => <IconButton aria-label="Go" onBlur={onBlur} />,
      },
      {
        name: 'a toggle',
        control: (onBlur: () => void) => (
          <ToggleButton value="go" onBlur={onBlur}>
            Go
          </ToggleButton>
        ),
      },
      {
        name: 'a chip',
        // The click handler makes the chip clickable, which gives it the button role that the
        // tests look it up by.
        control: (onBlur: () => void) => <Chip label="Go" onClick={() => {}} onBlur={onBlur} />,
      },
    ])('$name', ({ control }) => {
      it("renders nothing when a pointer's focus leaves it; its blur handling follows the next paint", () => {
        const onBlur = vi.fn();
        const commits = renderCounted(control(onBlur));
        focusVisible(false);
        const go = screen.getByRole('button', { name: 'Go' });
        act(() => go.focus());
        // Focus and blur both come before any paint, so neither may cause a commit, and the
        // caller's own `onBlur` is held back along with the control's handling.
        act(() => go.blur());
        expect(commits).not.toHaveBeenCalled();
        expect(onBlur).not.toHaveBeenCalled();
        paint();
        expect(onBlur).toHaveBeenCalledTimes(1);
      });

      it('drops its focus outline at once when keyboard focus leaves it', () => {
        const onBlur = vi.fn();
        renderCounted(control(onBlur));
        focusVisible(true);
        const go = screen.getByRole('button', { name: 'Go' });
        act(() => go.focus());
        // The theme's outline rule selects on this class, so the class stands for the outline and
        // no computed style is needed.
        expect(go).toHaveClass('Mui-focusVisible');
        // Without a `paint` here, a deferred blur would leave the class on and `onBlur` uncalled.
        act(() => go.blur());
        expect(go).not.toHaveClass('Mui-focusVisible');
        expect(onBlur).toHaveBeenCalledTimes(1);
      });
    });
  });

  it.each(['light', 'dark'] as const)('keeps the %s theme and its other overrides', (scheme) => {
    const outer = buildAppTheme(scheme);
    const theme = plainPressTheme(outer);
    // `toBe` compares identity: the inner theme spreads the outer one, so parts it does not
    // override must be the very same objects, not equal copies.
    expect(theme.palette).toBe(outer.palette);
    expect(theme.components?.MuiButton?.styleOverrides).toBe(outer.components?.MuiButton?.styleOverrides);
    expect(theme.components?.MuiCircularProgress).toBe(outer.components?.MuiCircularProgress);
    expect(theme.components?.MuiButtonBase?.defaultProps).toMatchObject({
      disableRipple: true,
      disableTouchRipple: true,
    });
    // MUI's type for an override also allows forms other than a plain object, so the cast is
    // needed to read the rules by selector.
    const root = theme.components?.MuiButtonBase?.styleOverrides?.root as Record<
      string,
      Record<string, unknown>
    >;
    // The whole rule is compared, so adding a background or another property to the pressed style
    // fails here; the press is meant to recolour text and icons only.
    expect(root['&:active']).toEqual({
      WebkitTextFillColor: 'color-mix(in srgb, currentColor 55%, transparent)',
      '& svg': { fill: 'color-mix(in srgb, currentColor 55%, transparent)', transition: 'none' },
    });
    // The colour is read from the outer theme, so each scheme is checked against its own primary.
    expect(root['&.Mui-focusVisible']?.outline).toBe(`2px solid ${outer.palette.primary.main}`);
    // Compared in full as well: the chip's press shadow is dropped on every device, while the
    // hover rules are limited to screens without hover.
    expect(theme.components?.MuiChip?.styleOverrides?.clickable).toEqual({
      '&:active': { boxShadow: 'none' },
      '@media (hover: none)': {
        transition: 'none',
        '&.MuiChip-outlined:hover:not(.Mui-focusVisible)': { backgroundColor: 'transparent' },
      },
    });
  });
});
