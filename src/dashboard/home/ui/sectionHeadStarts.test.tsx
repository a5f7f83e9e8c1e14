// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { Holder } from '../../../shared/holder';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import type { DashboardHomeController } from '../DashboardHomeController';
import { PANEL_WAIT_MS, useSectionHeadStarts } from './sectionHeadStarts';

/**
 * Hoisted because the mock factories below use it and run ahead of this module's own constants.
 * The tests steer loading by name: `settle` delivers a module, `endLoad` ends a controller's first
 * load, and `started` keeps the order of starts.
 */
const h = vi.hoisted(() => {
  const settle: Record<string, () => void> = {};
  const started: string[] = [];
  const endLoad: Record<string, () => void> = {};
  // The promise stays open until the test calls `settle[name]`; a further `load` replaces that
  // entry with the resolver of the newer promise.
  const loader = (name: string, module: object) => ({
    load: () => new Promise((resolve) => (settle[name] = () => resolve(module))),
  });
  // Takes the same arguments as a real factory. `start` reports only `true` and leaves the `false`
  // to `endLoad`, since the hook counts a first load as ended on a `false` that follows a `true`.
  const controller =
    (id: string) => (_runtime: unknown, _counter: number, onLoading: (l: boolean) => void) => ({
      start: () => {
        started.push(id);
        onLoading(true);
        endLoad[id] = () => onLoading(false);
      },
      dispose: () => undefined,
      disposed: false,
      getState: () => ({}),
      subscribe: () => () => undefined,
    });
  return { settle, started, endLoad, loader, controller, preloads: { count: 0 } };
});

vi.mock('./panelModules', () => ({
  panelModules: {
    signalHistory: h.loader('signalHistory', {
      createSignalHistoryController: h.controller('signal_history'),
    }),
    marketPulse: h.loader('marketPulse', {}),
  },
  panelModuleOf: { signal_history: 'signalHistory', market_pulse: 'marketPulse' },
}));
vi.mock('./sectionPanels', () => ({
  isPanelSectionId: (id: string) => id === 'signal_history' || id === 'market_pulse',
}));
vi.mock('../../../core/chartKit/ui/chartLibraries', () => ({
  preloadChartLibraries: () => (h.preloads.count += 1),
}));

/**
 * Shared by all tests in the file, so `beforeEach` puts it back to no data and not loading.
 */
const pulse = new Holder({ marketPulseData: null as object | null, marketPulseLoading: false });
const loadingReports: boolean[] = [];
const home = {
  getState: () => ({ reloadCounters: { signal_history: 0 } }),
  sectionLoadingCallbacks: { signal_history: (loading: boolean) => loadingReports.push(loading) },
  pulse: { getState: () => pulse.get(), subscribe: (l: () => void) => pulse.subscribe(l) },
} as unknown as DashboardHomeController;
/**
 * One id for each path: `daily_report` adds neither code nor data to wait for, `signal_history`
 * has a controller to start, and `market_pulse` has code to load but takes its data from the
 * home's `pulse`.
 */
const sections = ['daily_report', 'signal_history', 'market_pulse'];

function setup() {
  const { runtime } = createTestRuntime();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppRuntimeContext value={runtime}>{children}</AppRuntimeContext>
  );
  return renderHook(() => useSectionHeadStarts(home, sections), { wrapper });
}

const frames: FrameRequestCallback[] = [];

/** Runs the frame and the task after it, where the head starts begin. */
async function pastPaint() {
  // `splice(0)` empties the list while taking it, so no frame runs twice; advancing by zero then
  // runs the task the frame queued.
  await act(async () => {
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('useSectionHeadStarts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set after the fake timers, so this replacement is the one in force even if they put in their
    // own.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    h.started.length = 0;
    h.preloads.count = 0;
    loadingReports.length = 0;
    pulse.set({ marketPulseData: null, marketPulseLoading: false });
  });
  afterEach(() => vi.useRealTimers());

  it('reports the panels ready once every shown panel has its code and its first data', async () => {
    const { result } = setup();
    await pastPaint();
    // Both modules are asked for in the same task; neither waits for the other.
    expect(Object.keys(h.settle).sort()).toEqual(['marketPulse', 'signalHistory']);
    // The controller starts as soon as its own module is there, while the market pulse code is
    // still open.
    await act(() => Promise.resolve(h.settle.signalHistory?.()));
    expect(h.started).toEqual(['signal_history']);
    await act(() => Promise.resolve(h.settle.marketPulse?.()));
    // All the code is there: the chart libraries load while the data does.
    expect(h.preloads.count).toBe(1);
    expect(result.current.panelsReady).toBe(false);
    await act(() => Promise.resolve(h.endLoad.signal_history?.()));
    expect(loadingReports).toEqual([true, false]);
    expect(result.current.panelsReady).toBe(false);
    // Loading without data only marks the load as begun; the next change, with data and the flag
    // down, is what settles the pulse.
    act(() => pulse.set({ marketPulseData: null, marketPulseLoading: true }));
    act(() => pulse.set({ marketPulseData: {}, marketPulseLoading: false }));
    await act(() => Promise.resolve());
    expect(result.current.panelsReady).toBe(true);
  });

  it('reports them ready after the longest wait when some code or data never comes', async () => {
    const { result } = setup();
    await pastPaint();
    await act(() => Promise.resolve(h.settle.signalHistory?.()));
    // The market pulse code is never delivered, so only the timer of `PANEL_WAIT_MS` can report
    // the panels ready. The chart libraries stay unloaded for the same reason, as they wait for
    // all the code.
    await act(async () => vi.advanceTimersByTimeAsync(PANEL_WAIT_MS));
    expect(result.current.panelsReady).toBe(true);
    expect(h.preloads.count).toBe(0);
    expect(h.started).toEqual(['signal_history']);
  });
});
