import type { Page } from '../../../app/ui/navigation';
import type { AuthenticatorChallengeArgs } from '../AuthenticatorChallengeController';
import type { AuthenticatorSetupArgs } from '../AuthenticatorSetupController';
import { AuthenticatorChallengeScreen } from './AuthenticatorChallengeScreen';
import { AuthenticatorSettingsPage } from './AuthenticatorSettingsPage';
import { AuthenticatorSetupScreen } from './AuthenticatorSetupScreen';

// The tokens and the setup URI live in these closures only, never in the browser history.
export const authenticatorSetupPage = (args: AuthenticatorSetupArgs): Page => ({
  key: 'authenticator_setup',
  render: () => <AuthenticatorSetupScreen args={args} />,
});

export const authenticatorChallengePage = (args: AuthenticatorChallengeArgs): Page => ({
  key: 'authenticator_challenge',
  render: () => <AuthenticatorChallengeScreen args={args} />,
});

export const authenticatorSettingsPage = (): Page => ({
  key: 'authenticator_settings',
  render: () => <AuthenticatorSettingsPage />,
});
