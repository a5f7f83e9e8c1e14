import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import { alpha, AppBar, Box, Card, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { controlTexts } from '../../../core/controls/texts';
import { pick } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import type { SectionFullScreenArgs } from '../../../core/navigation/routes';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { errorText, log } from '../../../shared/logger';
import { SectionFullScreenController, type SectionFullScreenState } from '../SectionFullScreenController';
import { useLandscape } from './useWindowSize';

function RoundButton({
  tip,
  onClick,
  testId,
  children,
}: {
  tip: string;
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Tooltip title={tip}>
      <IconButton
        aria-label={tip}
        data-testid={testId}
        onClick={onClick}
        sx={(theme) => ({
          width: 32,
          height: 32,
          bgcolor: alpha(theme.palette.background.paper, 0.86),
          '&:hover': { bgcolor: theme.palette.background.paper },
        })}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** One section on a page of its own: an app bar in portrait, two round buttons over the panel in landscape. */
export function SectionFullScreenPage({
  title,
  initialReloadCounter,
  renderBody,
  refresh,
}: SectionFullScreenArgs) {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  const landscape = useLandscape();
  const [state, page] = useController<SectionFullScreenState, SectionFullScreenController>(
    () => new SectionFullScreenController(initialReloadCounter, refresh),
  );
  const onRefresh = () => {
    page
      .refreshFullScreenSection()
      .catch((e: unknown) => log.warn(`Full-screen refresh failed: ${errorText(e)}`));
  };
  const back = pick(locale, controlTexts.back);
  const refreshTip = pick(locale, controlTexts.refresh);
  const body = renderBody(state.reloadCounter) as ReactNode;
  if (landscape) {
    return (
      <Box
        component="main"
        data-testid="section_full_screen"
        data-reload-counter={state.reloadCounter}
        sx={{ position: 'relative', height: '100vh', p: '2px', boxSizing: 'border-box' }}
      >
        <Typography
          component="h1"
          sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
        >
          {title}
        </Typography>
        <Card sx={{ height: '100%', overflow: 'auto', borderRadius: 2 }}>{body}</Card>
        <Box sx={{ position: 'absolute', top: 6, left: 6, display: 'flex', gap: '4px', zIndex: 1 }}>
          <RoundButton
            tip={back}
            testId="section_full_screen_back"
            onClick={() => navigator.canPop() && navigator.pop()}
          >
            <ArrowBackIcon fontSize="small" />
          </RoundButton>
          {state.loading ? (
            <Box sx={{ width: 32, height: 32, p: '7px', boxSizing: 'border-box' }}>
              <ProgressRing size={18} thickness={(2 / 18) * 44} />
            </Box>
          ) : (
            <RoundButton tip={refreshTip} testId="section_full_screen_refresh" onClick={onRefresh}>
              <RefreshIcon fontSize="small" />
            </RoundButton>
          )}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="section_full_screen"
      data-reload-counter={state.reloadCounter}
      sx={{ minHeight: '100vh' }}
    >
      <AppBar position="sticky" color="default" elevation={1} data-testid="section_full_screen_app_bar">
        <Toolbar>
          <Tooltip title={back}>
            <IconButton edge="start" aria-label={back} onClick={() => navigator.canPop() && navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {state.loading ? (
            <Box sx={{ p: '14px', display: 'flex' }}>
              <ProgressRing size={20} thickness={(2 / 20) * 44} />
            </Box>
          ) : (
            <Tooltip title={refreshTip}>
              <IconButton
                aria-label={refreshTip}
                data-testid="section_full_screen_refresh"
                onClick={onRefresh}
              >
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 1 }}>
        <Card sx={{ m: 0, overflow: 'hidden' }}>{body}</Card>
      </Box>
    </Box>
  );
}
