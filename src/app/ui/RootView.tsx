import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { SignInScreen } from '../../account/ui/SignInScreen';
import { HomeScreen } from '../../dashboard/ui/HomeScreen';
import { Navigator, createBrowserHistoryPort } from '../navigation/Navigator';
import { useAppRuntime, useObservable } from './AppContext';
import { NavigatorView, type Page } from './navigation';

export const signInPage = (): Page => ({ key: 'sign_in', render: () => <SignInScreen /> });
export const homePage = (): Page => ({ key: 'home', render: () => <HomeScreen /> });

/** The root of the view tree: theme, locale and the first screen by session. */
export function RootView() {
  const runtime = useAppRuntime();
  const themeMode = useObservable(runtime.theme, (t) => t.get());
  const [navigator] = useState(() => new Navigator<Page>(createBrowserHistoryPort(window)));
  useEffect(() => {
    navigator.replaceAll(runtime.session.token !== null ? homePage() : signInPage());
  }, [navigator, runtime]);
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
        <NavigatorView navigator={navigator} />
      </Box>
    </ThemeProvider>
  );
}
