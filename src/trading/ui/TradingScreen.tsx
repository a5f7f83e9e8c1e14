import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { settingsTexts } from '../../account/settings/texts';

/** The trading screen (place a trade). */
export function TradingScreen() {
  return <StandInScreen title={settingsTexts.trading} testId="trading_screen" />;
}
