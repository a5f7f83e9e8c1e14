// @vitest-environment happy-dom
import { Button, Chip, IconButton, ToggleButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { buildAppTheme } from './appTheme';
import { PlainPress, plainPressTheme } from './PlainPress';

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
    const pressed = (id: string) => {
      const control = screen.getByTestId(id);
      fireEvent.mouseDown(control);
      fireEvent.mouseUp(control);
      return ripples(control);
    };
    for (const id of ['button', 'icon', 'toggle', 'chip']) expect(pressed(id)).toBe(0);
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
    commits.mockClear();
    const button = screen.getByTestId('button');
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(commits).not.toHaveBeenCalled();
  });

  it.each(['light', 'dark'] as const)('keeps the %s theme and its other overrides', (scheme) => {
    const outer = buildAppTheme(scheme);
    const theme = plainPressTheme(outer);
    expect(theme.palette).toBe(outer.palette);
    expect(theme.components?.MuiButton).toBe(outer.components?.MuiButton);
    expect(theme.components?.MuiButtonBase?.defaultProps).toMatchObject({
      disableRipple: true,
      disableTouchRipple: true,
    });
    const root = theme.components?.MuiButtonBase?.styleOverrides?.root as Record<
      string,
      Record<string, unknown>
    >;
    expect(root['&:active']).toEqual({
      WebkitTextFillColor: 'color-mix(in srgb, currentColor 55%, transparent)',
      '& svg': { fill: 'color-mix(in srgb, currentColor 55%, transparent)', transition: 'none' },
    });
    expect(root['&.Mui-focusVisible']?.outline).toBe(`2px solid ${outer.palette.primary.main}`);
    expect(theme.components?.MuiChip?.styleOverrides?.clickable).toEqual({
      '&:active': { boxShadow: 'none' },
      '@media (hover: none)': { transition: 'none' },
    });
  });
});
