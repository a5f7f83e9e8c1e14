import { StandInScreen } from '../../core/ui/ScreenFrame';
import { settingsTexts } from '../../account';

/** The user's coin list screen. */
export function MyCoinsScreen() {
  return <StandInScreen title={settingsTexts.myCoins} testId="my_coins_screen" />;
}
