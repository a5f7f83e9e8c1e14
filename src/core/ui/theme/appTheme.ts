import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { schemeShades, type ColorScheme, type ContrastUse, type ReadableColor } from './schemeShades';

export type { ColorScheme, ContrastUse, ReadableColor } from './schemeShades';

declare module '@mui/material/styles' {
  interface TypeBackground {
    /** The one surface of the cards inside a section (metric, insight, confirmation cards). */
    card: string;
  }
}

export const SEED_COLOR = '#00BCD4';

/**
 * The light or dark scheme from the cyan seed, built anew on a scheme change (cheaper to apply than
 * both schemes as CSS variables). Filled buttons fill the width at 50 px (dialog actions keep their own
 * size); text fields are outlined on a filled background. Texts in a colour of meaning go through
 * `readable` or `useReadableColor`, which keep their hue and move their lightness until they read on
 * the scheme's surfaces.
 */
export function buildAppTheme(scheme: ColorScheme): Theme {
  const shades = schemeShades(scheme);
  const primary = shades.primary(SEED_COLOR);
  return createTheme({
    palette: {
      mode: scheme,
      primary,
      secondary: { main: scheme === 'dark' ? '#B1CBD0' : '#4A6267' },
      background: { default: shades.surfaces.page, paper: shades.surfaces.page, card: shades.surfaces.card },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            variants: [
              {
                props: { variant: 'contained' },
                style: {
                  width: '100%',
                  minHeight: 50,
                  '.MuiDialogActions-root &': { width: 'auto', minHeight: 0 },
                },
              },
            ],
          },
        },
      },
      // The arc keeps its length and only turns: a transform the compositor plays, where the shrinking
      // arc's dash animation restyles and repaints the page in every frame while anything loads.
      MuiCircularProgress: { defaultProps: { disableShrink: true } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: theme.palette.action.hover }),
        },
      },
    },
  });
}

/** An sx value: the scheme's readable shade of `color` (a palette path such as "text.secondary" stays). */
export function readable(color: string, use?: ContrastUse): (theme: Theme) => string {
  return (theme) => schemeShades(theme.palette.mode).readable(color, use);
}

/** The readable shades of the scheme in use, for inline styles. */
export function useReadableColor(): ReadableColor {
  return schemeShades(useTheme().palette.mode).readable;
}
