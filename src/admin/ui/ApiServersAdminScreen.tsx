/*
 * Draws a `StandInScreen` under the API servers menu title, without creating a controller itself.
 */
import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The administrators' API servers screen. */
export function ApiServersAdminScreen() {
  return <StandInScreen title={menuTexts.apiServers} testId="api_servers_admin_screen" />;
}
