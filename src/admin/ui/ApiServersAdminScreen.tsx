import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The administrators' API servers screen. */
export function ApiServersAdminScreen() {
  return <StandInScreen title={menuTexts.apiServers} testId="api_servers_admin_screen" />;
}
