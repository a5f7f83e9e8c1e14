/*
 * Shows a single section as a whole page and ties its refresh button to a controller made for that
 * page. The caller supplies the title, the body renderer and the refresh work; the controller's
 * state holds the reload counter and the loading flag. A press on refresh goes to the controller,
 * its new state renders the page again, and the counter is passed to `renderBody`, which is how a
 * reload reaches the section. The orientation then picks one of two layouts around the same body
 * and actions.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import { alpha, AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import type { ReactNode } from 'react';
import { controlTexts } from '../../../core/controls/texts';
import { pick } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import type { SectionFullScreenArgs } from '../../../core/navigation/routes';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { visuallyHiddenSx } from '../../../core/ui/visuallyHidden';
import { errorText, log } from '../../../shared/logger';
import { SectionFullScreenController, type SectionFullScreenState } from '../SectionFullScreenController';
import { useLandscape } from './useWindowSize';

function RoundButton({
  tip,
  onClick,
  testId,
  children,
}: {
  /**
   * Used as the tooltip and as the accessible name, since the button holds only an icon.
   */
  tip: string;
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Tip title={tip}>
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
    </Tip>
  );
}

const LANDSCAPE_PAGE_SX = {
  display: 'flex',
  height: '100dvh',
  p: '2px',
  gap: '2px',
  boxSizing: 'border-box',
} as const;
/**
 * `flexShrink: 0` keeps the rail at its full width however wide the section's content is.
 */
const BUTTON_RAIL_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
  pt: '4px',
  px: '2px',
  flexShrink: 0,
} as const;
/**
 * Takes the same 32 px square as a round button. With 7 px of padding on each side, 32 - 14 leaves
 * exactly the 18 px of the ring, so nothing in the rail shifts when loading starts or ends.
 */
const RAIL_PROGRESS_SX = { width: 32, height: 32, p: '7px', boxSizing: 'border-box' } as const;
/**
 * Without `minWidth: 0` a flex item does not get narrower than its content, and a wide table would
 * push past the screen instead of scrolling inside the card.
 */
const LANDSCAPE_BODY_SX = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'auto',
  borderRadius: 2,
} as const;
const PORTRAIT_PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100dvh' } as const;
/**
 * `minHeight: 0` is needed here and on the card inside: if either kept its content's height, a
 * long body would stretch the page and not scroll within it.
 */
const PORTRAIT_MAIN_SX = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 } as const;
const PORTRAIT_BODY_SX = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'auto',
} as const;

/** One section on a page of its own: an app bar in portrait, two round buttons beside the panel in landscape. */
export function SectionFullScreenPage({
  title,
  initialReloadCounter,
  renderBody,
  refresh,
}: SectionFullScreenArgs) {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  const landscape = useLandscape();
  // The initial counter is only the starting value; from then on the page reads the count from
  // `state`.
  const [state, page] = useController<SectionFullScreenState, SectionFullScreenController>(
    () => new SectionFullScreenController(initialReloadCounter, refresh),
  );
  // A failed refresh ends in the log as a warning, and nothing on the page shows the error.
  const onRefresh = () => {
    page
      .refreshFullScreenSection()
      .catch((e: unknown) => log.warn(`Full-screen refresh failed: ${errorText(e)}`));
  };
  const back = pick(locale, controlTexts.back);
  const refreshTip = pick(locale, controlTexts.refresh);
  // The two layouts place the body under different parents, so turning the device mounts it anew
  // and its local state is lost. What must survive a turn belongs in the controller or above, as
  // the reload counter does.
  const body = renderBody(state.reloadCounter) as ReactNode;
  // In both layouts the ring takes the place of the refresh button while loading, so a second
  // refresh cannot be pressed meanwhile. The back button checks `canPop()` first and does nothing
  // when there is no page to return to.
  if (landscape) {
    // The round buttons keep a column of their own, so no control of the section lies under them.
    return (
      <Box data-testid="section_full_screen" data-reload-counter={state.reloadCounter} sx={LANDSCAPE_PAGE_SX}>
        <Typography component="h1" sx={visuallyHiddenSx}>
          {title}
        </Typography>
        <Box sx={BUTTON_RAIL_SX}>
          <RoundButton
            tip={back}
            testId="section_full_screen_back"
            onClick={() => navigator.canPop() && navigator.pop()}
          >
            <ArrowBackIcon fontSize="small" />
          </RoundButton>
          {state.loading ? (
            <Box sx={RAIL_PROGRESS_SX}>
              <ProgressRing size={18} thickness={(2 / 18) * 44} />
            </Box>
          ) : (
            <RoundButton tip={refreshTip} testId="section_full_screen_refresh" onClick={onRefresh}>
              <RefreshIcon fontSize="small" />
            </RoundButton>
          )}
        </Box>
        <Card sx={LANDSCAPE_BODY_SX}>{body}</Card>
      </Box>
    );
  }
  // The body fills the page below the app bar, so a chart takes the height its controls leave.
  return (
    <Box data-testid="section_full_screen" data-reload-counter={state.reloadCounter} sx={PORTRAIT_PAGE_SX}>
      <AppBar position="static" color="default" elevation={1} data-testid="section_full_screen_app_bar">
        <Toolbar>
          <Tip title={back}>
            <IconButton edge="start" aria-label={back} onClick={() => navigator.canPop() && navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Tip>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {state.loading ? (
            <Box sx={{ p: '14px', display: 'flex' }}>
              <ProgressRing size={20} thickness={(2 / 20) * 44} />
            </Box>
          ) : (
            <Tip title={refreshTip}>
              <IconButton
                aria-label={refreshTip}
                data-testid="section_full_screen_refresh"
                onClick={onRefresh}
              >
                <RefreshIcon />
              </IconButton>
            </Tip>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={PORTRAIT_MAIN_SX}>
        <Card sx={PORTRAIT_BODY_SX}>{body}</Card>
      </Box>
    </Box>
  );
}
