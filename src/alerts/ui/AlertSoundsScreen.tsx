import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The alert sounds settings screen. */
export function AlertSoundsScreen() {
  return <StandInScreen title={menuTexts.alertSounds} testId="alert_sounds_screen" />;
}
