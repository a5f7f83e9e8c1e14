/*
 * Narrows the shared audit paging to one account: a page request carries the user id given at
 * construction and the session's time zone, with "UTC" in place of an empty one.
 */
import type { AdminDeps } from '../adminDeps';
import { fetchUserAuditLogs } from './auditEndpoints';
import { AuditPageController, type AuditPageState } from './AuditPageController';

/** One account's audit log, 50 to a page. */
export class UserAuditLogController extends AuditPageController<AuditPageState> {
  constructor(
    deps: AdminDeps,
    private readonly userId: number,
  ) {
    super(deps, { loading: true, entries: [], page: 1, total: 0 });
  }

  protected fetchPage(token: string, page: number) {
    return fetchUserAuditLogs(this.deps.api, token, this.userId, page, this.deps.session.timezone || 'UTC');
  }
}
