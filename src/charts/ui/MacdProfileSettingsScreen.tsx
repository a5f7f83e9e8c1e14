import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The user's MACD profile settings screen. */
export function MacdProfileSettingsScreen() {
  return <StandInScreen title={menuTexts.macdProfileSettings} testId="macd_profile_settings_screen" />;
}
