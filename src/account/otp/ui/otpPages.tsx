/*
 * Builds the navigation pages for the authenticator's setup, challenge and settings screens. Each
 * page pairs a fixed key with a render function, and its screen module is reached through a
 * dynamic import handed to lazyScreen. The controller modules are imported for their argument
 * types only, so nothing here loads their code.
 */
import type { Page } from '../../../core/navigation/navigation';
import type { AuthenticatorChallengeArgs } from '../AuthenticatorChallengeController';
import type { AuthenticatorSetupArgs } from '../AuthenticatorSetupController';
import { lazyScreen } from '../../../core/ui/lazyScreen';

/**
 * The then step picks the named export out of the loaded module.
 */
const AuthenticatorChallengeScreen = lazyScreen(() =>
  import('./AuthenticatorChallengeScreen').then((m) => m.AuthenticatorChallengeScreen),
);
const AuthenticatorSettingsPage = lazyScreen(() =>
  import('./AuthenticatorSettingsPage').then((m) => m.AuthenticatorSettingsPage),
);
const AuthenticatorSetupScreen = lazyScreen(() =>
  import('./AuthenticatorSetupScreen').then((m) => m.AuthenticatorSetupScreen),
);

// The tokens and the setup URI live in these closures only, never in the browser history.
export const authenticatorSetupPage = (args: AuthenticatorSetupArgs): Page => ({
  key: 'authenticator_setup',
  render: () => <AuthenticatorSetupScreen args={args} />,
});

export const authenticatorChallengePage = (args: AuthenticatorChallengeArgs): Page => ({
  key: 'authenticator_challenge',
  render: () => <AuthenticatorChallengeScreen args={args} />,
});

/**
 * Takes no arguments, so its closure holds nothing.
 */
export const authenticatorSettingsPage = (): Page => ({
  key: 'authenticator_settings',
  render: () => <AuthenticatorSettingsPage />,
});
