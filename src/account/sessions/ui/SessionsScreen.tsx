import DevicesIcon from '@mui/icons-material/Devices';
import LogoutIcon from '@mui/icons-material/Logout';
import PhonelinkEraseIcon from '@mui/icons-material/PhonelinkErase';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { Box, Chip, IconButton, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { errorText, log } from '../../../shared/logger';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useScreenDeps } from '../../settings/ui/screenHooks';
import { SessionsController, type SessionsState } from '../SessionsController';
import {
  hasOtherSessions,
  isCurrentSession,
  sessionIpAddress,
  sessionLastSeen,
  sessionTitle,
  type UserSession,
} from '../sessionsModel';
import { sessionsTexts } from '../texts';

function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Sessions action failed: ${errorText(e)}`));
}

function SessionRow({ session, onSignOut }: { session: UserSession; onSignOut: () => void }) {
  const locale = useLocaleTexts();
  const current = isCurrentSession(session);
  const ip = sessionIpAddress(session);
  const lastActive = `${pick(locale, sessionsTexts.lastActive)}: ${sessionLastSeen(session)}`;
  return (
    <ListItem
      data-testid="session_row"
      secondaryAction={
        current ? (
          <Chip label={pick(locale, sessionsTexts.currentDevice)} size="small" color="primary" />
        ) : (
          <Tip title={pick(locale, sessionsTexts.signOutOne)}>
            <IconButton edge="end" aria-label={pick(locale, sessionsTexts.signOutOne)} onClick={onSignOut}>
              <LogoutIcon />
            </IconButton>
          </Tip>
        )
      }
    >
      <ListItemIcon>{current ? <SmartphoneIcon /> : <DevicesIcon />}</ListItemIcon>
      <ListItemText
        primary={sessionTitle(session) ?? pick(locale, sessionsTexts.unknownDevice)}
        secondary={ip === null ? lastActive : `${ip}\n${lastActive}`}
        slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
      />
    </ListItem>
  );
}

/** The devices and browsers with a session of this user. */
export function SessionsScreen() {
  const deps = useScreenDeps();
  const locale = useLocaleTexts();
  const [state, controller] = useController<SessionsState, SessionsController>(
    () => new SessionsController(deps),
  );
  const signOutOthers = pick(locale, sessionsTexts.signOutOthers);
  return (
    <ScreenFrame
      title={pick(locale, sessionsTexts.title)}
      testId="sessions_screen"
      actions={
        <>
          <Tip title={pick(locale, sessionsTexts.refresh)}>
            <IconButton
              aria-label={pick(locale, sessionsTexts.refresh)}
              data-testid="sessions_refresh"
              onClick={() => run(controller.loadUserSessions())}
            >
              <RefreshIcon />
            </IconButton>
          </Tip>
          <Tip title={signOutOthers}>
            <span>
              <IconButton
                aria-label={signOutOthers}
                data-testid="sessions_revoke_others"
                disabled={!hasOtherSessions(state.sessions)}
                onClick={() => run(controller.revokeOtherSessionsAndReload())}
              >
                <PhonelinkEraseIcon />
              </IconButton>
            </span>
          </Tip>
        </>
      }
    >
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <ProgressRing />
        </Box>
      ) : (
        <List>
          {state.sessions.map((session, index) => (
            <SessionRow
              key={index}
              session={session}
              onSignOut={() => run(controller.revokeUserSessionAndReload(session))}
            />
          ))}
        </List>
      )}
    </ScreenFrame>
  );
}
