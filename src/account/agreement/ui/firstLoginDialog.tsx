/*
 * Connects the agreement check to the running app: it supplies the session, backend and navigator,
 * and pushes the dialog as an overlay route when the check asks for it. The flag onAgreementPage
 * links dialog and route, as the dialog reports its page and the route's blocking function reads
 * it.
 */
import { lookupLocaleTexts } from '../../../core/locale';
import type { AppRuntime } from '../../../core/runtime';
import type { AppNavigator } from '../../../core/navigation/navigation';
import { errorText, log } from '../../../shared/logger';
import { signOutSession } from '../../../core/session/sessionLifecycle';
import { checkAgreementRequired } from '../agreementCheck';
import { acceptUserAgreement, fetchAgreementStatus } from '../agreementEndpoints';
import { AgreementDialog, type FirstLoginTipActions } from './AgreementDialog';

/** What the home screen hands to the agreement check. */
export interface FirstLoginHome {
  /**
   * Read again after each wait, so it has to reflect the home screen's present state and not a
   * copy taken at the start.
   */
  readonly disposed: boolean;
  readonly showFirstLoginTips: boolean;
  readonly supportEmail: string | null;
  readonly actions: FirstLoginTipActions;
}

/** Signs out, then shows the sign-in screen in place of every route while the home is still shown. */
export async function logOutToSignIn(
  runtime: AppRuntime,
  navigator: AppNavigator,
  home: FirstLoginHome,
): Promise<void> {
  await signOutSession(runtime.session);
  // The home screen may have gone during the sign-out; replacing the routes then would discard
  // whatever the user has moved on to.
  if (!home.disposed) navigator.replaceAllWith('signIn');
}

/** The home screen's agreement check: may open the agreement and tips dialog over it. */
export function checkAgreementForHome(
  runtime: AppRuntime,
  navigator: AppNavigator,
  home: FirstLoginHome,
): Promise<void> {
  return checkAgreementRequired({
    token: () => runtime.session.token,
    fetchStatus: (token) => fetchAgreementStatus(runtime.api, token),
    isShown: () => !home.disposed,
    showFirstLoginTips: home.showFirstLoginTips,
    afterFrame: runtime.services.afterFirstFrame,
    openDialog: (required) => {
      // The back gesture leaves the dialog on tips pages only.
      let onAgreementPage = required;
      const close = () => {
        // A late or repeated close must not pop some other route that is now on top.
        if (navigator.top?.page.key === 'first_login_dialog') navigator.pop();
      };
      void navigator.push(
        {
          key: 'first_login_dialog',
          overlay: true,
          render: () => (
            <AgreementDialog
              input={{
                supportEmail: home.supportEmail,
                required,
                accept: required ? () => acceptUserAgreement(runtime.api, runtime.session) : null,
                locale: () => lookupLocaleTexts(runtime.language.locale),
              }}
              actions={home.actions}
              decline={
                required
                  ? () => {
                      // The click handler does not await this promise, so a rejection is caught
                      // here; otherwise it would go unhandled.
                      logOutToSignIn(runtime, navigator, home).catch((e: unknown) =>
                        log.warn(`Sign-out after a declined agreement failed: ${errorText(e)}`),
                      );
                    }
                  : null
              }
              onClose={close}
              onPageChange={(agreementPage) => {
                onAgreementPage = agreementPage;
              }}
            />
          ),
        },
        { blocking: () => onAgreementPage },
      );
    },
  });
}
