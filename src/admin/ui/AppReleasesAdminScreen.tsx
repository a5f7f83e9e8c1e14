import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The administrators' application releases screen. */
export function AppReleasesAdminScreen() {
  return <StandInScreen title={menuTexts.applicationReleases} testId="app_releases_admin_screen" />;
}
