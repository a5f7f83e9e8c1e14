import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The alert sounds settings screen. */
export function AlertSoundsScreen() {
  return <StandInScreen title={menuTexts.alertSounds} testId="alert_sounds_screen" />;
}
