import type { Page } from '../../../app/ui/navigation';
import { AccountResetScreen } from './AccountResetScreen';
import { RegisterScreen } from './RegisterScreen';

export const registerPage = (): Page => ({ key: 'register', render: () => <RegisterScreen /> });

export const accountResetPage = (email: string): Page => ({
  key: 'account_reset',
  render: () => <AccountResetScreen email={email} />,
});
