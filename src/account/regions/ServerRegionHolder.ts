/*
 * Keeps the observable state of the server region choice and owns a repeating recheck timer. Each
 * notification raises a version number before the listeners run, so a listener can tell states
 * apart by number alone. The timer runs from startRegionRecheckTimer until disposeRegionHolder,
 * which also releases the listeners.
 */
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { isProductionEnvironment } from '../../app/buildSettings';
import { ChangeNotifier } from '../../shared/holder';
import type { Clock, TimerHandle, Timers } from '../../shared/timers';

export const REGION_PREFERENCE_KEY = 'server_region_preference_v1';
export const REGION_REGISTRY_KEY = 'server_region_registry_v1';
export const AUTOMATIC_REGION = 'automatic';
/**
 * Five minutes.
 */
export const REGION_RECHECK_INTERVAL_MS = 300_000;

export interface ServerRecord {
  readonly regionCode: string;
  readonly displayName: string;
  readonly baseUrl: string;
  readonly isDefault: boolean;
  readonly sortOrder: number;
}

export type RegionStatus =
  | 'registry_unavailable'
  | 'no_healthy_server'
  | 'session_not_accepted'
  | 'untrusted_server'
  | 'server_check_failed';

export interface ServerRegionDeps {
  prefs: PreferenceStore;
  fetch: typeof fetch;
  clock: Clock;
  timers: Timers;
}

/** The backend's regional servers, their latencies and the one in force. */
export class ServerRegionHolder extends ChangeNotifier {
  preference: string = AUTOMATIC_REGION;
  currentRegion: string | null = null;
  busy = false;
  status: RegionStatus | null = null;
  servers: ServerRecord[] = [];
  latencies = new Map<string, number>();
  recheckTimer: TimerHandle | null = null;
  version = 0;

  constructor(readonly deps: ServerRegionDeps) {
    super();
  }

  /**
   * The number goes up first, so listeners that read version during the call already see the new
   * value.
   */
  override notify(): void {
    this.version += 1;
    super.notify();
  }

  /** Outside a production environment there is no registry. */
  loadServerRegionRegistry(): Promise<void> {
    if (!isProductionEnvironment()) {
      this.status = 'registry_unavailable';
      this.notify();
    }
    return Promise.resolve();
  }

  selectRegionForSession(_token: string | null): Promise<void> {
    return Promise.resolve();
  }

  startRegionRecheckTimer(getToken: () => string | null): void {
    // Cancelling the earlier timer keeps at most one running when this is called again.
    this.recheckTimer?.cancel();
    this.recheckTimer = this.deps.timers.setInterval(() => {
      // The token is asked for at each tick, so a sign-in or sign-out after the start is picked
      // up.
      void this.recheckServerRegion(getToken());
    }, REGION_RECHECK_INTERVAL_MS);
  }

  recheckServerRegion(_token: string | null): Promise<boolean> {
    return Promise.resolve(false);
  }

  disposeRegionHolder(): void {
    this.recheckTimer?.cancel();
    this.recheckTimer = null;
    this.releaseListeners();
  }
}
