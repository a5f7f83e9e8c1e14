/*
 * Drives `ServerRegionHolder` through registry refresh, start-up load, latency ranking, selection
 * and re-check against a scripted network on a fake clock. A test sets how its servers answer,
 * starts an operation and lets `settle` move the clock. It then reads the holder, the base URL in
 * force, the stored preferences or the request log. The base URL and its allowed set live outside
 * the holder, in module state that outlasts a single holder, so the setup before each test comes
 * first. `loaded` gives the later groups a holder that has already been through start-up, and they
 * change the network only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../buildSettings';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { allowedBaseUrls, getCurrentBaseUrl, replaceAllowedBaseUrls } from '../api/baseUrl';
import { backendHooks } from '../api/hooks';
import { EU, FakeRegionNetwork, HK, productionBuild, regionHolder, SG, threeRegions } from './fixtures';
import { REGION_PREFERENCE_KEY, REGION_REGISTRY_KEY, type ServerRegionHolder } from './ServerRegionHolder';

/** Runs the work to its end on the fake timers. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The work has already begun when it is passed in; moving the clock fires the delays it waits
  // on. Awaiting it directly would hang, because nothing else advances fake time. Twenty seconds
  // covers several 4-second registry timeouts in a row and stays well under the 300-second
  // re-check interval.
  await vi.advanceTimersByTimeAsync(20_000);
  return work;
}

/**
 * Start-up also loads the region operations module. Later calls on this holder therefore take the
 * loaded operations directly and send their first requests in the caller's turn, which the tests
 * counting requests during a running selection depend on.
 */
async function loaded(network: FakeRegionNetwork, prefs = new MemoryPreferences()) {
  const made = regionHolder(network, prefs);
  await settle(made.holder.loadServerRegionRegistry());
  return made;
}

/**
 * The base URLs the background session was told about, in order. A rollback shows up as a second
 * entry, which the final base URL alone would not reveal.
 */
let baseUrlChanges: string[];

beforeEach(() => {
  vi.useFakeTimers();
  productionBuild();
  baseUrlChanges = [];
  // The URL is read when the hook runs. `applyServerRegion` sets the base URL before it calls the
  // hook, so an entry is the new server; with the order swapped, the old one would be recorded.
  backendHooks.baseUrlChanged = () => baseUrlChanges.push(getCurrentBaseUrl());
});
afterEach(() => {
  vi.useRealTimers();
  overrideBuildSettings({});
});

describe('registry refresh', () => {
  it('skips an answer with a text sort order and takes the next origin, sorted, allowed and cached', async () => {
    const network = new FakeRegionNetwork();
    // One value of the wrong type discards the whole answer, although the EU item beside it is
    // valid. The second origin's answer shows the milder rule: an item with a well-typed but
    // unusable value is dropped alone.
    network.add(EU.base_url, { regions: [EU, { ...SG, sort_order: '2' }] });
    // Origins: the URL in force (the default here), then the known servers.
    const { holder, prefs } = regionHolder(network);
    // Set by hand so that SG becomes a second origin to ask; with an empty list, the URL in force
    // would be the sole candidate.
    holder.servers = [
      { regionCode: 'sg', displayName: 'Singapore', baseUrl: SG.base_url, isDefault: false, sortOrder: 2 },
    ];
    // Of six items three survive. The SG copies with a path, with plain http and with an empty
    // name are dropped, and "HONG_KONG" is accepted in lower case. The list arrives as HK, SG, EU
    // and leaves as EU, SG, HK, by sort order.
    network.add(SG.base_url, {
      regions: [
        { ...HK, region_code: 'HONG_KONG' },
        { ...SG, base_url: 'https://sg.zelvora.test/api' },
        { ...SG, base_url: 'http://sg.zelvora.test' },
        { ...SG, display_name: '' },
        SG,
        EU,
      ],
    });
    await expect(settle(holder.refreshServerRegionRegistry())).resolves.toBe(true);
    expect(network.paths('/app-regions')).toEqual([
      `GET ${EU.base_url}/app-regions`,
      `GET ${SG.base_url}/app-regions`,
    ]);
    expect(holder.servers.map((s) => s.regionCode)).toEqual(['eu', 'sg', 'hong_kong']);
    expect([...allowedBaseUrls()].sort()).toEqual([EU.base_url, HK.base_url, SG.base_url].sort());
    // The cache holds the cleaned list in the backend's own field names, already sorted and with
    // the lower-case code, so reading it back in stored order gives the same registry.
    expect(JSON.parse((await prefs.getString(REGION_REGISTRY_KEY))!)).toEqual([EU, SG, HK]);
  });

  // Each row gives the one origin a different unusable answer. A list with no valid item counts as
  // a failure, not as an empty registry, so a bad answer cannot wipe out the known servers. The
  // last row answers at 4,500 ms, past the 4-second limit.
  it.each<[string, Partial<{ regions: unknown; regionsStatus: number; latencyMs: number }>]>([
    ['a 500 answer', { regionsStatus: 500, regions: [EU] }],
    ['a map instead of a list', { regions: { regions: [EU] } }],
    ['an item that is not a map', { regions: [EU, 'sg'] }],
    ['no valid item', { regions: [{ ...EU, base_url: 'http://eu.zelvora.test' }] }],
    ['an empty list', { regions: [] }],
    ['no answer within 4 seconds', { regions: [EU], latencyMs: 4500 }],
  ])('an origin with %s is skipped; nothing changes when none answers', async (_name, answer) => {
    const network = new FakeRegionNetwork();
    network.add(EU.base_url, answer);
    const { holder } = regionHolder(network);
    await expect(settle(holder.refreshServerRegionRegistry())).resolves.toBe(false);
    expect(holder.servers).toEqual([]);
    expect(allowedBaseUrls().size).toBe(0);
  });
});

describe('start-up load', () => {
  // EU is the built-in default, yet SG wins with 20 ms against 30 and 40: the default flag matters
  // on ties, not here. The automatic choice is not written to the preferences, so the stored value
  // stays null.
  it('puts the fastest healthy server in force and keeps "automatic"', async () => {
    const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
    const { holder, prefs } = await loaded(network);
    expect(holder.currentRegion).toBe('sg');
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
    expect(holder.preference).toBe('automatic');
    expect(Object.fromEntries(holder.latencies)).toEqual({ eu: 30, sg: 20, hong_kong: 40 });
    expect(baseUrlChanges).toEqual([SG.base_url]);
    expect(holder.status).toBeNull();
    expect(await prefs.getString(REGION_PREFERENCE_KEY)).toBeNull();
  });

  it('takes the legacy "hongKong" preference as "hong_kong" and pins it', async () => {
    const { holder } = await loaded(
      threeRegions(),
      new MemoryPreferences({ [REGION_PREFERENCE_KEY]: 'hongKong' }),
    );
    // With these same latencies an automatic choice lands on SG, as the selection tests show, so
    // HK in force proves that the converted preference was honoured.
    expect(holder.preference).toBe('hong_kong');
    expect(getCurrentBaseUrl()).toBe(HK.base_url);
  });

  it('falls back to the fastest server and stores "automatic" when the pinned one is down', async () => {
    const network = threeRegions();
    network.servers.get(HK.base_url)!.healthy = false;
    const prefs = new MemoryPreferences({ [REGION_PREFERENCE_KEY]: 'hong_kong' });
    const { holder } = await loaded(network, prefs);
    expect(holder.preference).toBe('automatic');
    expect(holder.currentRegion).toBe('sg');
    // The fallback is stored as well, so the next start chooses by latency and does not go back to
    // the pinned server. A failed selection by hand behaves differently and keeps the earlier
    // preference.
    expect(await prefs.getString(REGION_PREFERENCE_KEY)).toBe('automatic');
  });

  it('sets "no_healthy_server" and keeps the default when nothing is healthy', async () => {
    const network = threeRegions();
    // Unhealthy servers still answer the registry request here, which is why the status is
    // "no_healthy_server" and not "registry_unavailable".
    for (const s of network.servers.values()) s.healthy = false;
    const { holder } = await loaded(network);
    expect(holder.status).toBe('no_healthy_server');
    expect(holder.currentRegion).toBe('eu');
    expect(getCurrentBaseUrl()).toBe(EU.base_url);
  });

  it('sets up from the cached copy when the backend is unreachable', async () => {
    const network = new FakeRegionNetwork();
    // SG answers health probes but offers no region list, and EU is not on the network at all. The
    // registry can therefore come from the cache alone, and SG is the one server left to choose.
    network.add(SG.base_url, { latencyMs: 5 });
    const cached = JSON.stringify([EU, SG]);
    const { holder } = await loaded(network, new MemoryPreferences({ [REGION_REGISTRY_KEY]: cached }));
    expect(holder.servers.map((s) => s.regionCode)).toEqual(['eu', 'sg']);
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
  });

  it('never puts a cached server with an unsafe base URL in force', async () => {
    const network = new FakeRegionNetwork();
    // At 1 ms against 50 this server would win the ranking if it were admitted. Its absence shows
    // that the https rule applies to cached records as well as to fresh answers.
    network.add('http://evil.zelvora.test', { latencyMs: 1 });
    network.add(SG.base_url, { latencyMs: 50 });
    const cached = JSON.stringify([{ ...EU, region_code: 'evil', base_url: 'http://evil.zelvora.test' }, SG]);
    const { holder } = await loaded(network, new MemoryPreferences({ [REGION_REGISTRY_KEY]: cached }));
    expect(holder.servers.map((s) => s.regionCode)).toEqual(['sg']);
    expect([...allowedBaseUrls()]).toEqual([SG.base_url]);
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
  });

  // The rows go from text that does not parse, through a map and an empty list, to a record whose
  // sort order is text. That last one is refused as a whole, just as in a live answer.
  it.each([
    ['not json'],
    ['{"a":1}'],
    ['[]'],
    ['[{"region_code":"eu","display_name":"Europe","base_url":"https://eu.zelvora.test","sort_order":"1"}]'],
  ])('sets "registry_unavailable" without a usable cache (%s)', async (cached) => {
    const { holder } = await loaded(
      new FakeRegionNetwork(),
      new MemoryPreferences({ [REGION_REGISTRY_KEY]: cached }),
    );
    expect(holder.status).toBe('registry_unavailable');
    expect(holder.servers).toEqual([]);
    expect(getCurrentBaseUrl()).toBe(EU.base_url);
  });

  // A name that merely ends in "production" does not count as production, while "Production-EU" in
  // the next test does. The holder sets the status itself here and sends no request.
  it.each(['development', 'staging-production'])('does nothing in the "%s" environment', async (appEnv) => {
    productionBuild(EU.base_url, appEnv);
    const network = threeRegions();
    const { holder } = await loaded(network);
    expect(network.requests).toEqual([]);
    expect(holder.status).toBe('registry_unavailable');
    expect(holder.hasRegionsInProduction()).toBe(false);
  });

  it('is active for "Production-EU"', async () => {
    productionBuild(EU.base_url, 'Production-EU');
    const { holder } = await loaded(threeRegions());
    expect(holder.isMultiRegionProduction()).toBe(true);
  });
});

describe('latency ranking', () => {
  // Both servers answer in 25 ms, so the tie-break alone decides. In the first row SG wins through
  // its default flag despite the higher sort order, 2 against 1; in the other two the flags are
  // equal and sort order 2 beats 5.
  it.each([
    [
      'default first on equal latency',
      [
        { ...EU, is_default: false, sort_order: 1 },
        { ...SG, is_default: true, sort_order: 2 },
      ],
      ['sg', 'eu'],
    ],
    [
      'lower sort order first when neither is default',
      [
        { ...EU, is_default: false, sort_order: 5 },
        { ...SG, sort_order: 2 },
      ],
      ['sg', 'eu'],
    ],
    [
      'lower sort order first when both are default',
      [
        { ...EU, is_default: true, sort_order: 5 },
        { ...SG, is_default: true, sort_order: 2 },
      ],
      ['sg', 'eu'],
    ],
  ])('%s', async (_name, regions, expected) => {
    const network = new FakeRegionNetwork();
    network.add(EU.base_url, { latencyMs: 25 });
    network.add(SG.base_url, { latencyMs: 25 });
    network.serveRegions(regions);
    const { holder } = await loaded(network);
    const ranked = await settle(holder.rankHealthyServersByLatency());
    expect(ranked.map((s) => s.regionCode)).toEqual(expected);
  });

  it('probes in parallel, leaves out the given code and keeps older latencies of silent servers', async () => {
    const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
    const { holder } = await loaded(network);
    network.servers.get(HK.base_url)!.healthy = false;
    network.servers.get(EU.base_url)!.latencyMs = 12;
    const started = Date.now();
    const ranked = await settle(holder.rankHealthyServersByLatency('sg'));
    expect(ranked.map((s) => s.regionCode)).toEqual(['eu']);
    // New figures are merged into the old ones: EU drops from 30 to 12, SG was left out and keeps
    // 20, and HK did not answer healthily and keeps 40. A latency in this map is thus no proof
    // that the server is healthy now.
    expect(Object.fromEntries(holder.latencies)).toEqual({ eu: 12, sg: 20, hong_kong: 40 });
    expect(started).toBeLessThan(Date.now());
    expect(network.paths('/health').slice(-2)).toEqual([
      `GET ${EU.base_url}/health`,
      `GET ${HK.base_url}/health`,
    ]);
  });

  it.each([
    ['another status text', { status: 'degraded' }],
    ['a list', ['ok']],
    ['no JSON', undefined],
  ])('counts a health answer with %s as unhealthy', async (_name, body) => {
    const network = threeRegions();
    const { holder } = await loaded(network);
    network.servers.get(EU.base_url)!.healthBody = body;
    // An unhealthy answer yields null instead of an error, so one bad server does not break the
    // ranking of the others. The first server is EU, because the registry is sorted.
    await expect(settle(holder.probeServerHealthMs(holder.servers[0]!))).resolves.toBeNull();
  });

  it('measures the latency on the monotonic clock', async () => {
    const network = threeRegions({ eu: 37 });
    const { holder } = await loaded(network);
    await expect(settle(holder.probeServerHealthMs(holder.servers[0]!))).resolves.toBe(37);
  });
});

describe('selection', () => {
  async function ready(latencies?: { eu?: number; sg?: number; hk?: number }) {
    const network = threeRegions(latencies);
    const made = await loaded(network);
    // Start-up has already recorded its move to SG; emptying the list leaves just the changes the
    // test itself causes.
    baseUrlChanges.length = 0;
    return { network, ...made };
  }

  it('pins a region with a token, stores the choice and tells the background session', async () => {
    const { holder, prefs } = await ready();
    await expect(settle(holder.selectServerRegion('hong_kong', 'tok'))).resolves.toBe(true);
    expect(getCurrentBaseUrl()).toBe(HK.base_url);
    expect(holder.currentRegion).toBe('hong_kong');
    expect(holder.preference).toBe('hong_kong');
    expect(await prefs.getString(REGION_PREFERENCE_KEY)).toBe('hong_kong');
    expect(baseUrlChanges).toEqual([HK.base_url]);
    expect(holder.busy).toBe(false);
  });

  it('selects without a session check when signed out', async () => {
    const { holder, network } = await ready();
    // HK would refuse any session, so success here shows that a null token skips the "/profile"
    // request altogether.
    network.servers.get(HK.base_url)!.acceptsSession = false;
    await expect(settle(holder.selectServerRegion('hong_kong', null))).resolves.toBe(true);
    expect(network.paths('/profile')).toEqual([]);
  });

  it('walks the ranked servers until one accepts the token', async () => {
    const { holder, network } = await ready({ eu: 30, sg: 20, hk: 40 });
    network.servers.get(SG.base_url)!.acceptsSession = false;
    await expect(settle(holder.selectServerRegion('automatic', 'tok'))).resolves.toBe(true);
    expect(holder.currentRegion).toBe('eu');
    // The order is SG at 20 ms, EU at 30, HK at 40. SG refuses the token, EU accepts it, and the
    // walk stops before HK is asked.
    expect(network.paths('/profile')).toEqual([`GET ${SG.base_url}/profile`, `GET ${EU.base_url}/profile`]);
  });

  // The rows reach failure in two ways. Most end with a status returned by the choice itself,
  // before any server is applied. The failing preference write throws instead, after HK was
  // applied, so `selectServerRegion` has to restore the remembered URL, region and preference.
  it.each<[string, (h: ServerRegionHolder, n: FakeRegionNetwork, p: MemoryPreferences) => void, string]>([
    ['no_healthy_server', (_h, n) => n.servers.forEach((s) => (s.healthy = false)), 'automatic'],
    ['no_healthy_server', (_h, n) => (n.servers.get(HK.base_url)!.healthy = false), 'hong_kong'],
    ['session_not_accepted', (_h, n) => n.servers.forEach((s) => (s.acceptsSession = false)), 'automatic'],
    ['session_not_accepted', (_h, n) => (n.servers.get(HK.base_url)!.acceptsSession = false), 'hong_kong'],
    // The allowed set no longer names the chosen server when it would be applied.
    ['untrusted_server', () => replaceAllowedBaseUrls([EU.base_url, SG.base_url]), 'hong_kong'],
    ['server_check_failed', (_h, _n, p) => (p.failWrites = true), 'hong_kong'],
  ])('ends with "%s" and leaves the server in force unchanged', async (status, arrange, choice) => {
    const { holder, network, prefs } = await ready();
    // The fault is introduced after start-up; earlier, it could have kept SG from coming into
    // force, and there would be no selection to preserve.
    arrange(holder, network, prefs);
    await expect(settle(holder.selectServerRegion(choice, 'tok'))).resolves.toBe(false);
    expect(holder.status).toBe(status);
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
    expect(holder.currentRegion).toBe('sg');
    expect(holder.preference).toBe('automatic');
    expect(holder.busy).toBe(false);
  });

  it('puts the restored base URL back into the background session after a failed selection', async () => {
    const { holder, prefs } = await ready();
    prefs.failWrites = true;
    await settle(holder.selectServerRegion('hong_kong', 'tok'));
    expect(holder.status).toBe('server_check_failed');
    // Applied, then rolled back: the background session ends on the same server as the foreground.
    expect(baseUrlChanges).toEqual([HK.base_url, SG.base_url]);
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
  });

  it('returns false without probing while another selection runs', async () => {
    const { holder, network } = await ready();
    const first = holder.selectServerRegion('hong_kong', 'tok');
    // The first selection sets `busy` before its first await and has already sent its opening
    // requests, so they are part of this count. The second call returns at the `busy` check and
    // resolves without the clock moving.
    const before = network.requests.length;
    await expect(holder.selectServerRegion('eu', 'tok')).resolves.toBe(false);
    expect(network.requests.length).toBe(before);
    await expect(settle(first)).resolves.toBe(true);
  });

  it('notifies busy at the start and the outcome at the end', async () => {
    const { holder } = await ready();
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.busy));
    await settle(holder.selectServerRegion('eu', 'tok'));
    // `busy` is cleared before the closing notification, so listeners see the finished state. The
    // exact list also rules out an extra notification in between.
    expect(seen).toEqual([true, false]);
  });

  it('tries the other servers, fastest first, leaving out the current one', async () => {
    const { holder, network } = await ready({ eu: 30, sg: 20, hk: 25 });
    // SG is current and left out. HK at 25 ms is tried first and refuses the token, then EU at 30
    // accepts. Each candidate goes through `selectServerRegion` with its own code, so the winner
    // ends up pinned and the preference is no longer "automatic".
    network.servers.get(HK.base_url)!.acceptsSession = false;
    await expect(settle(holder.tryOtherServer('tok'))).resolves.toBe(true);
    expect(holder.currentRegion).toBe('eu');
    expect(holder.preference).toBe('eu');
  });

  it('reports "no_healthy_server" when no other server answers', async () => {
    const { holder, network } = await ready();
    network.servers.get(EU.base_url)!.healthy = false;
    network.servers.get(HK.base_url)!.healthy = false;
    await expect(settle(holder.tryOtherServer('tok'))).resolves.toBe(false);
    expect(holder.status).toBe('no_healthy_server');
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
  });

  it.each([
    ['keeps a current server that accepts the session', true, 'sg', 0],
    ['moves to a server that accepts the session', false, 'eu', 1],
  ])('at start-up %s', async (_name, accepts, expected, automaticRuns) => {
    const { holder, network } = await ready({ eu: 30, sg: 20, hk: 40 });
    network.servers.get(SG.base_url)!.acceptsSession = accepts;
    // The spy still runs the real method, so it counts the calls and lets the region change. No
    // call is expected when SG accepts the token, because `selectRegionForSession` returns right
    // after that check.
    const select = vi.spyOn(holder, 'selectServerRegion');
    await settle(holder.selectRegionForSession('tok'));
    expect(holder.currentRegion).toBe(expected);
    expect(select).toHaveBeenCalledTimes(automaticRuns);
  });

  // The empty string is treated like null: without a usable token there is no session to check,
  // and the server in force stays.
  it.each([[null], ['']])('at start-up does nothing without a token (%o)', async (token) => {
    const { holder, network } = await ready();
    const before = network.requests.length;
    await settle(holder.selectRegionForSession(token));
    expect(network.requests.length).toBe(before);
  });
});

describe('re-check', () => {
  // SG is in force with EU next in line. Unlike the selection group's helper, this one keeps the
  // start-up entry in `baseUrlChanges`, so read the last entry here and not the whole list.
  async function ready() {
    const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
    const made = await loaded(network);
    return { network, ...made };
  }

  it('settles without probing when the registry still names the current server', async () => {
    const { holder, network } = await ready();
    const before = network.paths('/health').length;
    await expect(settle(holder.recheckServerRegion('tok'))).resolves.toBe(true);
    expect(network.paths('/health').length).toBe(before);
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
  });

  it('re-selects a server whose base URL changed, with a health probe', async () => {
    const { holder, network } = await ready();
    const moved = 'https://sg2.zelvora.test';
    network.add(moved, { latencyMs: 15 });
    // The code "sg" is still listed but its URL differs from the remembered one.
    // `recheckServerRegion` compares the two and selects the same code again, since a match on the
    // code alone would leave the old address in force.
    network.serveRegions([EU, { ...SG, base_url: moved }, HK]);
    await expect(settle(holder.recheckServerRegion('tok'))).resolves.toBe(true);
    expect(getCurrentBaseUrl()).toBe(moved);
    expect(network.paths('/health').at(-1)).toBe(`GET ${moved}/health`);
  });

  it('never leaves a base URL the new registry dropped in force, even when re-selection fails', async () => {
    const { holder, network } = await ready();
    const moved = 'https://sg2.zelvora.test';
    network.add(moved, { healthy: false });
    network.serveRegions([EU, { ...SG, base_url: moved }, HK]);
    await expect(settle(holder.recheckServerRegion('tok'))).resolves.toBe(false);
    expect(allowedBaseUrls().has(SG.base_url)).toBe(false);
    expect(getCurrentBaseUrl()).toBe(EU.base_url);
    expect(holder.currentRegion).toBe('eu');
    // The fallback to EU has to reach the background session too, or it would go on using the
    // dropped address while the foreground had moved.
    expect(baseUrlChanges.at(-1)).toBe(EU.base_url);
  });

  it('selects automatically when the current server left the registry', async () => {
    const { holder, network } = await ready();
    // With SG gone the code lookup finds nothing, so the re-check selects automatically, and EU at
    // 30 ms beats HK at 40.
    network.serveRegions([EU, HK]);
    await expect(settle(holder.recheckServerRegion('tok'))).resolves.toBe(true);
    expect(holder.currentRegion).toBe('eu');
    expect(holder.servers.map((s) => s.regionCode)).toEqual(['eu', 'hong_kong']);
  });

  it('returns false when no registry could be loaded', async () => {
    const { holder, network } = await ready();
    for (const s of network.servers.values()) s.regionsStatus = 503;
    await expect(settle(holder.recheckServerRegion('tok'))).resolves.toBe(false);
    // A failed refresh returns before the region is settled and leaves the earlier registry of
    // three in place.
    expect(holder.servers).toHaveLength(3);
  });

  it('returns false at once while a selection runs', async () => {
    const { holder, network } = await ready();
    const running = holder.selectServerRegion('eu', 'tok');
    const before = network.requests.length;
    await expect(holder.recheckServerRegion('tok')).resolves.toBe(false);
    expect(network.requests.length).toBe(before);
    // Lets the running selection finish inside this test, so its requests and base URL change
    // cannot spill into the next one.
    await settle(running);
  });

  it('re-checks every 300 seconds with the token of the moment, until disposed', async () => {
    const { holder } = await ready();
    // The re-check is replaced, so this test covers the schedule alone.
    const recheck = vi.spyOn(holder, 'recheckServerRegion').mockResolvedValue(true);
    let token: string | null = 'tok';
    holder.startRegionRecheckTimer(() => token);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(recheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    token = null;
    await vi.advanceTimersByTimeAsync(300_000);
    // The first call comes at 299,999 + 1 = 300,000 ms and the second at 600,000. The token is
    // fetched at each tick, so the second call passes null; capturing it once at the start would
    // repeat "tok" after a sign-out.
    expect(recheck.mock.calls).toEqual([['tok'], [null]]);
    holder.disposeRegionHolder();
    // Two further intervals pass here, so a timer that survived disposal would bring the count to
    // four.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(recheck).toHaveBeenCalledTimes(2);
  });
});
