import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The tenant alert controls screen. */
export function AlertControlsScreen() {
  return <StandInScreen title={menuTexts.alertControls} testId="alert_controls_screen" />;
}
