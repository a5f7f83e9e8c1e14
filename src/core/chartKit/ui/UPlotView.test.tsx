// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useMemo, useState } from 'react';
import type uPlot from 'uplot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Viewport } from '../viewport';
import { UPlotView, type UPlotViewProps } from './UPlotView';

/** What the fake charts did, in order. */
const events: string[] = [];

/** A stand-in for uPlot: records updates, and draws (runs its draw hooks) at the end of a batch, as uPlot does. */
class FakePlot {
  scales: Record<string, { min: number; max: number }> = {};
  bbox = { left: 0, top: 0, width: 300, height: 100 };
  over = { clientWidth: 300, getBoundingClientRect: () => ({ left: 0 }) };
  ctx = { canvas: {} };
  constructor(
    private readonly opts: uPlot.Options,
    public data: uPlot.AlignedData,
  ) {
    // Creating a chart already draws once, so tests clear the event list after the first render.
    this.draw();
  }
  /**
   * The changes made inside run first, then a single draw follows, so the order of events shows
   * which data and scales a draw saw.
   */
  batch(fn: () => void) {
    fn();
    this.draw();
  }
  /**
   * Logs the first y value, which the tests use to tell data sets apart. It does not draw by
   * itself; only a batch or the constructor does.
   */
  setData(data: uPlot.AlignedData) {
    this.data = data;
    events.push(`setData ${String(data[1]?.[0])}`);
  }
  setScale(key: string, range: { min: number; max: number }) {
    this.scales[key] = range;
    events.push(`setScale ${key} ${range.min}..${range.max}`);
  }
  /**
   * Does nothing and logs nothing, so a redraw requested this way would not appear among the
   * events.
   */
  redraw() {}
  setSize() {}
  destroy() {}
  posToVal = () => 0;
  valToPos = () => 0;
  private draw() {
    for (const hook of this.opts.hooks?.draw ?? []) hook?.(this as unknown as uPlot);
  }
}

// Vitest hoists this call above the imports, so the factory must not run until the class above has
// been initialised. It hands the fake over as the default export.
vi.mock('./uplotLoader', () => ({ default: FakePlot }));

beforeEach(() => {
  // Emptied in place, because the fake charts and the draw hook push into this same array.
  events.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A mutable holder with a stable identity: the draw hook keeps one reference and reads whatever
 * value is current when it runs.
 */
class LiveValue {
  constructor(public current: number) {}
  set(value: number) {
    this.current = value;
  }
}

/**
 * An owner as the charts have them: its draw hook reads values it sets in its own layout effect
 * (after the view's effects have run).
 */
function Owner({ value, prepareData }: { value: number } & Pick<UPlotViewProps, 'prepareData'>) {
  const [live] = useState(() => new LiveValue(value));
  // Without a dependency list this runs after every render. React runs a child's layout effects
  // before its parent's, so a draw made in the view's own layout effect would still read the
  // previous value.
  useLayoutEffect(() => live.set(value));
  const [viewport] = useState(() => new Viewport());
  // Kept in state so that a new value changes only the data and not the options. The hook logs the
  // owner's value first and the drawn data second, so "draw 1 2" would mean new data drawn with an
  // old value.
  const [options] = useState(() => [
    {
      series: [{}, {}],
      hooks: { draw: [(u: uPlot) => events.push(`draw ${live.current} ${String(u.data[1]?.[0])}`)] },
    },
  ]);
  const data = useMemo(
    () => [
      [
        [0, 1],
        [value, value],
      ] as uPlot.AlignedData,
    ],
    [value],
  );
  return (
    <UPlotView
      options={options}
      data={data}
      viewport={viewport}
      xRange={[0, 1]}
      pointCount={2}
      ariaLabel="chart"
      testId="chart"
      prepareData={prepareData}
    />
  );
}

/**
 * An async act lets pending promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => {});

describe('UPlotView', () => {
  it('draws new data once, after the owner has set what its draw hooks read', async () => {
    const view = render(<Owner value={1} />);
    await settle();
    events.length = 0;
    view.rerender(<Owner value={2} />);
    await settle();
    // It drew the new data with the owner's previous values before.
    expect(events.filter((e) => e.startsWith('draw'))).toEqual(['draw 2 2']);
  });

  it('holds new data while the owner prepares its frame, then applies the latest with it', async () => {
    // Replaced by the promise's own resolver once the preparation is called, which lets the test
    // decide when the hold ends.
    let ready: (v: boolean) => void = () => {};
    const prepared: number[] = [];
    const prepareData = vi.fn(
      (_charts: readonly uPlot[], next: { readonly data: readonly uPlot.AlignedData[] }) => {
        prepared.push(Number(next.data[0]?.[1]?.[0]));
        return new Promise<boolean>((r) => (ready = r));
      },
    );
    const view = render(<Owner value={1} prepareData={prepareData} />);
    await settle();
    // The first draw is not held: nothing is on screen yet.
    expect(prepareData).not.toHaveBeenCalled();
    events.length = 0;
    view.rerender(<Owner value={2} prepareData={prepareData} />);
    await settle();
    expect(prepareData).toHaveBeenCalledTimes(1);
    expect(prepared).toEqual([2]);
    // While held, the chart gets no data, no scale and no draw; only the busy state changes.
    expect(events).toEqual([]);
    expect(screen.getByTestId('chart').getAttribute('aria-busy')).toBe('true');
    // Resolved inside act so that the update released by the promise is applied before the next
    // check.
    await act(() => {
      ready(true);
      return Promise.resolve();
    });
    expect(events.filter((e) => e.startsWith('setData') || e.startsWith('draw'))).toEqual([
      'setData 2',
      'draw 2 2',
    ]);
    expect(screen.getByTestId('chart').hasAttribute('aria-busy')).toBe(false);
  });

  it('applies data that needs no preparation at once, dropping a hold before it', async () => {
    // The promise for value 2 never settles, so only the arrival of newer data can end that hold;
    // null means nothing to prepare.
    const prepareData = vi.fn(
      (_charts: readonly uPlot[], next: { readonly data: readonly uPlot.AlignedData[] }) =>
        next.data[0]?.[1]?.[0] === 2 ? new Promise<boolean>(() => {}) : null,
    );
    const view = render(<Owner value={1} prepareData={prepareData} />);
    await settle();
    view.rerender(<Owner value={2} prepareData={prepareData} />);
    await settle();
    events.length = 0;
    view.rerender(<Owner value={3} prepareData={prepareData} />);
    await settle();
    expect(events.filter((e) => e.startsWith('setData') || e.startsWith('draw'))).toEqual([
      'setData 3',
      'draw 3 3',
    ]);
    // The busy mark is gone although the promise for value 2 is still pending.
    expect(screen.getByTestId('chart').hasAttribute('aria-busy')).toBe(false);
  });
});
