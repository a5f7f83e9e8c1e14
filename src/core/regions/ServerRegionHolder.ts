import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { isProductionEnvironment } from '../buildSettings';
import { ChangeNotifier } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import type { Clock, TimerHandle, Timers } from '../../shared/timers';
import {
  allowedBaseUrls,
  getCurrentBaseUrl,
  getDefaultBaseUrl,
  replaceAllowedBaseUrls,
  resetBaseUrlOverride,
  setApiBaseUrlIfAllowed,
  stripTrailingSlashes,
} from '../api/baseUrl';
import { backendHooks } from '../api/hooks';
import { isSuccessStatus, RegionHttpClient } from './regionHttpClient';
import {
  AUTOMATIC_REGION,
  compareRegionsBySortOrder,
  isHttpsRootUrl,
  normalizeRegionPreference,
  parseRegionList,
  serverToJson,
  type ServerRecord,
} from './serverRecord';

export { AUTOMATIC_REGION, type ServerRecord } from './serverRecord';

export const REGION_PREFERENCE_KEY = 'server_region_preference_v1';
export const REGION_REGISTRY_KEY = 'server_region_registry_v1';
export const REGION_RECHECK_INTERVAL_MS = 300_000;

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

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * The backend's regional servers, their latencies and the one in force.
 * Active only in a production build; elsewhere it stays empty and the
 * built-in default base URL serves every request.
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
  private readonly client: RegionHttpClient;
  private disposed = false;

  constructor(readonly deps: ServerRegionDeps) {
    super();
    this.client = new RegionHttpClient(deps.fetch, deps.timers);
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

  // ---- registry ----------------------------------------------------------------

  /** Asks each candidate origin for "/app-regions"; the first usable answer becomes the registry. */
  async refreshServerRegionRegistry(): Promise<boolean> {
    const origins: string[] = [];
    for (const origin of [getCurrentBaseUrl(), getDefaultBaseUrl(), ...this.servers.map((s) => s.baseUrl)]) {
      const normalized = stripTrailingSlashes(origin);
      if (normalized && !origins.includes(normalized)) origins.push(normalized);
    }
    for (const origin of origins) {
      const servers = await this.fetchRegistryFrom(origin);
      if (this.disposed) return false;
      if (!servers) continue;
      this.useRegistry([...servers].sort(compareRegionsBySortOrder));
      try {
        await this.deps.prefs.setString(REGION_REGISTRY_KEY, JSON.stringify(this.servers.map(serverToJson)));
      } catch (e) {
        log.warn(`Unable to store the server region registry: ${errorText(e)}`);
      }
      return true;
    }
    return false;
  }

  private async fetchRegistryFrom(origin: string): Promise<ServerRecord[] | null> {
    const response = await this.client.get(`${origin}/app-regions`);
    if (!response || !isSuccessStatus(response.status) || !Array.isArray(response.body)) return null;
    try {
      const servers = parseRegionList(response.body as unknown[]);
      return servers.length > 0 ? servers : null;
    } catch {
      return null;
    }
  }

  /** The cached copy of the registry, in its stored order. */
  async loadCachedRegionRegistry(): Promise<boolean> {
    try {
      const stored = await this.deps.prefs.getString(REGION_REGISTRY_KEY);
      if (!stored) return false;
      const decoded = JSON.parse(stored) as unknown;
      if (!Array.isArray(decoded)) return false;
      const servers = parseRegionList(decoded as unknown[]);
      if (servers.length === 0) return false;
      this.useRegistry(servers);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Installs a non-empty registry and its allowed set. A base URL in force
   * that the new set no longer names is dropped for the built-in default, so
   * no server outside the allowed set stays in force.
   */
  private useRegistry(servers: ServerRecord[]): void {
    this.servers = servers;
    replaceAllowedBaseUrls(servers.map((s) => s.baseUrl).filter(isHttpsRootUrl));
    const inForce = getCurrentBaseUrl();
    if (inForce !== getDefaultBaseUrl() && !allowedBaseUrls().has(inForce)) {
      resetBaseUrlOverride();
      this.currentRegion = this.findRegionByBaseUrl(getDefaultBaseUrl())?.regionCode ?? null;
      backendHooks.baseUrlChanged?.();
    }
  }

  /** Start-up: registry from the backend or the cache, then the preferred or fastest healthy server. */
  async loadServerRegionRegistry(): Promise<void> {
    if (!this.isActive()) {
      this.status = 'registry_unavailable';
      this.notify();
      return;
    }
    const loaded = (await this.refreshServerRegionRegistry()) || (await this.loadCachedRegionRegistry());
    if (!loaded) {
      this.status = 'registry_unavailable';
      this.notify();
      return;
    }
    this.preference = normalizeRegionPreference(await this.readStoredPreference(), this.servers);
    this.currentRegion = this.findRegionByBaseUrl(getDefaultBaseUrl())?.regionCode ?? null;

    const pick =
      this.preference === AUTOMATIC_REGION
        ? ((await this.rankHealthyServersByLatency())[0] ?? null)
        : ((await this.probeRegionByCode(this.preference))[0] ?? null);
    if (pick) {
      this.applyServerRegion(pick);
    } else {
      const fastest = (await this.rankHealthyServersByLatency())[0];
      if (fastest) {
        this.preference = AUTOMATIC_REGION;
        this.applyServerRegion(fastest);
        await this.storePreferenceQuietly(AUTOMATIC_REGION);
      } else {
        this.status = 'no_healthy_server';
      }
    }
    this.notify();
  }

  private async readStoredPreference(): Promise<string | null> {
    try {
      return await this.deps.prefs.getString(REGION_PREFERENCE_KEY);
    } catch (e) {
      log.warn(`Unable to read the server region preference: ${errorText(e)}`);
      return null;
    }
  }

  private async storePreferenceQuietly(value: string): Promise<void> {
    try {
      await this.deps.prefs.setString(REGION_PREFERENCE_KEY, value);
    } catch (e) {
      log.warn(`Unable to store the server region preference: ${errorText(e)}`);
    }
  }

  // ---- probes ------------------------------------------------------------------

  /** Milliseconds until "/health" answered {"status": "ok"}, or null. */
  async probeServerHealthMs(server: ServerRecord): Promise<number | null> {
    const started = this.deps.clock.monotonic();
    const response = await this.client.get(`${server.baseUrl}/health`);
    if (!response || !isSuccessStatus(response.status)) return null;
    if (!isMap(response.body) || response.body['status'] !== 'ok') return null;
    return Math.max(0, Math.floor(this.deps.clock.monotonic() - started));
  }

  /** The healthy servers (all probed at once), fastest first; ties go default-first, then lower sort order. */
  async rankHealthyServersByLatency(excludeCode?: string | null): Promise<ServerRecord[]> {
    const candidates = this.servers.filter((s) => s.regionCode !== excludeCode);
    const results = await Promise.all(candidates.map((s) => this.probeServerHealthMs(s)));
    const round = new Map<string, number>();
    const healthy: { server: ServerRecord; ms: number }[] = [];
    candidates.forEach((server, i) => {
      const ms = results[i];
      if (ms === null || ms === undefined) return;
      round.set(server.regionCode, ms);
      healthy.push({ server, ms });
    });
    this.latencies = new Map([...this.latencies, ...round]);
    healthy.sort((a, b) => {
      if (a.ms !== b.ms) return a.ms - b.ms;
      if (a.server.isDefault !== b.server.isDefault) return a.server.isDefault ? -1 : 1;
      return a.server.sortOrder - b.server.sortOrder;
    });
    return healthy.map((h) => h.server);
  }

  /** The server of that code in a one-item list when it is healthy, else empty. */
  async probeRegionByCode(code: string): Promise<ServerRecord[]> {
    const server = this.findRegionByCode(code);
    if (!server) return [];
    const ms = await this.probeServerHealthMs(server);
    if (ms === null) return [];
    this.latencies = new Map([...this.latencies, [server.regionCode, ms]]);
    return [server];
  }

  /** Whether the server accepts the token on "/profile". */
  async checkSessionAccepted(server: ServerRecord, token: string): Promise<boolean> {
    const response = await this.client.get(`${server.baseUrl}/profile`, { Authorization: `Bearer ${token}` });
    return response !== null && isSuccessStatus(response.status);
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
      const candidates =
        choice === AUTOMATIC_REGION
          ? await this.rankHealthyServersByLatency()
          : await this.probeRegionByCode(choice);
      if (candidates.length === 0) return this.endSelection('no_healthy_server');
      let chosen: ServerRecord | null = null;
      if (!hasToken(token)) {
        chosen = candidates[0] ?? null;
      } else {
        for (const candidate of candidates) {
          if (await this.checkSessionAccepted(candidate, token)) {
            chosen = candidate;
            break;
          }
        }
      }
      if (!chosen) return this.endSelection('session_not_accepted');
      if (!this.applyServerRegion(chosen)) return this.endSelection('untrusted_server');
      this.preference = choice;
      await this.deps.prefs.setString(REGION_PREFERENCE_KEY, choice);
      return this.endSelection(null, true);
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
    this.client.close();
    this.disposed = true;
    this.releaseListeners();
  }
}
