import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ToggleButtonGroupProps } from '@mui/material';
import type { ReactNode } from 'react';
import { PressButton, PressDiv } from './pressHosts';
import { ToggleGroupRoot } from './ToggleGroupRoot';

/**
 * The theme inside `PlainPress`: buttons, chips and toggles without the touch ripple. A pressed control
 * dims its label and icon while it is pressed (`:active`), and keyboard focus draws an outline in the
 * place of the focus ripple. The press changes colours of text and icons only: a changed background
 * would make the browser rebuild the page's compositing layers in the frame that answers the tap.
 */
/** The pressed control's own text colour at a little over half its strength; icons dim at once. */
const PRESSED = 'color-mix(in srgb, currentColor 55%, transparent)';

/** A group's root element comes from `as`, which MUI's styled root takes but its props do not name. */
const TOGGLE_GROUP_DEFAULTS: Partial<ToggleButtonGroupProps> & { as: typeof ToggleGroupRoot } = {
  as: ToggleGroupRoot,
};

export function plainPressTheme(given: Theme): Theme {
  // Outside any theme provider the outer theme is empty: MUI's default theme stands in.
  const outer = 'palette' in given ? given : createTheme();
  return {
    ...outer,
    components: {
      ...outer.components,
      MuiButtonBase: {
        ...outer.components?.MuiButtonBase,
        // Without the touch ripple too, a first press does not render the control to mount a ripple.
        defaultProps: {
          ...outer.components?.MuiButtonBase?.defaultProps,
          disableRipple: true,
          disableTouchRipple: true,
        },
        styleOverrides: {
          root: {
            '&:active': { WebkitTextFillColor: PRESSED, '& svg': { fill: PRESSED, transition: 'none' } },
            '&.Mui-focusVisible': { outline: `2px solid ${outer.palette.primary.main}`, outlineOffset: 2 },
          },
        },
      },
      // A blur runs the control's blur handling after the frame that answers the press (see pressHosts).
      MuiButton: {
        ...outer.components?.MuiButton,
        defaultProps: { ...outer.components?.MuiButton?.defaultProps, component: PressButton },
      },
      MuiIconButton: {
        ...outer.components?.MuiIconButton,
        defaultProps: { ...outer.components?.MuiIconButton?.defaultProps, component: PressButton },
      },
      MuiToggleButton: {
        ...outer.components?.MuiToggleButton,
        defaultProps: { ...outer.components?.MuiToggleButton?.defaultProps, component: PressButton },
      },
      // A tap on a grouped toggle moves the group's tab stop after the frame that answers it.
      MuiToggleButtonGroup: {
        ...outer.components?.MuiToggleButtonGroup,
        defaultProps: { ...outer.components?.MuiToggleButtonGroup?.defaultProps, ...TOGGLE_GROUP_DEFAULTS },
      },
      // A clickable chip's own press shadow would change the page's layers as the dim does not. On a
      // touch screen a tap hovers the chip as well, and its background changes at once there: the
      // browser gives a fading background a layer of its own in the frame that answers the tap. An
      // outlined chip stays clear under that hover, as buttons do there: a background that turns from
      // transparent to a tint makes the browser work out the whole page's layers again.
      MuiChip: {
        ...outer.components?.MuiChip,
        defaultProps: { ...outer.components?.MuiChip?.defaultProps, component: PressDiv },
        styleOverrides: {
          clickable: {
            '&:active': { boxShadow: 'none' },
            '@media (hover: none)': {
              transition: 'none',
              '&.MuiChip-outlined:hover:not(.Mui-focusVisible)': { backgroundColor: 'transparent' },
            },
          },
        },
      },
    },
  };
}

/**
 * Controls press without MUI's ripple inside: its start measures the control, which forces a layout of
 * the whole page, and its animation repaints for every frame it plays; on a page of thousands of
 * elements each tap pays both before it answers.
 */
export function PlainPress({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={plainPressTheme}>{children}</ThemeProvider>;
}
