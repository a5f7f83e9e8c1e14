/*
 * Checks the region picker in two parts: the view derived from a holder, and the controller that
 * changes the region. Both use a fake network of regional servers with set latencies, and fake
 * timers, so probes take no real time. A holder is loaded first; tests then alter the network or
 * the holder and look at the view, the base URL in force or the message bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../../core/buildSettings';
import { english, SimplifiedChineseLocaleTexts } from '../../core/locale';
import { MessageBarQueue } from '../../core/messageBar';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { getCurrentBaseUrl } from '../../core/api/baseUrl';
import {
  EU,
  HK,
  productionBuild,
  regionHolder,
  SG,
  threeRegions,
  type FakeRegionNetwork,
} from '../../core/regions/fixtures';
import { buildRegionPickerView, RegionPickerController } from './regionPicker';
import { REGION_PREFERENCE_KEY } from '../../core/regions/ServerRegionHolder';

/**
 * The load is started, the fake clock moved on, and only then is the promise awaited. Awaiting it
 * first would hang on timers that nobody advances.
 */
async function loadedHolder(network: FakeRegionNetwork, prefs = new MemoryPreferences()) {
  const { holder } = regionHolder(network, prefs);
  const loading = holder.loadServerRegionRegistry();
  await vi.advanceTimersByTimeAsync(5000);
  await loading;
  return holder;
}

beforeEach(() => {
  vi.useFakeTimers();
  productionBuild();
});
// Puts back the real timers and clears the build overrides, so neither leaks into another test.
afterEach(() => {
  vi.useRealTimers();
  overrideBuildSettings({});
});

describe('region picker view', () => {
  it('lists "Automatic" and each server with its last latency', async () => {
    const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
    const holder = await loadedHolder(network);
    // Hong Kong fails only after the load measured it. The second ranking gets no new value, so
    // the view must still show the earlier 40 ms.
    network.servers.get(HK.base_url)!.healthy = false;
    const ranking = holder.rankHealthyServersByLatency();
    await vi.advanceTimersByTimeAsync(5000);
    await ranking;
    // Entries keep the registry's order, not the order of speed: Europe with 30 ms stays before
    // Singapore with 20 ms. The selection remains "automatic" although Singapore is the active
    // server.
    expect(buildRegionPickerView(holder, english)).toEqual({
      visible: true,
      title: 'Server Region',
      selected: 'automatic',
      entries: [
        { value: 'automatic', label: 'Automatic' },
        { value: 'eu', label: 'Europe · 30ms' },
        { value: 'sg', label: 'Singapore · 20ms' },
        { value: 'hong_kong', label: 'Hong Kong · 40ms' },
      ],
      enabled: true,
      busy: false,
      subtitle: 'Active server: Singapore',
    });
  });

  it('shows names alone before any probe answered and "Automatic" without a current server', async () => {
    const network = threeRegions();
    // With no region answering, no latency is recorded and no server becomes current, so the
    // labels are bare names and the subtitle falls back to the word for "Automatic".
    for (const s of network.servers.values()) s.healthy = false;
    productionBuild('https://other.zelvora.test');
    network.add('https://other.zelvora.test', { regions: [EU, SG] });
    const view = buildRegionPickerView(await loadedHolder(network), new SimplifiedChineseLocaleTexts());
    expect(view.entries.map((e) => e.label)).toEqual(['自动', 'Europe', 'Singapore']);
    expect(view.subtitle).toBe('当前服务器：自动');
  });

  // With fewer than two servers there is nothing to choose between.
  it.each([
    ['a single server', [EU]],
    ['an empty registry', []],
  ])('is hidden with %s', async (_name, regions) => {
    const network = threeRegions();
    network.serveRegions(regions);
    expect(buildRegionPickerView(await loadedHolder(network), english).visible).toBe(false);
  });

  it('is hidden outside production', async () => {
    productionBuild(EU.base_url, 'development');
    expect(buildRegionPickerView(await loadedHolder(threeRegions()), english).visible).toBe(false);
  });

  it('selects "Automatic" for a preference the registry no longer has, and disables while busy', async () => {
    const holder = await loadedHolder(threeRegions());
    // The registry has no such code, so the view must select "automatic" instead.
    holder.preference = 'mars';
    holder.busy = true;
    expect(buildRegionPickerView(holder, english)).toMatchObject({
      selected: 'automatic',
      enabled: false,
      busy: true,
    });
  });
});

describe('changing the region', () => {
  // Loads a holder, which settles on Singapore as the fastest at 20 ms, and starts a controller on
  // it. The change helper starts a change, advances the clock and then awaits the result, as
  // loadedHolder does.
  async function picker(token: string | null, network = threeRegions({ eu: 30, sg: 20, hk: 40 })) {
    const prefs = new MemoryPreferences();
    const holder = await loadedHolder(network, prefs);
    const bars = new MessageBarQueue();
    const controller = new RegionPickerController({
      region: holder,
      messenger: () => bars,
      locale: () => english,
    });
    controller.start();
    const change = async (value: string | null) => {
      const done = controller.changeServerRegionFromSettings(value, token);
      await vi.advanceTimersByTimeAsync(5000);
      await done;
    };
    return { holder, network, bars, controller, change, prefs };
  }

  it('selects the region and says so', async () => {
    const { bars, change, prefs } = await picker('tok');
    await change('hong_kong');
    expect(getCurrentBaseUrl()).toBe(HK.base_url);
    expect(await prefs.getString(REGION_PREFERENCE_KEY)).toBe('hong_kong');
    expect(bars.current.get()).toMatchObject({
      text: 'Server region changed successfully.',
      durationMs: 4000,
    });
  });

  it.each([
    [
      'session_not_accepted',
      'Your session could not be validated on that server. Your current server has not changed.',
      { acceptsSession: false },
    ],
    [
      'no_healthy_server',
      'The selected server is unavailable. Your current server has not changed.',
      { healthy: false },
    ],
  ])('after "%s" shows its text', async (_status, text, change) => {
    const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
    const p = await picker('tok', network);
    // Changed after the load, so Hong Kong passes the first ranking and fails only when it is
    // selected.
    Object.assign(network.servers.get(HK.base_url)!, change);
    await p.change('hong_kong');
    // A refused change leaves Singapore, the automatic choice, in force.
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
    expect(p.bars.current.get()?.text).toBe(text);
  });

  it('selects without a session check when signed out', async () => {
    const { network, change } = await picker(null);
    // This server would refuse a session, but a null token leaves nothing to check.
    network.servers.get(HK.base_url)!.acceptsSession = false;
    await change('hong_kong');
    expect(getCurrentBaseUrl()).toBe(HK.base_url);
  });

  it.each([[null], ['automatic']])(
    'starts nothing for %o (no value or the current preference)',
    async (value) => {
      const { network, change, bars } = await picker('tok');
      // Counted after the load, so only requests caused by the change would show.
      const before = network.requests.length;
      await change(value);
      expect(network.requests.length).toBe(before);
      expect(bars.current.get()).toBeNull();
    },
  );

  it('shows nothing when the result arrives after the picker was closed', async () => {
    const { controller, bars, holder } = await picker('tok');
    // Called directly because the controller has to be disposed between the start and the end of
    // the change.
    const done = controller.changeServerRegionFromSettings('eu', 'tok');
    controller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // Closing the picker suppresses the message but does not stop the change.
    expect(holder.currentRegion).toBe('eu');
    expect(bars.current.get()).toBeNull();
  });

  it('follows the holder while started', async () => {
    const { controller, holder, change } = await picker('tok');
    const versions: number[] = [];
    controller.subscribe(() => versions.push(controller.getState().version));
    await change('eu');
    expect(versions.at(-1)).toBe(holder.version);
    expect(versions.length).toBeGreaterThan(0);
  });
});
