import { createTheme, type Theme } from '@mui/material/styles';

export const SEED_COLOR = '#00BCD4';
/** The filled buttons' hover shade: dark enough to show, light enough for their text (4.8:1). */
const HOVER_COLOR = '#00ACC1';

export type ColorScheme = 'light' | 'dark';

/**
 * The light or dark scheme from the cyan seed, built anew on a scheme change (cheaper to apply than
 * both schemes as CSS variables). Filled buttons fill the width at 50 px (dialog actions keep their own
 * size); text fields are outlined on a filled background.
 */
export function buildAppTheme(scheme: ColorScheme): Theme {
  return createTheme({
    palette: {
      mode: scheme,
      primary: { main: SEED_COLOR, dark: HOVER_COLOR, contrastText: '#00363D' },
      secondary: { main: scheme === 'dark' ? '#B1CBD0' : '#4A6267' },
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
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: theme.palette.action.hover }),
        },
      },
    },
  });
}
