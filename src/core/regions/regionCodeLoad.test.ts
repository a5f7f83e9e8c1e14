import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../buildSettings';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers } from '../../shared/timers';
import { getCurrentBaseUrl } from '../api/baseUrl';
import { EU, fakeClock, productionBuild, threeRegions } from './fixtures';
import { ServerRegionHolder } from './ServerRegionHolder';

// The holder's network code fails to load (as a chunk that cannot be fetched would).
vi.mock('./regionOperations', () => ({
  RegionOperations: class {
    constructor() {
      throw new TypeError('Failed to fetch dynamically imported module');
    }
  },
}));

afterEach(() => overrideBuildSettings({}));

describe('region code that cannot be loaded', () => {
  it('leaves start-up on the default server as "registry_unavailable", and a selection fails cleanly', async () => {
    productionBuild();
    const network = threeRegions();
    const holder = new ServerRegionHolder({
      prefs: new MemoryPreferences(),
      fetch: network.fetch,
      clock: fakeClock,
      timers: systemTimers,
    });
    await holder.loadServerRegionRegistry();
    expect(holder.status).toBe('registry_unavailable');
    expect(getCurrentBaseUrl()).toBe(EU.base_url);
    expect(network.requests).toEqual([]);

    holder.servers = [
      { regionCode: 'eu', displayName: 'Europe', baseUrl: EU.base_url, isDefault: true, sortOrder: 1 },
    ];
    await expect(holder.selectServerRegion('eu', 'tok')).resolves.toBe(false);
    expect(holder.status).toBe('server_check_failed');
    expect(holder.busy).toBe(false);
  });
});
