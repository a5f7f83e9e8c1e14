// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { english } from '../../core/locale';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { FakeResizeObserver } from '../../core/testing/fakeResizeObserver';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { INTELLIGENCE_REPLY } from '../fixtures';
import { parseIntelligenceData } from '../intelligenceModel';
import { DEFAULT_INTELLIGENCE_SETTINGS } from '../intelligenceSettings';
import type {
  RotationScroll,
  ScannerIntelligenceController,
  ScannerIntelligenceState,
} from '../ScannerIntelligenceController';
import { RotationMapView } from './RotationMapView';

describe('RotationMapView', () => {
  beforeEach(() => {
    FakeResizeObserver.reset();
    // The view looks for a global ResizeObserver. If there were none it would attach and measure
    // within the render, and the checks for no reads and no scroller below would fail.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads the scroller and jumps to the newest columns only once the map is laid out', () => {
    const scrolls: RotationScroll[] = [];
    const controller = {
      // A jump asked for before the map was laid out lands at once on attaching.
      attachRotationScroll: (scroll: RotationScroll | null) => {
        if (scroll) {
          scrolls.push(scroll);
          scroll.jumpToEnd();
        }
      },
      openSymbolInReplay: () => undefined,
      // The view itself calls these three methods, so the cast covers the rest of the controller.
      toggleLegend: () => undefined,
    } as unknown as ScannerIntelligenceController;
    const state = {
      ...DEFAULT_INTELLIGENCE_SETTINGS,
      data: parseIntelligenceData(INTELLIGENCE_REPLY),
    } as unknown as ScannerIntelligenceState;
    const reads: string[] = [];
    // The getter notes each read before it returns 44, the width of two columns of 22 px.
    const scrollWidth = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(() => (reads.push('scrollWidth'), 44));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 44);
    // The two columns fit: the largest offset is 0.
    const jumps: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(() => 0);
    // The setter records the value and the getter stays at 0, as in a browser that clamps the
    // offset when the content fits.
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation((v: number) => jumps.push(v));
    render(
      <AppRuntimeContext value={createTestRuntime().runtime}>
        <RotationMapView locale={english} state={state} controller={controller} />
      </AppRuntimeContext>,
    );
    // So far the layout effect has just registered its observer.
    expect(reads).toEqual([]);
    expect(scrolls).toHaveLength(0);
    // The newest columns are there before it, for the keyboard.
    expect(screen.getAllByRole('button', { name: /USDT/ }).length).toBeGreaterThan(0);

    // The first observation attaches the scroller, which jumps at once, and then measures.
    act(() => FakeResizeObserver.deliverAll());
    expect(scrolls).toHaveLength(1);
    expect(scrollWidth).toHaveBeenCalled();
    // One jump, to the full scroll width. The measure then reads offset 0 and width 44, so the
    // range is columns 0 to 2, end excluded, and the buttons remain.
    expect(jumps).toEqual([44]);
    expect(screen.getAllByRole('button', { name: /USDT/ }).length).toBeGreaterThan(0);
  });
});
