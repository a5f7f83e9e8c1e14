/*
 * Draws one row of the accounts list from a raw, unchecked record. The record is first tested to
 * be a JSON object and then read into a user, from which the badges, the expiry line and the
 * buttons are derived. A press hands the raw record, not the user read from it, to onCommand
 * together with the button's id, so the parent decides what each command does. The tile holds no
 * state of its own, and memo lets it skip rendering while its three props keep their identity.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import DevicesIcon from '@mui/icons-material/Devices';
import HistoryIcon from '@mui/icons-material/History';
import PersonIcon from '@mui/icons-material/Person';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import ShieldIcon from '@mui/icons-material/Shield';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { memo, type ReactElement } from 'react';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useReadableColor } from '../../core/ui/theme/appTheme';
import { isJsonObject } from '../../shared/readers';
import {
  ACTIVE_GREEN,
  expiryLine,
  PLAN_AMBER,
  readUserRecord,
  rowButtons,
  SUBADMIN_PURPLE,
  userBadges,
  type AdminPalette,
  type RowButton,
} from '../users/adminUsersModel';

/**
 * Taken from the model's button type, so an id added there reaches onCommand's signature as well.
 */
export type RowCommand = RowButton['id'];

const TILE_SX = {
  display: 'flex',
  gap: 1.5,
  px: 1.5,
  py: 1,
  borderBottom: 1,
  borderColor: 'divider',
  minHeight: 1,
} as const;
const BADGES_SX = { display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 } as const;
/**
 * Holds no colours, because they differ per badge and arrive through the inline style: the border
 * takes the badge colour as it is, the text takes it after readable. Badges are keyed by their
 * text, so the texts within one row must differ.
 */
const BADGE_SX = {
  border: 1,
  borderRadius: 1,
  px: 0.75,
  fontSize: 12,
  lineHeight: '20px',
  fontWeight: 600,
} as const;
const BUTTONS_SX = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/**
 * Only the last three ids look at emphasised: set, they get the filled or "on" icon in its own
 * colour, otherwise the outlined or "off" one in the muted colour. There is no default branch, so
 * with strict null checks an id without a case here fails to compile.
 */
function buttonIcon(button: RowButton, muted: string): ReactElement {
  switch (button.id) {
    case 'deviceRisk':
      return <DevicesIcon />;
    case 'auditLog':
      return <HistoryIcon />;
    case 'authenticator':
      return <RestartAltIcon />;
    case 'premium':
      return button.emphasised ? (
        <WorkspacePremiumIcon sx={{ color: PLAN_AMBER }} />
      ) : (
        <WorkspacePremiumOutlinedIcon sx={{ color: muted }} />
      );
    case 'subadmin':
      return button.emphasised ? (
        <ShieldIcon sx={{ color: SUBADMIN_PURPLE }} />
      ) : (
        <ShieldOutlinedIcon sx={{ color: muted }} />
      );
    case 'activation':
      return button.emphasised ? (
        <ToggleOnIcon sx={{ color: ACTIVE_GREEN, fontSize: 32 }} />
      ) : (
        <ToggleOffIcon sx={{ color: muted, fontSize: 32 }} />
      );
  }
}

/** One account: icon, e-mail, badges, expiry and its action buttons; a non-object is an empty row. */
export const AdminUserListTile = memo(function AdminUserListTile({
  record,
  palette,
  onCommand,
}: {
  record: unknown;
  palette: AdminPalette;
  onCommand: (record: unknown, command: RowCommand) => void;
}) {
  const locale = useLocaleTexts();
  const readable = useReadableColor();
  // Stands after the hooks, so their order stays the same whichever kind of record arrives.
  if (!isJsonObject(record)) return <Box sx={TILE_SX} data-testid="admin_user_row" />;
  const user = readUserRecord(record);
  const expiry = expiryLine(locale, user);
  return (
    <Box sx={TILE_SX} data-testid="admin_user_row">
      {user.isAdmin ? <AdminPanelSettingsIcon sx={{ mt: 0.5 }} /> : <PersonIcon sx={{ mt: 0.5 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {user.email}
        </Typography>
        <Box sx={BADGES_SX}>
          {userBadges(locale, user, palette).map((badge) => (
            <Box
              key={badge.text}
              component="span"
              sx={BADGE_SX}
              style={{ borderColor: badge.colour, color: readable(badge.colour) }}
            >
              {badge.text}
            </Box>
          ))}
        </Box>
        {expiry !== null && (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            {expiry}
          </Typography>
        )}
      </Box>
      <Box sx={BUTTONS_SX}>
        {rowButtons(user).map((button) => {
          // The icon carries no text, so this one string serves as both the tooltip and the
          // accessible name.
          const tip = pick(locale, button.label);
          return (
            <Tip key={button.id} title={tip}>
              <IconButton size="small" aria-label={tip} onClick={() => onCommand(record, button.id)}>
                {buttonIcon(button, palette.muted)}
              </IconButton>
            </Tip>
          );
        })}
      </Box>
    </Box>
  );
});
