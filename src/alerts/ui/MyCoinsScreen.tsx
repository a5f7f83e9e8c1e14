import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { settingsTexts } from '../../account/settings/texts';

/** The user's coin list screen. */
export function MyCoinsScreen() {
  return <StandInScreen title={settingsTexts.myCoins} testId="my_coins_screen" />;
}
