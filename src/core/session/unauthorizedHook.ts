import { errorText, log } from '../../shared/logger';
import { forceExpireSessionLocally } from './sessionLifecycle';

type SessionLike = Parameters<typeof forceExpireSessionLocally>[0];

/**
 * The hook run on a 401: ends the session locally only when the refused request carried the
 * session's current token; a 401 to another token (an earlier session's) ends nothing.
 */
export function unauthorizedHookFor(holder: SessionLike): (sentToken: string) => void {
  return (sentToken) => {
    if (holder.token === null || sentToken !== holder.token) return;
    forceExpireSessionLocally(holder).catch((e: unknown) =>
      log.warn(`Unable to end the session: ${errorText(e)}`),
    );
  };
}
