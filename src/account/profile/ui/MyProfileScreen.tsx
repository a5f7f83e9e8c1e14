/*
 * Draws the profile form from the controller's state and sends each edit and save back to the
 * controller. The name and the time zone shown are the controller's edited values, while the
 * e-mail, the administrator row and the active flag come from the last profile received. An edit
 * therefore shows at once, but the other rows change only when a new answer is taken over. The
 * name field, the zone field and the save button are disabled while a save runs.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import BadgeIcon from '@mui/icons-material/Badge';
import EmailIcon from '@mui/icons-material/Email';
import PublicIcon from '@mui/icons-material/Public';
import SaveIcon from '@mui/icons-material/Save';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  TextField,
} from '@mui/material';
import { useId } from 'react';
import { pick } from '../../../core/locale';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { TimeZoneField } from '../../../core/ui/controls/TimeZoneField';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { errorText, log } from '../../../shared/logger';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { useScreenDeps } from '../../settings/ui/screenHooks';
import { MyProfileController, type MyProfileState } from '../MyProfileController';
import { NAME_MAX_LENGTH, profileFlag, profileText } from '../profileModel';
import { profileTexts } from '../texts';

/**
 * Event handlers cannot await the save, so its promise ends here. The controller reports request
 * failures to the user itself; this logs a rejection that still escapes, for example from code
 * that runs before its try block.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Profile action failed: ${errorText(e)}`));
}

/** The signed-in user's profile: name and time zone can be changed. */
export function MyProfileScreen() {
  const deps = useScreenDeps();
  const locale = useLocaleTexts();
  const [state, controller] = useController<MyProfileState, MyProfileController>(
    () => new MyProfileController(deps),
  );
  // Looks a text up by key in the current locale; a key that profileTexts lacks is a type error.
  const t = (key: keyof typeof profileTexts) => pick(locale, profileTexts[key]);
  // Ties the zone field to the title text in the same row, which carries this id and serves as the
  // field's label.
  const timezoneTitleId = useId();
  // Only the progress ring is shown during the load, so the name cannot be edited before the
  // loaded one replaces it. A failed first load still leads to the form, drawn from an empty
  // profile: "-" as the e-mail, an empty name, no administrator row, "In-Active" and UTC.
  return (
    <ScreenFrame title={t('title')} testId="my_profile_screen">
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <ProgressRing />
        </Box>
      ) : (
        <Box sx={{ p: 2 }}>
          <List>
            <ListItem>
              <ListItemIcon>
                <EmailIcon />
              </ListItemIcon>
              <ListItemText
                primary={t('emailAddress')}
                secondary={profileText(state.profile, 'email') ?? '-'}
                slotProps={{ secondary: { 'data-testid': 'profile_email' } as object }}
              />
            </ListItem>
          </List>
          <TextField
            label={t('name')}
            value={state.name}
            disabled={state.saving}
            fullWidth
            onChange={(e) => controller.setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter saves just as the button does. A repeated Enter does no harm, since
              // saveMyProfile returns at once while a save is running.
              if (e.key === 'Enter') run(controller.saveMyProfile());
            }}
            slotProps={{
              htmlInput: {
                maxLength: NAME_MAX_LENGTH,
                autoCapitalize: 'words',
                enterKeyHint: 'done',
                'data-testid': 'profile_name_field',
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BadgeIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <List>
            {profileFlag(state.profile, 'is_admin') && (
              <ListItem>
                <ListItemIcon>
                  <AdminPanelSettingsIcon />
                </ListItemIcon>
                <ListItemText primary={t('isAdmin')} secondary={t('administrator')} />
              </ListItem>
            )}
            <ListItem>
              <ListItemIcon>
                <VerifiedUserIcon />
              </ListItemIcon>
              <ListItemText
                primary={t('isActive')}
                secondary={profileFlag(state.profile, 'is_active') ? t('active') : t('inactive')}
              />
            </ListItem>
            <ListItem
              secondaryAction={
                <TimeZoneField
                  zone={state.chosenTimezone}
                  enabled={!state.saving}
                  onChoose={(zone) => controller.chooseTimezone(zone)}
                  labelId={timezoneTitleId}
                  testId="profile_timezone_field"
                />
              }
            >
              <ListItemIcon>
                <PublicIcon />
              </ListItemIcon>
              <ListItemText primary={t('timezone')} slotProps={{ primary: { id: timezoneTitleId } }} />
            </ListItem>
          </List>
          <Button
            variant="contained"
            data-testid="profile_save"
            disabled={state.saving}
            startIcon={state.saving ? <CircularProgress size={18} thickness={2} /> : <SaveIcon />}
            onClick={() => run(controller.saveMyProfile())}
          >
            {t('save')}
          </Button>
        </Box>
      )}
    </ScreenFrame>
  );
}
