// One backend list of the systems administration: its load, its change actions and their messages.
import type { BackendApi } from '../core/api/BackendApi';
import { showPrefixedErrorBar } from '../core/errors/errorBar';
import { pick, type Texts4 } from '../core/locale';
import { ControllerBase } from '../shared/ControllerBase';
import { errorText } from '../shared/logger';
import type { JsonMap } from '../shared/readers';
import { ADMIN_MESSAGE_DURATION_MS, type AdminDeps } from './adminDeps';
import { objectItems } from './systemsForms';

export interface SystemsListState {
  loading: boolean;
  /** The object items of the last reply, in the backend's order. */
  items: readonly JsonMap[];
}

/** What a systems list needs: the shared admin parts and its editor, which resolves with the body or null. */
export type SystemsListDeps = Pick<AdminDeps, 'api' | 'session' | 'messenger' | 'locale' | 'log'> & {
  edit: (record: JsonMap | null) => Promise<JsonMap | null>;
};

export abstract class SystemsListController extends ControllerBase<SystemsListState> {
  protected constructor(
    protected readonly deps: SystemsListDeps,
    private readonly fetchList: (api: BackendApi, token: string) => Promise<unknown[]>,
    /** Without a token a load clears the loading flag (else nothing changes). */
    private readonly clearWithoutToken = false,
  ) {
    super({ loading: true, items: [] });
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Loads the list; a reply to a load that is no longer the latest is dropped. */
  async load(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) {
      if (this.clearWithoutToken) this.setState({ loading: false });
      return;
    }
    const generation = this.nextGeneration();
    this.setState({ loading: true });
    try {
      const list = await this.fetchList(this.deps.api, token);
      if (this.isCurrent(generation)) this.setState({ items: objectItems(list), loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      this.showError(error);
    }
  }

  protected showError(error: unknown): void {
    this.deps.log.debug(`Systems request failed: ${errorText(error)}`);
    showPrefixedErrorBar(this.deps.messenger, this.deps.locale(), error);
  }

  protected show(text: Texts4): void {
    this.deps.messenger.show(pick(this.deps.locale(), text), ADMIN_MESSAGE_DURATION_MS);
  }

  /**
   * Runs one change with the session's token; failures go to the error bar while the screen lives.
   * `work` checks `isLive` after each of its awaits.
   */
  protected async change(work: (token: string) => Promise<void>): Promise<void> {
    const token = this.deps.session.token;
    if (!token || !this.isLive) return;
    try {
      await work(token);
    } catch (error) {
      if (this.isLive) this.showError(error);
    }
  }

  /** Opens the editor; the token is read once it has answered. */
  protected async edited(record: JsonMap | null): Promise<JsonMap | null> {
    const body = await this.deps.edit(record);
    return body !== null && this.isLive && this.deps.session.token ? body : null;
  }
}
