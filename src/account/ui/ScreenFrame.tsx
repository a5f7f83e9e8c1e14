/*
 * Frames a screen with a title bar above a padded column for the caller's content. The navigator
 * decides whether a back button is drawn, and a press on it pops the current route.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/ui/navigation';

/** A pushed account screen: app bar with the title and a back button, a padded scrolling body. */
export function ScreenFrame({
  title,
  testId,
  maxWidth,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Limits the centred column, 480 giving 480 pixels; when left out, the column takes the full
   * width inside the padding.
   */
  maxWidth?: number;
  children: ReactNode;
}) {
  // canPop is asked on each render, so a screen with nothing beneath it shows the title without a
  // button.
  const navigator = useNavigator();
  return (
    <Box data-testid={testId} sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {navigator.canPop() ? (
            <IconButton edge="start" aria-label="back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
        <Box
          sx={{
            mx: 'auto',
            maxWidth: maxWidth ?? 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
