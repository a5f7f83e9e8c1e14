import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The administrators' MACD profile presets screen. */
export function MacdPresetsAdminScreen() {
  return <StandInScreen title={menuTexts.profilePresets} testId="macd_presets_admin_screen" />;
}
