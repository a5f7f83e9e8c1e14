/*
 * Draws a fixed page titled from the account menu's texts; it loads no data here.
 */
import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The administrators' user devices screen. */
export function UserDevicesScreen() {
  return <StandInScreen title={menuTexts.userDevices} testId="user_devices_screen" />;
}
