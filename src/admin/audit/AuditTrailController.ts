import type { TimerHandle } from '../../shared/timers';
import { SEARCH_PAUSE_MS, type AdminDeps } from '../adminDeps';
import { fetchAuditLogs } from './auditEndpoints';
import { AuditPageController, type AuditPageState } from './AuditPageController';

export interface AuditTrailState extends AuditPageState {
  search: string;
}

/** The audit trail of all accounts: a search that loads page 1 300 ms after its last change. */
export class AuditTrailController extends AuditPageController<AuditTrailState> {
  private searchTimer: TimerHandle | null = null;

  constructor(deps: AdminDeps) {
    super(deps, { loading: true, entries: [], page: 1, total: 0, search: '' });
  }

  protected fetchPage(token: string, page: number) {
    return fetchAuditLogs(this.deps.api, token, page, this.state.search, this.deps.session.timezone || 'UTC');
  }

  /** Every change of the field (typed, or emptied by "Clear filters") restarts the pause. */
  setSearch(text: string): void {
    if (this.disposed) return;
    this.setState({ search: text });
    this.searchTimer?.cancel();
    this.searchTimer = this.deps.timers.setTimeout(() => {
      this.searchTimer = null;
      void this.loadPage(1);
    }, SEARCH_PAUSE_MS);
  }

  clearSearch(): void {
    this.setSearch('');
  }

  protected override onDispose(): void {
    this.searchTimer?.cancel();
    this.searchTimer = null;
  }
}
