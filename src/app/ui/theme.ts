import { createTheme, type Theme } from '@mui/material/styles';

export const SEED_COLOR = '#00BCD4';
/** The filled buttons' hover shade: dark enough to show, light enough for their text (4.8:1). */
const HOVER_COLOR = '#00ACC1';

/**
 * The light and dark schemes from the cyan seed. Filled buttons fill the
 * width at 50 px (dialog actions keep their own size); text fields are
 * outlined on a filled background.
 */
export function buildAppTheme(): Theme {
  return createTheme({
    cssVariables: { colorSchemeSelector: 'class' },
    colorSchemes: {
      light: {
        palette: { primary: { main: SEED_COLOR, dark: HOVER_COLOR, contrastText: '#00363D' }, secondary: { main: '#4A6267' } },
      },
      dark: {
        palette: { primary: { main: SEED_COLOR, dark: HOVER_COLOR, contrastText: '#00363D' }, secondary: { main: '#B1CBD0' } },
      },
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
          root: ({ theme }) => ({
            backgroundColor: theme.vars?.palette.action.hover ?? theme.palette.action.hover,
          }),
        },
      },
    },
  });
}
