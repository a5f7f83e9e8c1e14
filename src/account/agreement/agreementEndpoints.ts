import type { SessionHolder } from '../../core/session/SessionHolder';
import type { BackendApi } from '../../core/api/BackendApi';
import { below400 } from '../../core/api/BackendApi';

/** GET "/users/me/agreement-status"; the caller reads "agreement_required". */
export function fetchAgreementStatus(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/users/me/agreement-status', { token }, below400);
}

/** POST "/users/me/agreement/accept" for the current session; nothing without a token. */
export async function acceptUserAgreement(api: BackendApi, session: SessionHolder): Promise<void> {
  const token = session.token;
  if (token === null) return;
  await api.call('POST', '/users/me/agreement/accept', { token }, below400);
}
