import { SignInScreen } from '../account/ui/SignInScreen';
import type { Page } from '../core/navigation/navigation';
import type { PageFactory } from '../core/navigation/RouteNavigator';
import { routeKey } from '../core/navigation/routes';
import { lazyScreen } from '../core/ui/lazyScreen';

// The sign-in screen is the only one in the first chunk. The registry of the others loads with the first
// of them, and each of those screens with its own first use.
const RegisteredScreen = lazyScreen(() => import('./screenRegistry').then((m) => m.RegisteredScreen));

/** The page of every route name. */
export const appPages: PageFactory<Page> = (name, args) => ({
  key: routeKey(name),
  render: () => (name === 'signIn' ? <SignInScreen /> : <RegisteredScreen name={name} args={args} />),
});

/**
 * Loads the home screen's code ahead of the sign-in, or while a remembered session's root view draws, so
 * the home follows without a wait.
 */
export function prefetchHomeScreen(): Promise<unknown> {
  return Promise.all([
    RegisteredScreen.preload(),
    import('./screenRegistry').then((m) => m.prefetchHomeScreen()),
  ]);
}

/** Loads the code of the home's panels while the sign-in screen waits, so they start with the home. */
export function prefetchHomePanels(): Promise<unknown> {
  return import('./screenRegistry').then((m) => m.prefetchHomePanels());
}
