import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { errorText, log } from '../../shared/logger';
import type { Clock, Timers } from '../../shared/timers';
import {
  allowedBaseUrls,
  getCurrentBaseUrl,
  getDefaultBaseUrl,
  replaceAllowedBaseUrls,
  resetBaseUrlOverride,
  stripTrailingSlashes,
} from '../api/baseUrl';
import { backendHooks } from '../api/hooks';
import { isSuccessStatus, RegionHttpClient } from './regionHttpClient';
import {
  AUTOMATIC_REGION,
  REGION_PREFERENCE_KEY,
  REGION_REGISTRY_KEY,
  type RegionStatus,
} from './regionKeys';
import {
  compareRegionsBySortOrder,
  isHttpsRootUrl,
  normalizeRegionPreference,
  parseRegionList,
  serverToJson,
  type ServerRecord,
} from './serverRecord';

/** The region holder as its network operations see it. */
export interface RegionOperationsHost {
  preference: string;
  currentRegion: string | null;
  status: RegionStatus | null;
  servers: readonly ServerRecord[];
  latencies: ReadonlyMap<string, number>;
  readonly isDisposed: boolean;
  notify(): void;
  findRegionByCode(code: string | null): ServerRecord | null;
  findRegionByBaseUrl(url: string): ServerRecord | null;
  applyServerRegion(server: ServerRecord): boolean;
  refreshServerRegionRegistry(): Promise<boolean>;
  loadCachedRegionRegistry(): Promise<boolean>;
  probeServerHealthMs(server: ServerRecord): Promise<number | null>;
  rankHealthyServersByLatency(excludeCode?: string | null): Promise<ServerRecord[]>;
  probeRegionByCode(code: string): Promise<ServerRecord[]>;
  checkSessionAccepted(server: ServerRecord, token: string): Promise<boolean>;
}

export interface RegionOperationsDeps {
  prefs: PreferenceStore;
  fetch: typeof fetch;
  clock: Clock;
  timers: Timers;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the region holder does only in a production build: the registry, health probes,
 * latency ranking and session checks. Loaded with the holder's first such operation.
 */
export class RegionOperations {
  private readonly client: RegionHttpClient;

  constructor(
    private readonly host: RegionOperationsHost,
    private readonly deps: RegionOperationsDeps,
  ) {
    this.client = new RegionHttpClient(deps.fetch, deps.timers);
    if (host.isDisposed) this.client.close();
  }

  // ---- registry ----------------------------------------------------------------

  async refreshServerRegionRegistry(): Promise<boolean> {
    const host = this.host;
    const origins: string[] = [];
    for (const origin of [getCurrentBaseUrl(), getDefaultBaseUrl(), ...host.servers.map((s) => s.baseUrl)]) {
      const normalized = stripTrailingSlashes(origin);
      if (normalized && !origins.includes(normalized)) origins.push(normalized);
    }
    for (const origin of origins) {
      const servers = await this.fetchRegistryFrom(origin);
      if (host.isDisposed) return false;
      if (!servers) continue;
      this.useRegistry([...servers].sort(compareRegionsBySortOrder));
      try {
        await this.deps.prefs.setString(REGION_REGISTRY_KEY, JSON.stringify(host.servers.map(serverToJson)));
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
    const host = this.host;
    host.servers = servers;
    replaceAllowedBaseUrls(servers.map((s) => s.baseUrl).filter(isHttpsRootUrl));
    const inForce = getCurrentBaseUrl();
    if (inForce !== getDefaultBaseUrl() && !allowedBaseUrls().has(inForce)) {
      resetBaseUrlOverride();
      host.currentRegion = host.findRegionByBaseUrl(getDefaultBaseUrl())?.regionCode ?? null;
      backendHooks.baseUrlChanged?.();
    }
  }

  /** Start-up in production: registry from the backend or the cache, then the preferred or fastest healthy server. */
  async loadServerRegionRegistry(): Promise<void> {
    const host = this.host;
    const loaded = (await host.refreshServerRegionRegistry()) || (await host.loadCachedRegionRegistry());
    if (!loaded) {
      host.status = 'registry_unavailable';
      host.notify();
      return;
    }
    host.preference = normalizeRegionPreference(await this.readStoredPreference(), host.servers);
    host.currentRegion = host.findRegionByBaseUrl(getDefaultBaseUrl())?.regionCode ?? null;

    const pick =
      host.preference === AUTOMATIC_REGION
        ? ((await host.rankHealthyServersByLatency())[0] ?? null)
        : ((await host.probeRegionByCode(host.preference))[0] ?? null);
    if (pick) {
      host.applyServerRegion(pick);
    } else {
      const fastest = (await host.rankHealthyServersByLatency())[0];
      if (fastest) {
        host.preference = AUTOMATIC_REGION;
        host.applyServerRegion(fastest);
        await this.storePreferenceQuietly(AUTOMATIC_REGION);
      } else {
        host.status = 'no_healthy_server';
      }
    }
    host.notify();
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

  async probeServerHealthMs(server: ServerRecord): Promise<number | null> {
    const started = this.deps.clock.monotonic();
    const response = await this.client.get(`${server.baseUrl}/health`);
    if (!response || !isSuccessStatus(response.status)) return null;
    if (!isMap(response.body) || response.body['status'] !== 'ok') return null;
    return Math.max(0, Math.floor(this.deps.clock.monotonic() - started));
  }

  async rankHealthyServersByLatency(excludeCode?: string | null): Promise<ServerRecord[]> {
    const host = this.host;
    const candidates = host.servers.filter((s) => s.regionCode !== excludeCode);
    const results = await Promise.all(candidates.map((s) => host.probeServerHealthMs(s)));
    const round = new Map<string, number>();
    const healthy: { server: ServerRecord; ms: number }[] = [];
    candidates.forEach((server, i) => {
      const ms = results[i];
      if (ms === null || ms === undefined) return;
      round.set(server.regionCode, ms);
      healthy.push({ server, ms });
    });
    host.latencies = new Map([...host.latencies, ...round]);
    healthy.sort((a, b) => {
      if (a.ms !== b.ms) return a.ms - b.ms;
      if (a.server.isDefault !== b.server.isDefault) return a.server.isDefault ? -1 : 1;
      return a.server.sortOrder - b.server.sortOrder;
    });
    return healthy.map((h) => h.server);
  }

  async probeRegionByCode(code: string): Promise<ServerRecord[]> {
    const host = this.host;
    const server = host.findRegionByCode(code);
    if (!server) return [];
    const ms = await host.probeServerHealthMs(server);
    if (ms === null) return [];
    host.latencies = new Map([...host.latencies, [server.regionCode, ms]]);
    return [server];
  }

  async checkSessionAccepted(server: ServerRecord, token: string): Promise<boolean> {
    const response = await this.client.get(`${server.baseUrl}/profile`, { Authorization: `Bearer ${token}` });
    return response !== null && isSuccessStatus(response.status);
  }

  // ---- selection -----------------------------------------------------------------

  /**
   * A selection's network part: the healthy candidates, the first that accepts the token (none: no
   * session check), put in force and stored. The status the selection ends with; null when it succeeded.
   */
  async chooseServer(choice: string, token: string | null): Promise<RegionStatus | null> {
    const host = this.host;
    const candidates =
      choice === AUTOMATIC_REGION
        ? await host.rankHealthyServersByLatency()
        : await host.probeRegionByCode(choice);
    if (candidates.length === 0) return 'no_healthy_server';
    let chosen: ServerRecord | null = null;
    if (token === null) {
      chosen = candidates[0] ?? null;
    } else {
      for (const candidate of candidates) {
        if (await host.checkSessionAccepted(candidate, token)) {
          chosen = candidate;
          break;
        }
      }
    }
    if (!chosen) return 'session_not_accepted';
    if (!host.applyServerRegion(chosen)) return 'untrusted_server';
    host.preference = choice;
    await this.deps.prefs.setString(REGION_PREFERENCE_KEY, choice);
    return null;
  }

  /** Aborts what is in flight; later requests answer null. */
  close(): void {
    this.client.close();
  }
}
