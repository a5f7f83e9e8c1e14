import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText } from '../../shared/logger';
import { isJsonObject } from '../../shared/readers';
import type { TimerHandle } from '../../shared/timers';
import { ADMIN_MESSAGE_DURATION_MS, SEARCH_PAUSE_MS, type AdminDeps } from '../adminDeps';
import { adminUsersTexts as T } from '../texts';
import {
  fetchAdminUsers,
  resetUserTotp,
  setUserActive,
  setUserSubadmin,
  setUserVip,
} from './adminUsersEndpoints';
import {
  isFilterActive,
  planUserAction,
  readUserRecord,
  recordId,
  type FilterName,
  type UserActionKind,
  type UserFilters,
} from './adminUsersModel';

export interface AdminUsersState extends UserFilters {
  loading: boolean;
  /** The list exactly as returned: items that are not objects keep their place. */
  users: readonly unknown[];
}

/** The users list: search with a 300 ms pause, three filters and the confirmed row actions. */
export class AdminUsersController extends ControllerBase<AdminUsersState> {
  private searchTimer: TimerHandle | null = null;

  constructor(
    private readonly deps: AdminDeps,
    private readonly initialSearch: string,
  ) {
    super({ loading: true, users: [], search: '', role: 'all', participation: 'all', accountStatus: 'all' });
  }

  /** The initial text is set before the field is listened to, so it starts no timer. */
  protected override onStart(): void {
    this.setState({ search: this.initialSearch.trim() });
    void this.loadUsers();
  }

  get filterActive(): boolean {
    return isFilterActive(this.state);
  }

  async loadUsers(): Promise<void> {
    const token = this.deps.session.token;
    const generation = this.nextGeneration();
    if (!token) {
      this.setState({ loading: false });
      return;
    }
    this.setState({ loading: true });
    try {
      const users = await fetchAdminUsers(this.deps.api, token, this.state);
      if (this.isCurrent(generation)) this.setState({ users, loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      this.showError(T.errorFetchingUsers, error);
    }
  }

  /** A change of the field's text: the list loads 300 ms after the last one. */
  setSearch(text: string): void {
    if (this.disposed) return;
    this.setState({ search: text });
    this.cancelSearchTimer();
    this.searchTimer = this.deps.timers.setTimeout(() => {
      this.searchTimer = null;
      void this.loadUsers();
    }, SEARCH_PAUSE_MS);
  }

  /** The keyboard's search action: at once. */
  submitSearch(): void {
    this.cancelSearchTimer();
    void this.loadUsers();
  }

  /** A filter loads at once; a pending search pause keeps running. */
  setFilter(name: FilterName, value: string): void {
    if (this.disposed) return;
    this.setState({ [name]: value });
    void this.loadUsers();
  }

  clearFilters(): void {
    if (this.disposed) return;
    this.cancelSearchTimer();
    this.setState({ search: '', role: 'all', participation: 'all', accountStatus: 'all' });
    void this.loadUsers();
  }

  /** Opens the device risk or audit log screen of a row with an integer id. */
  openRow(record: unknown, screen: 'deviceRisk' | 'userAuditLog'): void {
    if (!isJsonObject(record)) return;
    const user = readUserRecord(record);
    if (user.id === null) return;
    this.deps.open(screen, { userId: user.id, email: user.email });
  }

  /** Confirm, then send and apply; a refusal is reported and leaves the row as it was. */
  async runAction(record: unknown, kind: UserActionKind): Promise<void> {
    if (!isJsonObject(record) || this.disposed) return;
    const user = readUserRecord(record);
    const plan = planUserAction(kind, user);
    const locale = this.deps.locale();
    const answer = await this.deps.confirm({
      title: pick(locale, plan.title),
      text: pick(locale, plan.text)(user.email),
      cancel: pick(locale, plan.cancel ?? controlTexts.cancel),
      confirm: pick(locale, plan.confirm),
    });
    if (answer !== true || !this.isLive) return;
    const token = this.deps.session.token;
    const id = recordId(record);
    if (!token || id === null || id <= 0) return;
    const { api } = this.deps;
    try {
      if (kind === 'authenticator') {
        await resetUserTotp(api, token, id);
        if (!this.isLive) return;
        await this.loadUsers();
        if (this.isLive) this.show(pick(this.deps.locale(), T.authenticatorReset));
        return;
      }
      const updated =
        kind === 'subadmin'
          ? await setUserSubadmin(api, token, id, plan.grant)
          : kind === 'premium'
            ? await setUserVip(api, token, id, plan.grant)
            : await setUserActive(api, token, id, plan.grant);
      if (!this.isLive) return;
      this.replaceRow(id, updated);
      if (kind === 'activation') {
        this.show(pick(this.deps.locale(), plan.grant ? T.userActivated : T.userDeactivated));
      }
    } catch (error) {
      if (this.isLive) this.showError(T.errorUpdatingUser, error);
    }
  }

  /** Every item with this id becomes the returned record, in the list shown now. */
  private replaceRow(id: number, updated: Record<string, unknown>): void {
    this.setState({ users: this.state.users.map((u) => (isJsonObject(u) && u['id'] === id ? updated : u)) });
  }

  private show(text: string): void {
    this.deps.messenger.show(text, ADMIN_MESSAGE_DURATION_MS);
  }

  private showError(prefix: typeof T.errorFetchingUsers, error: unknown): void {
    const locale = this.deps.locale();
    this.deps.log.debug(`Admin users request failed: ${errorText(error)}`);
    this.show(`${pick(locale, prefix)}: ${resolveErrorMessage(locale, error)}`);
  }

  private cancelSearchTimer(): void {
    this.searchTimer?.cancel();
    this.searchTimer = null;
  }

  protected override onDispose(): void {
    this.cancelSearchTimer();
  }
}
