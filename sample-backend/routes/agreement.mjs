// The user agreement: whether the signed-in user still has to accept it, and the acceptance.
import { ok } from '../lib/http.mjs';

export default function registerAgreement(router, ctx) {
  router.get('/users/me/agreement-status', (req) => {
    const { account } = ctx.requireUser(req);
    return ok({
      agreement_required: account.agreement_required === true && account.agreement_accepted !== true,
    });
  });

  router.post('/users/me/agreement/accept', (req) => {
    const { account } = ctx.requireUser(req);
    account.agreement_accepted = true;
    return ok({ accepted: true });
  });
}
