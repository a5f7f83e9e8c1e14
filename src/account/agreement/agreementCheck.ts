import { errorText, log } from '../../shared/logger';

export interface AgreementCheckDeps {
  token: () => string | null;
  fetchStatus: (token: string) => Promise<Record<string, unknown>>;
  /** Whether the home screen is still shown. */
  isShown: () => boolean;
  /** "show_first_login_tips" of the sign-in that opened the home screen. */
  showFirstLoginTips: boolean;
  afterFrame: (callback: () => void) => void;
  /** Opens the agreement and tips dialog; with `required`, it starts on the agreement page. */
  openDialog: (required: boolean) => void;
}

/** Run once when the home screen opens: asks the backend and opens the dialog when needed. */
export async function checkAgreementRequired(deps: AgreementCheckDeps): Promise<void> {
  let required = false;
  const token = deps.token();
  if (token !== null) {
    try {
      const status = await deps.fetchStatus(token);
      required = status['agreement_required'] === true;
    } catch (e) {
      log.info(`Unable to check agreement status: ${errorText(e)}`);
    }
  }
  if (!deps.isShown()) return;
  if (!required && !deps.showFirstLoginTips) return;
  deps.afterFrame(() => {
    if (deps.isShown()) deps.openDialog(required);
  });
}
