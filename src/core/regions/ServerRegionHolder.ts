import { isProductionEnvironment } from '../buildSettings';
import { ChangeNotifier } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import type { TimerHandle } from '../../shared/timers';
import {
  getCurrentBaseUrl,
  resetBaseUrlOverride,
  setApiBaseUrlIfAllowed,
  stripTrailingSlashes,
} from '../api/baseUrl';
import { backendHooks } from '../api/hooks';
import { AUTOMATIC_REGION, type RegionStatus } from './regionKeys';
import type { RegionOperations, RegionOperationsDeps } from './regionOperations';
import type { ServerRecord } from './serverRecord';

export {
  AUTOMATIC_REGION,
  REGION_PREFERENCE_KEY,
  REGION_REGISTRY_KEY,
  type RegionStatus,
} from './regionKeys';
export type { ServerRecord } from './serverRecord';

export const REGION_RECHECK_INTERVAL_MS = 300_000;

export type ServerRegionDeps = RegionOperationsDeps;

function hasToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * The backend's regional servers, their latencies and the one in force.
 * Active only in a production build; elsewhere it stays empty and the
 * built-in default base URL serves every request. The network code
 * (`RegionOperations`) loads with the first operation that needs it.
 */
export class ServerRegionHolder extends ChangeNotifier {
  preference: string = AUTOMATIC_REGION;
  currentRegion: string | null = null;
  busy = false;
  status: RegionStatus | null = null;
  servers: readonly ServerRecord[] = [];
  latencies: ReadonlyMap<string, number> = new Map();
  recheckTimer: TimerHandle | null = null;
  /** Bumped on every notification; views read it as their snapshot. */
  version = 0;
  private operationsLoad: Promise<RegionOperations> | null = null;
  private operationsLoaded: RegionOperations | null = null;
  private disposed = false;

  constructor(readonly deps: ServerRegionDeps) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override notify(): void {
    if (this.disposed) return;
    this.version += 1;
    super.notify();
  }

  // ---- lookups ---------------------------------------------------------------

  isActive(): boolean {
    return isProductionEnvironment();
  }

  hasRegionsInProduction(): boolean {
    return this.isActive() && this.servers.length > 0;
  }

  isMultiRegionProduction(): boolean {
    return this.isActive() && this.servers.length > 1;
  }

  findRegionByCode(code: string | null): ServerRecord | null {
    if (code === null) return null;
    return this.servers.find((s) => s.regionCode === code) ?? null;
  }

  findRegionByBaseUrl(url: string): ServerRecord | null {
    const normalized = stripTrailingSlashes(url);
    return this.servers.find((s) => s.baseUrl === normalized) ?? null;
  }

  getSelectedRegion(): ServerRecord | null {
    return this.findRegionByCode(this.currentRegion);
  }

  /**
   * The production-only operations; a failed load is tried again on the next call. Once loaded, callers
   * take `operationsLoaded` directly, so an operation starts its requests in the caller's turn.
   */
  private operations(): Promise<RegionOperations> {
    this.operationsLoad ??= import('./regionOperations').then(
      ({ RegionOperations }) => (this.operationsLoaded = new RegionOperations(this, this.deps)),
      (e: unknown) => {
        this.operationsLoad = null;
        throw e;
      },
    );
    return this.operationsLoad;
  }

  // ---- registry ----------------------------------------------------------------

  /** Asks each candidate origin for "/app-regions"; the first usable answer becomes the registry. */
  async refreshServerRegionRegistry(): Promise<boolean> {
    return (this.operationsLoaded ?? (await this.operations())).refreshServerRegionRegistry();
  }

  /** The cached copy of the registry, in its stored order. */
  async loadCachedRegionRegistry(): Promise<boolean> {
    return (this.operationsLoaded ?? (await this.operations())).loadCachedRegionRegistry();
  }

  /** Start-up: registry from the backend or the cache, then the preferred or fastest healthy server. */
  async loadServerRegionRegistry(): Promise<void> {
    let operations: RegionOperations | null = null;
    if (this.isActive()) {
      // Code that cannot be fetched counts as a registry that cannot be reached.
      operations = await this.operations().catch((e: unknown) => {
        log.warn(`Server region code not loaded: ${errorText(e)}`);
        return null;
      });
    }
    if (operations) return operations.loadServerRegionRegistry();
    this.status = 'registry_unavailable';
    this.notify();
  }

  // ---- probes ------------------------------------------------------------------

  /** Milliseconds until "/health" answered {"status": "ok"}, or null. */
  async probeServerHealthMs(server: ServerRecord): Promise<number | null> {
    return (this.operationsLoaded ?? (await this.operations())).probeServerHealthMs(server);
  }

  /** The healthy servers (all probed at once), fastest first; ties go default-first, then lower sort order. */
  async rankHealthyServersByLatency(excludeCode?: string | null): Promise<ServerRecord[]> {
    return (this.operationsLoaded ?? (await this.operations())).rankHealthyServersByLatency(excludeCode);
  }

  /** The server of that code in a one-item list when it is healthy, else empty. */
  async probeRegionByCode(code: string): Promise<ServerRecord[]> {
    return (this.operationsLoaded ?? (await this.operations())).probeRegionByCode(code);
  }

  /** Whether the server accepts the token on "/profile". */
  async checkSessionAccepted(server: ServerRecord, token: string): Promise<boolean> {
    return (this.operationsLoaded ?? (await this.operations())).checkSessionAccepted(server, token);
  }

  // ---- selection -----------------------------------------------------------------

  /** Puts the server in force when the allowed set names it; tells the background session. */
  applyServerRegion(server: ServerRecord): boolean {
    if (!setApiBaseUrlIfAllowed(server.baseUrl)) return false;
    backendHooks.baseUrlChanged?.();
    this.currentRegion = server.regionCode;
    return true;
  }

  /** Selects "automatic" or a region code for the token (none: no session check). */
  async selectServerRegion(choice: string, token: string | null): Promise<boolean> {
    if (!this.hasRegionsInProduction() || this.busy) return false;
    const rememberedBaseUrl = getCurrentBaseUrl();
    const rememberedPreference = this.preference;
    const rememberedRegion = this.currentRegion;
    this.busy = true;
    this.status = null;
    this.notify();
    try {
      const outcome = await (this.operationsLoaded ?? (await this.operations())).chooseServer(
        choice,
        hasToken(token) ? token : null,
      );
      return this.endSelection(outcome, outcome === null);
    } catch (e) {
      log.error(`Server region selection failed: ${errorText(e)}`);
      // Foreground and background go back to the same server.
      if (!setApiBaseUrlIfAllowed(rememberedBaseUrl)) resetBaseUrlOverride();
      backendHooks.baseUrlChanged?.();
      this.preference = rememberedPreference;
      this.currentRegion = rememberedRegion;
      return this.endSelection('server_check_failed');
    }
  }

  private endSelection(status: RegionStatus | null, result = false): boolean {
    if (status !== null) this.status = status;
    this.busy = false;
    this.notify();
    return result;
  }

  /** The slow-server notice's action: the fastest other healthy server that accepts the token. */
  async tryOtherServer(token: string | null): Promise<boolean> {
    if (!this.hasRegionsInProduction() || this.busy) return false;
    const ranked = await this.rankHealthyServersByLatency(this.currentRegion);
    for (const server of ranked) {
      if (await this.selectServerRegion(server.regionCode, token)) return true;
    }
    if (ranked.length === 0) this.status = 'no_healthy_server';
    this.notify();
    return false;
  }

  /** After the session was restored: keep the server in force when it accepts the token. */
  async selectRegionForSession(token: string | null): Promise<void> {
    if (!this.hasRegionsInProduction() || !hasToken(token)) return;
    const current = this.getSelectedRegion();
    if (current && (await this.checkSessionAccepted(current, token))) return;
    await this.selectServerRegion(AUTOMATIC_REGION, token);
  }

  // ---- re-check ------------------------------------------------------------------

  startRegionRecheckTimer(getToken: () => string | null): void {
    this.recheckTimer?.cancel();
    this.recheckTimer = this.deps.timers.setInterval(() => {
      this.recheckServerRegion(getToken()).catch((e: unknown) =>
        log.warn(`Server region re-check failed: ${errorText(e)}`),
      );
    }, REGION_RECHECK_INTERVAL_MS);
  }

  /** Reloads the registry and settles the region; true when both succeeded. */
  async recheckServerRegion(token: string | null): Promise<boolean> {
    if (this.busy || !this.isActive() || this.disposed) return false;
    const rememberedRegion = this.currentRegion;
    const rememberedBaseUrl = getCurrentBaseUrl();
    if (!(await this.refreshServerRegionRegistry())) return false;
    const current = this.findRegionByCode(rememberedRegion);
    if (current && current.baseUrl !== rememberedBaseUrl) {
      return this.selectServerRegion(current.regionCode, token);
    }
    if (!current) return this.selectServerRegion(AUTOMATIC_REGION, token);
    this.notify();
    return true;
  }

  disposeRegionHolder(): void {
    this.recheckTimer?.cancel();
    this.recheckTimer = null;
    this.operationsLoaded?.close();
    this.disposed = true;
    this.releaseListeners();
  }
}
