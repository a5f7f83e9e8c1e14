import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The tenant alert controls screen. */
export function AlertControlsScreen() {
  return <StandInScreen title={menuTexts.alertControls} testId="alert_controls_screen" />;
}
