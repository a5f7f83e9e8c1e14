import type { SessionHolder } from '../../core/session/SessionHolder';
import { homePage } from '../../app/ui/RootView';
import type { AppNavigator } from '../../core/navigation/navigation';
import { completeSignIn } from '../signIn/completeSignIn';
import type { HomeScreenArgs } from '../../dashboard/home/HomeController';

/** Replaces every route with the home screen opened with the sign-in's values. */
export function showHome(navigator: AppNavigator, args: HomeScreenArgs): void {
  navigator.replaceAll(homePage(args));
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
