import type { SessionHolder } from '../../core/session/SessionHolder';
import type { HomeScreenArgs } from '../../core/navigation/routes';
import { beginSessionArgsFrom, homeScreenAfterSignIn } from './signInModel';

export interface CompleteSignInDeps {
  session: SessionHolder;
  /** Whether the screen that signs in is still shown. */
  isShown: () => boolean;
  /** Replaces the whole navigation stack with the home screen. */
  showHome: (args: HomeScreenArgs) => void;
}

/** Begins the session from a login response, then shows the home screen in place of every route. */
export async function completeSignIn(
  deps: CompleteSignInDeps,
  response: Record<string, unknown>,
  email: string,
  rememberMe: boolean,
): Promise<void> {
  await deps.session.beginSession(beginSessionArgsFrom(response, email, rememberMe));
  if (deps.isShown()) deps.showHome(homeScreenAfterSignIn(response));
}
