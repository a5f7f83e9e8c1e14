import type { SessionHolder } from '../../core/session/SessionHolder';
import type { AppNavigator } from '../../core/navigation/navigation';
import { completeSignIn } from '../signIn/completeSignIn';
import type { HomeScreenArgs } from '../../core/navigation/routes';

/** Replaces every route with the home screen opened with the sign-in's values. */
export function showHome(navigator: AppNavigator, args: HomeScreenArgs): void {
  navigator.replaceAllWith('home', args);
}

/** `completeSignIn` for a screen: the screen's shown flag and the root navigator. */
export function completeSignInFor(session: SessionHolder, navigator: AppNavigator, isShown: () => boolean) {
  return (response: Record<string, unknown>, email: string, rememberMe: boolean) =>
    completeSignIn(
      { session, isShown, showHome: (args) => showHome(navigator, args) },
      response,
      email,
      rememberMe,
    );
}
