import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { settingsTexts } from '../../account/settings/texts';

/** The administrators' announcements page. */
export function AnnouncementsAdminPage() {
  return <StandInScreen title={settingsTexts.announcements} testId="announcements_admin_page" />;
}
