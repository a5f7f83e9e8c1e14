import { StandInScreen } from '../../core/ui/ScreenFrame';
import { settingsTexts } from '../../account';

/** The administrators' announcements page. */
export function AnnouncementsAdminPage() {
  return <StandInScreen title={settingsTexts.announcements} testId="announcements_admin_page" />;
}
