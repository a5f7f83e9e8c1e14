import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The administrators' user devices screen. */
export function UserDevicesScreen() {
  return <StandInScreen title={menuTexts.userDevices} testId="user_devices_screen" />;
}
