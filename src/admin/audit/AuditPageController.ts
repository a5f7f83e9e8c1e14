import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { ADMIN_MESSAGE_DURATION_MS, type AdminDeps } from '../adminDeps';
import { auditTexts } from '../texts';
import { readAuditPage, type AuditPage } from './auditEndpoints';

export interface AuditPageState extends AuditPage {
  loading: boolean;
}

/** Pages of audit events: every load carries a generation and only the latest reply is shown. */
export abstract class AuditPageController<S extends AuditPageState> extends ControllerBase<S> {
  protected constructor(
    protected readonly deps: AdminDeps,
    initial: S,
  ) {
    super(initial);
  }

  protected abstract fetchPage(token: string, page: number): Promise<Record<string, unknown>>;

  protected override onStart(): void {
    void this.loadPage();
  }

  /** Loads `page`, else the current one; the page number changes only when a reply arrives. */
  async loadPage(page?: number): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    const requested = page ?? this.state.page;
    const generation = this.nextGeneration();
    this.setState({ loading: true } as Partial<S>);
    try {
      const body = await this.fetchPage(token, requested);
      if (!this.isCurrent(generation)) return;
      this.setState({ ...readAuditPage(body, requested), loading: false } as Partial<S>);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false } as Partial<S>);
      const locale = this.deps.locale();
      this.deps.messenger.show(
        `${pick(locale, auditTexts.errorFetchingAuditLog)}: ${resolveErrorMessage(locale, error)}`,
        ADMIN_MESSAGE_DURATION_MS,
      );
    }
  }
}

/** The paging bar: shown above 50 events; Previous from page 2; Next while page × 50 < total. */
export function pagingState(page: number, total: number, pageSize = 50) {
  return { shown: total > pageSize, canPrevious: page >= 2, canNext: page * pageSize < total };
}
