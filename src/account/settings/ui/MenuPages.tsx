/*
 * Draws the settings submenus as plain lists of rows, each page inside a titled frame. The pages
 * hold no state: they take the language and the navigator from hooks, and a tap hands control to
 * the navigator. Most destinations are routes opened by name; changing the password and deleting
 * the account open a dialog over the menu instead. The systems page leads on to two further menus
 * defined here, the MACD settings and the reporting page.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DnsIcon from '@mui/icons-material/Dns';
import HistoryIcon from '@mui/icons-material/History';
import LockIcon from '@mui/icons-material/Lock';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonIcon from '@mui/icons-material/Person';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import TuneIcon from '@mui/icons-material/Tune';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { List } from '@mui/material';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { menuTexts, settingsTexts } from '../texts';
import { showChangePasswordDialog, showDeleteAccountDialog } from './AccountDialogs';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { ListSeparator } from '../../../core/ui/controls/ListSeparator';
import { SettingsRow } from './SettingsRow';

/** "Profiles": the profile, password, alert sounds, MACD profile settings and account deletion. */
export function ProfilesMenuPage() {
  // Titles are picked from this locale on every render and stored nowhere, so a render under
  // another language shows them translated.
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  // The `void` in the handlers discards the returned promise: a row starts the navigation or
  // dialog and does nothing when it ends. Deletion stands apart below a separator, with `danger`
  // colouring its icon and title and `chevron={false}` removing the arrow that a tappable row
  // shows by default. The test ids on the password and deletion rows are what the menu tests
  // click, so renaming them breaks those tests.
  return (
    <ScreenFrame title={pick(locale, settingsTexts.profiles)} testId="profiles_menu_page">
      <List>
        <SettingsRow
          icon={<PersonIcon />}
          title={pick(locale, menuTexts.myProfile)}
          testId="profiles_my_profile"
          onClick={() => void navigator.open('myProfile')}
        />
        <SettingsRow
          icon={<LockIcon />}
          title={pick(locale, menuTexts.changePassword)}
          testId="profiles_change_password"
          onClick={() => void showChangePasswordDialog(navigator)}
        />
        <SettingsRow
          icon={<VolumeUpIcon />}
          title={pick(locale, menuTexts.alertSounds)}
          onClick={() => void navigator.open('alertSounds')}
        />
        <SettingsRow
          icon={<ShowChartIcon />}
          title={pick(locale, menuTexts.macdProfileSettings)}
          onClick={() => void navigator.open('macdProfileSettings')}
        />
        <ListSeparator />
        <SettingsRow
          icon={<DeleteForeverIcon />}
          title={pick(locale, menuTexts.deleteAccount)}
          danger
          chevron={false}
          testId="profiles_delete_account"
          onClick={() => void showDeleteAccountDialog(navigator)}
        />
      </List>
    </ScreenFrame>
  );
}

/** "Systems" (administrators): API servers, releases, audit trail, MACD settings, reporting. */
export function SystemsMenuPage() {
  const locale = useLocaleTexts();
  // Used only inside the click handlers; drawing the page opens nothing.
  const navigator = useNavigator();
  // The names given to `navigator.open` are route names and not texts, so they stay the same in
  // every language. The last two rows open further menus, and each shares its title text with the
  // page it leads to, so row and heading cannot drift apart. These rows pass no test id, which
  // leaves the title as the way to find them in a test.
  return (
    <ScreenFrame title={pick(locale, settingsTexts.systems)} testId="systems_menu_page">
      <List>
        <SettingsRow
          icon={<DnsIcon />}
          title={pick(locale, menuTexts.apiServers)}
          onClick={() => void navigator.open('apiServersAdmin')}
        />
        <SettingsRow
          icon={<SystemUpdateIcon />}
          title={pick(locale, menuTexts.applicationReleases)}
          onClick={() => void navigator.open('appReleasesAdmin')}
        />
        <SettingsRow
          icon={<HistoryIcon />}
          title={pick(locale, menuTexts.auditTrail)}
          onClick={() => void navigator.open('auditTrail')}
        />
        <SettingsRow
          icon={<TuneIcon />}
          title={pick(locale, menuTexts.macdSettings)}
          onClick={() => void navigator.open('macdSettingsMenu')}
        />
        <SettingsRow
          icon={<BarChartIcon />}
          title={pick(locale, menuTexts.reporting)}
          onClick={() => void navigator.open('reportingMenu')}
        />
      </List>
    </ScreenFrame>
  );
}

/** "MACD Settings": alert controls and profile presets. */
export function MacdSettingsMenuPage() {
  // The heading below uses the same `menuTexts.macdSettings` entry as the row on the systems page,
  // so a changed wording appears in both places.
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  // Both rows rely on the defaults of `SettingsRow`: having an `onClick` makes them tappable and
  // gives them the arrow. The presets row opens 'macdPresetsAdmin', a different route from the
  // 'macdProfileSettings' that the profiles menu opens.
  return (
    <ScreenFrame title={pick(locale, menuTexts.macdSettings)} testId="macd_settings_menu_page">
      <List>
        <SettingsRow
          icon={<NotificationsActiveIcon />}
          title={pick(locale, menuTexts.alertControls)}
          onClick={() => void navigator.open('alertControls')}
        />
        <SettingsRow
          icon={<TuneIcon />}
          title={pick(locale, menuTexts.profilePresets)}
          onClick={() => void navigator.open('macdPresetsAdmin')}
        />
      </List>
    </ScreenFrame>
  );
}

/** "Reporting": user devices. */
export function ReportingMenuPage() {
  // Reached through the 'reportingMenu' route, which the last row of the systems page opens.
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  // A menu with a single row: it keeps the frame and list of the other menus, so another report
  // needs just one more `SettingsRow`.
  return (
    <ScreenFrame title={pick(locale, menuTexts.reporting)} testId="reporting_menu_page">
      <List>
        <SettingsRow
          icon={<SmartphoneIcon />}
          title={pick(locale, menuTexts.userDevices)}
          onClick={() => void navigator.open('userDevices')}
        />
      </List>
    </ScreenFrame>
  );
}
