// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { english } from '../../../core/locale';
import { NavigatorContext } from '../../../core/navigation/navigation';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { useStoreSlice } from '../../../core/ui/useStoreSlice';
import { systemTimers } from '../../../shared/timers';
import { DashboardHomeController, type DashboardHomeEndpoints } from '../DashboardHomeController';
import type { HomePanelProps } from './panelProps';
import { HomeSectionSlot } from './HomeSectionSlot';

// Every panel is a stand-in that only renders its props, so a render of it is visible and cheap.
vi.mock('./sectionPanels', () => {
  const Panel = (props: HomePanelProps) => (
    <div data-counter={props.sectionReloadCounter}>{props.dragHandle}</div>
  );
  // `isPanelSectionId` below answers from this same list, so an id missing here would count as no
  // panel at all.
  const ids = [
    'signal_history',
    'price_oi_analysis',
    'market_pulse',
    'market_confirmation',
    'strategy_signals',
    'scanner_signals',
    'scanner_signal_analysis',
    'scanner_intelligence',
    'price_candlestick',
  ];
  // Vitest lifts the mock above the imports, so the factory builds all it returns from names
  // declared inside it.
  return {
    sectionPanels: Object.fromEntries(ids.map((id) => [id, Panel])),
    isPanelSectionId: (id: string) => ids.includes(id),
  };
});

/**
 * Each answer is an already resolved promise with little in it, so the first loads end within a
 * few turns of the event loop.
 */
const endpoints: DashboardHomeEndpoints = {
  fetchDashboardData: () => Promise.resolve({ is_admin: true }),
  fetchGenericTables: () => Promise.resolve([]),
  fetchMyCoins: () => Promise.resolve([{ symbol: 'BTC' }]),
  fetchGenericTableData: () =>
    Promise.resolve({ data: [], total: 0, hasMore: false, totalExact: true, columns: [] }),
  fetchDailyReport: () => Promise.resolve({ total_trades: 4 }),
};

/**
 * Subscribes to the `sections` slice alone, so other state changes do not render the list and,
 * through it, every slot. Each slot has its own Profiler under the section's id, which lets
 * `onRender` name the section that rendered.
 */
function HomeList({ home, onRender }: { home: DashboardHomeController; onRender: ProfilerOnRenderCallback }) {
  const sections = useStoreSlice(home, (s) => s.sections);
  return (
    <>
      {sections.map((id) => (
        <Profiler key={id} id={id} onRender={onRender}>
          <HomeSectionSlot id={id} home={home} drag={home.drag} width={390} built />
        </Profiler>
      ))}
    </>
  );
}

/**
 * Renders the list, starts the home, lets its first loads end, and only then clears the record, so
 * `rendered` holds nothing but what a test's own change causes.
 */
async function setup() {
  const t = createTestRuntime();
  const { session } = t.runtime;
  session.token = 'tok';
  session.email = 'admin@x.test';
  session.isAdmin = true;
  const home = new DashboardHomeController({
    args: { showFirstLoginTips: false, supportEmail: null },
    session,
    api: t.runtime.api,
    prefs: t.runtime.services.prefs,
    clock: { now: () => new Date(2026, 11, 31, 9, 30).getTime(), monotonic: () => 0 },
    timers: systemTimers,
    locale: () => english,
    messenger: { show: () => undefined },
    clearMessageBars: () => undefined,
    endpoints,
    // Runs the callback at once, so work the home puts off until after a frame needs no real frame
    // here.
    afterFrame: (callback) => callback(),
    loadMarketPulse: () => Promise.resolve(),
    checkAgreementRequired: () => Promise.resolve(),
    signOutSession: () => Promise.resolve(),
    showSignIn: () => undefined,
    openMyCoins: () => Promise.resolve(),
    openSettings: () => Promise.resolve(),
    openGenericTable: () => undefined,
    openFullScreen: () => Promise.resolve(),
  });
  const rendered: string[] = [];
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorContext value={createTestNavigator()}>
        <HomeList home={home} onRender={(id) => rendered.push(id)} />
      </NavigatorContext>
    </AppRuntimeContext>,
  );
  // Five zero-delay turns inside `act` let loads that follow one another finish and render; one
  // left running would later show up as a render the tested change did not cause.
  await act(async () => {
    home.start();
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Guards the cases below: with sections missing, "no other section rendered" would prove less
  // than it seems to.
  expect(home.getState().sections).toHaveLength(12);
  // Emptied in place, because the `onRender` closure and the returned object share this very
  // array.
  rendered.length = 0;
  return { home, rendered };
}

describe('render isolation of the home sections', () => {
  // `id` is the one section allowed to render after `act` has made its change to the home.
  it.each([
    {
      change: "a raised counter renders that section's panel alone",
      id: 'signal_history',
      act: (h: DashboardHomeController) => h.raiseReloadCounter('signal_history'),
    },
    {
      change: 'a loading flag renders that section alone',
      id: 'price_oi_analysis',
      // Goes through the callback the home hands to a panel's controller, the path a real load
      // reports on.
      act: (h: DashboardHomeController) => h.sectionLoadingCallbacks.price_oi_analysis(true),
    },
    {
      change: 'another counted section',
      id: 'strategy_signals',
      act: (h: DashboardHomeController) => h.raiseReloadCounter('strategy_signals'),
    },
    {
      change: 'market pulse data renders the market pulse alone',
      id: 'market_pulse',
      act: (h: DashboardHomeController) => h.pulse.updateMarketPulse({ marketPulseLoading: true }),
    },
    {
      change: 'open-trade rows render the open trades alone',
      id: 'open_trades',
      act: (h: DashboardHomeController) => h.trades.openTrades.set([{ id: 1, symbol: 'BTCUSDT' }]),
    },
    {
      change: 'a daily report renders the daily report alone',
      id: 'daily_report',
      // Months count from zero, so this is 30 December, the day before the date the fixed clock
      // gives.
      act: (h: DashboardHomeController) => h.report.pickDailyReportDate(new Date(2026, 11, 30)),
    },
  ])('$change', async ({ id, act: change }) => {
    // The table's `act` is renamed to `change`, which keeps the testing library's `act` in reach
    // for the wrapper below.
    const { home, rendered } = await setup();
    await act(async () => {
      change(home);
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Without this a change that rendered nothing would still need explaining by the next line
    // alone. The set then lets the section render more than once, as `['open_trades',
    // 'open_trades']` shrinks to one id, but fails on any second id.
    expect(rendered.length).toBeGreaterThan(0);
    expect(new Set(rendered)).toEqual(new Set([id]));
  });

  it('scrolling the home renders no section', async () => {
    const { home, rendered } = await setup();
    await act(async () => {
      // Four offsets are reported in one go, rising to 1400 and ending at 200, and the state is
      // read after the last.
      for (const offset of [120, 700, 1400, 200]) home.mainScroll.report(offset);
      await Promise.resolve();
    });
    expect(home.getState().showBackToTop).toBe(false);
    // An empty list is stricter than the cases above: here not even one section may render.
    expect(rendered).toEqual([]);
  });
});
