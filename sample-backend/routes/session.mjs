// Ending sessions: the user's logout and the close of a remembered session when the app goes away.
import { adminDirectoryOf } from '../lib/adminDirectory.mjs';
import { bearerToken } from '../lib/auth.mjs';
import { detailError, ok } from '../lib/http.mjs';

export default function registerSession(router, ctx) {
  // Revokes the token; an unknown token answers 401, which the app counts as done.
  router.post('/logout', (req) => {
    const token = bearerToken(req);
    const user = ctx.auth.userOf(req);
    if (!token || !ctx.auth.revokeToken(token)) throw detailError(401, 'Invalid session');
    adminDirectoryOf(ctx).record(user?.account ?? null, 'auth.logout');
    return ok({ status: 'logged_out' });
  });

  // The app went away with remember-me on: the session stays valid and is marked as closed.
  router.post('/session/close', (req) => {
    const { session } = ctx.requireUser(req);
    session.closedAt = ctx.now();
    return ok({ status: 'closed' });
  });
}
