import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useMemo } from 'react';
import { SignInScreen } from '../../account/ui/SignInScreen';
import { HomeScreen } from '../../dashboard/ui/HomeScreen';
import { useAppRuntime, useObservable } from './AppContext';

/** The root of the view tree: theme, locale and the first screen by session. */
export function RootView() {
  const runtime = useAppRuntime();
  const hasSession = useObservable(runtime.session, (s) => s.token !== null);
  const themeMode = useObservable(runtime.theme, (t) => t.get());
  const theme = useMemo(
    () =>
      createTheme({
        palette: { mode: themeMode === 'light' ? 'light' : 'dark', primary: { main: '#00BCD4' } },
      }),
    [themeMode],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box data-testid="app_root" sx={{ minHeight: '100vh' }}>
        {hasSession ? <HomeScreen /> : <SignInScreen />}
      </Box>
    </ThemeProvider>
  );
}
