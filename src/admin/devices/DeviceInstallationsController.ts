import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText } from '../../shared/logger';
import type { TimerHandle } from '../../shared/timers';
import { ADMIN_MESSAGE_DURATION_MS, SEARCH_PAUSE_MS, type AdminDeps } from '../adminDeps';
import { fetchDeviceInstallations, readDevicePage, type DevicePage } from './deviceInstallationsEndpoints';
import type { DeviceFilters, NewWithin } from './deviceInstallationsModel';
import { deviceTexts as T } from './deviceTexts';

export interface DeviceInstallationsState extends DeviceFilters, DevicePage {
  loading: boolean;
}

export type DeviceInstallationsDeps = Pick<
  AdminDeps,
  'api' | 'session' | 'messenger' | 'locale' | 'log' | 'timers'
>;

/** The installations list: summary, breakdown filters, a search with a 300 ms pause, pages of 50. */
export class DeviceInstallationsController extends ControllerBase<DeviceInstallationsState> {
  private searchTimer: TimerHandle | null = null;
  /** Set while the filters are cleared, so emptying the search starts no load of its own. */
  private searchSuppressed = false;

  constructor(private readonly deps: DeviceInstallationsDeps) {
    super({
      loading: true,
      search: '',
      platform: null,
      appVersion: null,
      newWithin: null,
      summary: null,
      items: [],
      total: 0,
      page: 1,
    });
  }

  protected override onStart(): void {
    void this.load(1);
  }

  /** Loads `page`, else the current one; the newest load's reply alone is shown. */
  async load(page?: number): Promise<void> {
    const token = this.deps.session.token;
    if (!token || this.disposed) return;
    const requested = page ?? this.state.page;
    const generation = this.nextGeneration();
    this.setState({ loading: true });
    try {
      const body = await fetchDeviceInstallations(
        this.deps.api,
        token,
        this.state,
        requested,
        this.deps.session.timezone,
      );
      if (!this.isCurrent(generation)) return;
      this.setState({ ...readDevicePage(body, requested), loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      const locale = this.deps.locale();
      this.deps.log.debug(`Device installations request failed: ${errorText(error)}`);
      this.deps.messenger.show(
        `${pick(locale, T.errorFetching)}: ${resolveErrorMessage(locale, error)}`,
        ADMIN_MESSAGE_DURATION_MS,
      );
    }
  }

  /** A change of the search text: page 1 loads 300 ms after the last one. */
  setSearch(text: string): void {
    if (this.disposed) return;
    this.setState({ search: text });
    if (this.searchSuppressed) return;
    this.cancelSearchTimer();
    this.searchTimer = this.deps.timers.setTimeout(() => {
      this.searchTimer = null;
      void this.load(1);
    }, SEARCH_PAUSE_MS);
  }

  /** The search field's clear button: the text only; the other filters stay. */
  clearSearch(): void {
    this.setSearch('');
  }

  toggleNewWithin(value: NewWithin): void {
    this.setFilters({ newWithin: this.state.newWithin === value ? null : value });
  }

  togglePlatform(key: string): void {
    this.setFilters({ platform: this.state.platform === key ? null : key });
  }

  toggleAppVersion(key: string): void {
    this.setFilters({ appVersion: this.state.appVersion === key ? null : key });
  }

  /** "Total Installations": search and filters emptied, then one load of page 1. */
  clearFilters(): void {
    if (this.disposed) return;
    this.cancelSearchTimer();
    this.searchSuppressed = true;
    this.setSearch('');
    this.searchSuppressed = false;
    this.setFilters({ platform: null, appVersion: null, newWithin: null });
  }

  private setFilters(patch: Partial<DeviceFilters>): void {
    if (this.disposed) return;
    this.setState(patch);
    void this.load(1);
  }

  private cancelSearchTimer(): void {
    this.searchTimer?.cancel();
    this.searchTimer = null;
  }

  protected override onDispose(): void {
    this.cancelSearchTimer();
  }
}
