/*
 * Lays out a page at least as tall as the viewport, with a bar that stays at the top while the
 * content scrolls. The back button depends on the navigator: it is drawn only if `canPop()` is
 * true at render time, and a click pops one entry. The title takes the free width, which pushes
 * the actions to the far end.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { Tip } from './Tip';
import type { ReactNode } from 'react';
import { pick, type Texts4 } from '../locale';
import { useLocaleTexts } from './AppContext';
import { useNavigator } from '../navigation/navigation';
import { controlTexts } from '../controls/texts';

/** A page: a title bar with the back button and the title, then the content. */
export function ScreenFrame({
  title,
  actions,
  children,
  testId,
}: {
  /**
   * Text ready for display; a caller holding a `Texts4` picks the locale's string first, as
   * `StandInScreen` does.
   */
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  return (
    <Box data-testid={testId} sx={{ minHeight: '100vh' }}>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar>
          {navigator.canPop() && (
            <Tip title={pick(locale, controlTexts.back)}>
              <IconButton
                edge="start"
                aria-label={pick(locale, controlTexts.back)}
                onClick={() => navigator.pop()}
              >
                <ArrowBackIcon />
              </IconButton>
            </Tip>
          )}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/** A screen of a subsystem that is not built yet: its title and the back button. */
export function StandInScreen({ title, testId }: { title: Texts4; testId: string }) {
  const locale = useLocaleTexts();
  return <ScreenFrame title={pick(locale, title)} testId={testId} />;
}
