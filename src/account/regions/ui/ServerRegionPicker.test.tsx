// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings } from '../../../core/buildSettings';
import { MessageBarQueue } from '../../../core/messageBar';
import { rootKeys } from '../../../core/rootKeys';
import { LanguageHolder } from '../../../core/settingsHolders';
import type { AppRuntime } from '../../../core/runtime';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { MemoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { getCurrentBaseUrl } from '../../../core/api/baseUrl';
import { EU, HK, productionBuild, regionHolder, threeRegions } from '../../../core/regions/fixtures';
import { ServerRegionPicker } from './ServerRegionPicker';

/**
 * Loads the region registry before rendering, so the picker's first render already sees the served
 * regions. The runtime is a cast object holding just `region` and `language`; a component that
 * reads another runtime field gets undefined here.
 */
async function mount(ui: ReactNode, regions?: unknown[]) {
  const network = threeRegions({ eu: 3, sg: 2, hk: 4 });
  // Has to precede the registry load, which reads what the network serves at that moment.
  if (regions) network.serveRegions(regions);
  const { holder } = regionHolder(network);
  await holder.loadServerRegionRegistry();
  const language = new LanguageHolder(new MemoryPreferences(), () => Promise.resolve());
  const runtime = { region: holder, language } as unknown as AppRuntime;
  const view = render(<AppRuntimeContext.Provider value={runtime}>{ui}</AppRuntimeContext.Provider>);
  return { holder, network, view };
}

/**
 * Queried afresh on each call, so a re-rendered element is picked up. The test id sits on the
 * native select itself, which is why `options` and `value` can be read directly.
 */
const selector = () => screen.getByTestId<HTMLSelectElement>('server_region_selector');
const labels = () => [...selector().options].map((o) => o.textContent);

let bars: MessageBarQueue;
beforeEach(() => {
  productionBuild();
  bars = new MessageBarQueue();
  rootKeys.messenger = bars;
});
// The messenger and the build settings are shared module state and would otherwise carry over into
// the next test.
afterEach(() => {
  rootKeys.messenger = null;
  overrideBuildSettings({});
});

describe('ServerRegionPicker', () => {
  it('shows the row with the active server and each region with its latency', async () => {
    const { holder } = await mount(<ServerRegionPicker token="tok" />);
    // The full row comes through a lazy import, so it appears some time after mounting; the 5000
    // ms limit leaves room for that import.
    await screen.findByTestId('server_region_row', {}, { timeout: 5000 });
    expect(screen.getByText('Server Region')).toBeInTheDocument();
    expect(screen.getByText(`Active server: ${holder.getSelectedRegion()!.displayName}`)).toBeInTheDocument();
    expect(labels()[0]).toBe('Automatic');
    // A label such as "Europe · 12ms" passes; the order of the regions and the exact latencies are
    // not pinned.
    expect(
      labels()
        .slice(1)
        .every((l) => /^(Europe|Singapore|Hong Kong) · \d+ms$/.test(l ?? '')),
    ).toBe(true);
    expect(selector().value).toBe('automatic');
  });

  it('switches with the row token and shows the outcome', async () => {
    const { network } = await mount(<ServerRegionPicker token="tok" />);
    await screen.findByTestId('server_region_row', {}, { timeout: 5000 });
    await userEvent.selectOptions(selector(), 'hong_kong');
    // The picker starts the change without awaiting it, so the outcome has to be polled for.
    await waitFor(() => expect(bars.current.get()?.text).toBe('Server region changed successfully.'));
    expect(getCurrentBaseUrl()).toBe(HK.base_url);
    // Comparing the whole list also proves that the profile was requested once, and from the new
    // server.
    expect(network.paths('/profile')).toEqual([`GET ${HK.base_url}/profile`]);
    expect(selector().value).toBe('hong_kong');
  });

  it('disables the drop-down while a selection runs', async () => {
    const { holder } = await mount(<ServerRegionPicker compact />);
    let running: Promise<boolean> = Promise.resolve(false);
    // The promise is started but not awaited, which leaves the selection running for the disabled
    // check below.
    act(() => {
      running = holder.selectServerRegion('eu', null);
    });
    expect(selector()).toBeDisabled();
    await act(() => running);
    expect(selector()).toBeEnabled();
    // The compact form passes the title on as an aria-label, which a text query does not match.
    expect(screen.queryByText('Server Region')).toBeNull();
  });

  it('renders nothing with a single server', async () => {
    const { view } = await mount(<ServerRegionPicker token="tok" />, [EU]);
    expect(view.container).toBeEmptyDOMElement();
  });
});
