import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The user's MACD profile settings screen. */
export function MacdProfileSettingsScreen() {
  return <StandInScreen title={menuTexts.macdProfileSettings} testId="macd_profile_settings_screen" />;
}
