// Test fixtures: regional servers and a fake network that answers for them.
import { overrideBuildSettings } from '../buildSettings';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers, type Clock } from '../../shared/timers';
import { replaceAllowedBaseUrls, resetBaseUrlOverride } from '../api/baseUrl';
import { backendHooks } from '../api/hooks';
import { ServerRegionHolder } from './ServerRegionHolder';
// Loaded up front: the holder imports it on first use, and a first import does not finish on fake timers.
import './regionOperations';
import type { ServerRecordJson } from './serverRecord';

export const EU: ServerRecordJson = {
  region_code: 'eu',
  display_name: 'Europe',
  base_url: 'https://eu.zelvora.test',
  is_default: true,
  sort_order: 1,
};
export const SG: ServerRecordJson = {
  region_code: 'sg',
  display_name: 'Singapore',
  base_url: 'https://sg.zelvora.test',
  is_default: false,
  sort_order: 2,
};
export const HK: ServerRecordJson = {
  region_code: 'hong_kong',
  display_name: 'Hong Kong',
  base_url: 'https://hk.zelvora.test',
  is_default: false,
  sort_order: 3,
};

export interface FakeServer {
  /** Milliseconds before every answer. */
  latencyMs: number;
  healthy: boolean;
  /** The "/health" body of a healthy server. */
  healthBody: unknown;
  acceptsSession: boolean;
  /** The "/app-regions" answer: a body, or a status without one. */
  regions: unknown;
  regionsStatus: number;
}

/** Servers by origin; unknown origins fail like an unreachable host. */
export class FakeRegionNetwork {
  readonly servers = new Map<string, FakeServer>();
  /** "GET https://eu.zelvora.test/health", in request order. */
  readonly requests: string[] = [];

  add(origin: string, server: Partial<FakeServer> = {}): FakeServer {
    const full: FakeServer = {
      latencyMs: 10,
      healthy: true,
      healthBody: { status: 'ok' },
      acceptsSession: true,
      regions: undefined,
      regionsStatus: 200,
      ...server,
    };
    this.servers.set(origin, full);
    return full;
  }

  /** Every origin answers "/app-regions" with this list. */
  serveRegions(list: unknown): void {
    for (const server of this.servers.values()) server.regions = list;
  }

  paths(path: string): string[] {
    return this.requests.filter((r) => r.endsWith(path));
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    this.requests.push(`GET ${url.origin}${url.pathname}`);
    const server = this.servers.get(url.origin);
    if (!server) throw new TypeError('Failed to fetch');
    await new Promise((resolve) => setTimeout(resolve, server.latencyMs));
    const json = (status: number, body: unknown) =>
      new Response(body === undefined ? '' : JSON.stringify(body), { status });
    switch (url.pathname) {
      case '/health':
        return server.healthy ? json(200, server.healthBody) : json(503, { detail: 'Service Unavailable' });
      case '/profile': {
        const headers = new Headers(init?.headers);
        const ok = server.acceptsSession && headers.get('Authorization') === 'Bearer tok';
        return ok ? json(200, { email: 'trader@zelvora.test' }) : json(401, { detail: 'Invalid session' });
      }
      case '/app-regions':
        return json(server.regionsStatus, server.regions);
      default:
        return json(404, { detail: 'Not Found' });
    }
  };
}

/** A clock on the fake timers. */
export const fakeClock: Clock = { now: () => Date.now(), monotonic: () => Date.now() };

/** A production build whose default base URL is `defaultUrl`, with clean process-wide values. */
export function productionBuild(defaultUrl = EU.base_url, appEnv = 'production'): void {
  overrideBuildSettings({ appEnv, apiBaseUrl: defaultUrl });
  resetBaseUrlOverride();
  replaceAllowedBaseUrls([]);
  backendHooks.baseUrlChanged = null;
}

export function regionHolder(network: FakeRegionNetwork, prefs = new MemoryPreferences()) {
  const holder = new ServerRegionHolder({
    prefs,
    fetch: network.fetch,
    clock: fakeClock,
    timers: systemTimers,
  });
  return { holder, prefs };
}

/** A network with EU, SG and HK, each listing all three. */
export function threeRegions(latencies: { eu?: number; sg?: number; hk?: number } = {}): FakeRegionNetwork {
  const network = new FakeRegionNetwork();
  network.add(EU.base_url, { latencyMs: latencies.eu ?? 30 });
  network.add(SG.base_url, { latencyMs: latencies.sg ?? 20 });
  network.add(HK.base_url, { latencyMs: latencies.hk ?? 40 });
  network.serveRegions([EU, SG, HK]);
  return network;
}
