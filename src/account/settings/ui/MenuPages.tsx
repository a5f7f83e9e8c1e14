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
import { Divider, List } from '@mui/material';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator, type Page } from '../../../core/navigation/navigation';
import { ApiServersAdminScreen } from '../../../admin/ui/ApiServersAdminScreen';
import { AppReleasesAdminScreen } from '../../../admin/ui/AppReleasesAdminScreen';
import { AuditTrailScreen } from '../../../admin/ui/AuditTrailScreen';
import { MacdPresetsAdminScreen } from '../../../admin/ui/MacdPresetsAdminScreen';
import { UserDevicesScreen } from '../../../admin/ui/UserDevicesScreen';
import { AlertControlsScreen } from '../../../alerts/ui/AlertControlsScreen';
import { AlertSoundsScreen } from '../../../alerts/ui/AlertSoundsScreen';
import { MacdProfileSettingsScreen } from '../../../charts/ui/MacdProfileSettingsScreen';
import { myProfilePage } from '../../profile/ui/MyProfileScreen';
import { menuTexts, settingsTexts } from '../texts';
import { showChangePasswordDialog, showDeleteAccountDialog } from './AccountDialogs';
import { ScreenFrame } from './ScreenFrame';
import { SettingsRow } from './SettingsRow';

const page = (key: string, render: () => React.ReactNode): Page => ({ key, render });

/** "Profiles": the profile, password, alert sounds, MACD profile settings and account deletion. */
export function ProfilesMenuPage() {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  return (
    <ScreenFrame title={pick(locale, settingsTexts.profiles)} testId="profiles_menu_page">
      <List>
        <SettingsRow
          icon={<PersonIcon />}
          title={pick(locale, menuTexts.myProfile)}
          testId="profiles_my_profile"
          onClick={() => void navigator.push(myProfilePage())}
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
          onClick={() => void navigator.push(page('alert_sounds', () => <AlertSoundsScreen />))}
        />
        <SettingsRow
          icon={<ShowChartIcon />}
          title={pick(locale, menuTexts.macdProfileSettings)}
          onClick={() =>
            void navigator.push(page('macd_profile_settings', () => <MacdProfileSettingsScreen />))
          }
        />
        <Divider />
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
  const navigator = useNavigator();
  return (
    <ScreenFrame title={pick(locale, settingsTexts.systems)} testId="systems_menu_page">
      <List>
        <SettingsRow
          icon={<DnsIcon />}
          title={pick(locale, menuTexts.apiServers)}
          onClick={() => void navigator.push(page('api_servers_admin', () => <ApiServersAdminScreen />))}
        />
        <SettingsRow
          icon={<SystemUpdateIcon />}
          title={pick(locale, menuTexts.applicationReleases)}
          onClick={() => void navigator.push(page('app_releases_admin', () => <AppReleasesAdminScreen />))}
        />
        <SettingsRow
          icon={<HistoryIcon />}
          title={pick(locale, menuTexts.auditTrail)}
          onClick={() => void navigator.push(page('audit_trail', () => <AuditTrailScreen />))}
        />
        <SettingsRow
          icon={<TuneIcon />}
          title={pick(locale, menuTexts.macdSettings)}
          onClick={() => void navigator.push(page('macd_settings_menu', () => <MacdSettingsMenuPage />))}
        />
        <SettingsRow
          icon={<BarChartIcon />}
          title={pick(locale, menuTexts.reporting)}
          onClick={() => void navigator.push(page('reporting_menu', () => <ReportingMenuPage />))}
        />
      </List>
    </ScreenFrame>
  );
}

/** "MACD Settings": alert controls and profile presets. */
export function MacdSettingsMenuPage() {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  return (
    <ScreenFrame title={pick(locale, menuTexts.macdSettings)} testId="macd_settings_menu_page">
      <List>
        <SettingsRow
          icon={<NotificationsActiveIcon />}
          title={pick(locale, menuTexts.alertControls)}
          onClick={() => void navigator.push(page('alert_controls', () => <AlertControlsScreen />))}
        />
        <SettingsRow
          icon={<TuneIcon />}
          title={pick(locale, menuTexts.profilePresets)}
          onClick={() => void navigator.push(page('macd_presets_admin', () => <MacdPresetsAdminScreen />))}
        />
      </List>
    </ScreenFrame>
  );
}

/** "Reporting": user devices. */
export function ReportingMenuPage() {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  return (
    <ScreenFrame title={pick(locale, menuTexts.reporting)} testId="reporting_menu_page">
      <List>
        <SettingsRow
          icon={<SmartphoneIcon />}
          title={pick(locale, menuTexts.userDevices)}
          onClick={() => void navigator.push(page('user_devices', () => <UserDevicesScreen />))}
        />
      </List>
    </ScreenFrame>
  );
}

export const profilesMenuPage = (): Page => page('profiles_menu', () => <ProfilesMenuPage />);
export const systemsMenuPage = (): Page => page('systems_menu', () => <SystemsMenuPage />);
