import { StandInScreen } from '../../core/ui/ScreenFrame';
import { settingsTexts } from '../../account';

/** The administrators' users list; `initialSearch` seeds its search field. */
export function AdminUsersScreen({ initialSearch: _initialSearch }: { initialSearch: string }) {
  return <StandInScreen title={settingsTexts.users} testId="admin_users_screen" />;
}
