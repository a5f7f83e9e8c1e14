/*
 * Drives the slow-server notice against a simulated three-region network, a fake clock and a real
 * message-bar queue, checking what lands on the bar. The setup helper loads the region registry
 * first and then wires the notice to closures over a mutable state object. Each test asks for a
 * notice or a switch, moves fake time forward so that queued callbacks and network answers arrive,
 * and then reads the recorded texts or the base URL in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../buildSettings';
import { english, MalayLocaleTexts, type LocaleTexts } from '../locale';
import { MessageBarQueue } from '../messageBar';
import { getCurrentBaseUrl } from '../api/baseUrl';
import { EU, fakeClock, productionBuild, regionHolder, SG, threeRegions } from './fixtures';
import { SlowServerNotice } from './slowServerNotice';

async function setup(options: { token?: string | null; locale?: LocaleTexts; regions?: unknown[] } = {}) {
  const network = threeRegions({ eu: 30, sg: 20, hk: 40 });
  if (options.regions) network.serveRegions(options.regions);
  const { holder } = regionHolder(network);
  // The load is started without awaiting it, because its network delays run on fake timers:
  // awaiting before the clock is advanced would hang.
  const loading = holder.loadServerRegionRegistry();
  await vi.advanceTimersByTimeAsync(5000);
  await loading;
  const bars = new MessageBarQueue();
  const shown: string[] = [];
  bars.current.subscribe(() => {
    const entry = bars.current.get();
    // Dismissing a bar can also notify with no current entry, so only real entries are recorded,
    // in the order they become current.
    if (entry) shown.push(entry.text);
  });
  // An explicit null token has to survive as "no session", so the default applies to undefined
  // alone; a ?? here would turn null into 'tok'.
  const state = { mounted: true, token: options.token === undefined ? 'tok' : options.token };
  const notice = new SlowServerNotice({
    region: holder,
    clock: fakeClock,
    token: () => state.token,
    mounted: () => state.mounted,
    hasNavigator: () => true,
    messenger: () => bars,
    locale: () => options.locale ?? english,
    // The bar appears one microtask after the request, so tests advance the timers by 0 ms before
    // looking at it.
    afterFrame: (cb) => queueMicrotask(cb),
  });
  const next = () => {
    const entry = bars.current.get();
    if (entry) bars.dismiss(entry.id);
  };
  return { holder, network, notice, bars, shown, state, next };
}

beforeEach(() => {
  vi.useFakeTimers();
  productionBuild();
});
afterEach(() => {
  vi.useRealTimers();
  overrideBuildSettings({});
});

describe('slow-server notice', () => {
  it.each([
    [30_000, 1],
    [59_999, 1],
    [60_000, 2],
  ])('a second slow response %i ms after a notice gives %i notices in all', async (gap, count) => {
    const { notice, shown, next } = await setup();
    notice.showSlowServerNotice();
    await vi.advanceTimersByTimeAsync(0);
    // Takes the first bar down, so that a second one could become current and be recorded.
    next();
    await vi.advanceTimersByTimeAsync(gap);
    // The limit is a strict "less than 60,000": a gap of 59,999 is still suppressed, while exactly
    // 60,000 shows again.
    notice.showSlowServerNotice();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(Array(count).fill('The current server is responding slowly or is unavailable.'));
  });

  it('offers "Try other server" for 4 seconds, in the current language', async () => {
    const { notice, bars } = await setup({ locale: new MalayLocaleTexts() });
    notice.showSlowServerNotice();
    await vi.advanceTimersByTimeAsync(0);
    expect(bars.current.get()).toMatchObject({
      text: 'Pelayan semasa bertindak balas dengan perlahan atau tidak tersedia.',
      durationMs: 4000,
      action: { label: 'Cuba pelayan lain' },
    });
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => void, Parameters<typeof setup>[0]]>([
    ['without a session', () => undefined, { token: null }],
    ['with one server', () => undefined, { regions: [EU] }],
    ['while a selection runs', (s) => void s.holder.selectServerRegion('eu', 'tok'), {}],
    ['when the root view is gone', (s) => (s.state.mounted = false), {}],
  ])('shows nothing %s', async (_name, arrange, options) => {
    const s = await setup(options);
    // Runs after the setup, so a case can alter a live state. The region selection is left
    // unawaited to keep the holder busy when the notice is requested.
    arrange(s);
    s.notice.showSlowServerNotice();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown).toEqual([]);
  });

  it('moves to another server from the action and says so', async () => {
    const { notice, bars, shown, next } = await setup();
    notice.showSlowServerNotice();
    await vi.advanceTimersByTimeAsync(0);
    // The action is picked up before the bar is dismissed, since the entry is no longer current
    // afterwards.
    const action = bars.current.get()!.action!;
    next();
    action.onPress();
    await vi.advanceTimersByTimeAsync(5000);
    expect(getCurrentBaseUrl()).toBe(EU.base_url);
    expect(shown.at(-1)).toBe('Server region changed successfully.');
  });

  it('reports an unavailable server when no other one answers', async () => {
    const { notice, network, shown } = await setup();
    // With only the current server healthy, the switch finds no candidate and the base URL must
    // stay as it was.
    for (const [origin, server] of network.servers) if (origin !== SG.base_url) server.healthy = false;
    const switching = notice.switchServerRegionWithNotice();
    await vi.advanceTimersByTimeAsync(5000);
    await switching;
    expect(getCurrentBaseUrl()).toBe(SG.base_url);
    expect(shown).toEqual(['The selected server is unavailable. Your current server has not changed.']);
  });
});
