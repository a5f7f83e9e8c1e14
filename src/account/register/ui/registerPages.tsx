import type { Page } from '../../../core/navigation/navigation';
import { lazyScreen } from '../../../core/ui/lazyScreen';

const AccountResetScreen = lazyScreen(() => import('./AccountResetScreen').then((m) => m.AccountResetScreen));
const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));

export const registerPage = (): Page => ({ key: 'register', render: () => <RegisterScreen /> });

export const accountResetPage = (email: string): Page => ({
  key: 'account_reset',
  render: () => <AccountResetScreen email={email} />,
});
