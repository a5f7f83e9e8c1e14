/*
 * Draws a `StandInScreen` under the application releases menu title, without creating a controller
 * itself.
 */
import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The administrators' application releases screen. */
export function AppReleasesAdminScreen() {
  return <StandInScreen title={menuTexts.applicationReleases} testId="app_releases_admin_screen" />;
}
