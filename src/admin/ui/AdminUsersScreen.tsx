import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { settingsTexts } from '../../account/settings/texts';

/** The administrators' users list; `initialSearch` seeds its search field. */
export function AdminUsersScreen({ initialSearch: _initialSearch }: { initialSearch: string }) {
  return <StandInScreen title={settingsTexts.users} testId="admin_users_screen" />;
}
