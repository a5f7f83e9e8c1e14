import { StandInScreen } from '../../core/ui/ScreenFrame';
import { settingsTexts } from '../../account';

/** The trading screen (place a trade). */
export function TradingScreen() {
  return <StandInScreen title={settingsTexts.trading} testId="trading_screen" />;
}
