// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { FakeResizeObserver } from '../../../core/testing/fakeResizeObserver';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { PriceCandlesChartSection } from './PriceCandlesChartSection';

/**
 * Makes a new Response per call, since a response body can be read just once.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Keep i to one digit, because it is placed after a literal 0 in the hour. Each candle closes 2
 * above its open, and open times differ by 1 ms.
 */
const candle = (i: number) => ({
  open: 100 + i,
  high: 103 + i,
  low: 99 + i,
  close: 102 + i,
  volume: 10,
  timestamp: `2026-12-31 0${i}:00:00`,
  open_time_ms: 1_000 + i,
});

/**
 * The symbol and timeframe each appear in their own list of choices, so both selectors have a
 * value to show. Tests spread this object to replace single fields.
 */
const REPLY = {
  symbol: 'BTCUSDT',
  timeframe: '15m',
  available_symbols: ['BTCUSDT', 'ETHUSDT'],
  available_timeframes: ['15m', '1h'],
  has_more_history: true,
  last_updated: '2026-12-31 12:00:00',
  data: [candle(0), candle(1)],
};

/**
 * Renders the section with its backend reply held back until release() is called, so a test can
 * look at the loading state first. It also records each requested URL.
 */
async function renderSection(body: unknown, { language = 'en' } = {}) {
  // The promise's executor runs at once, so release is set before anything can call it.
  let release: (() => void) | null = null;
  const replied = new Promise<void>((r) => (release = r));
  const requests: string[] = [];
  // Every request waits on the same gate; after release, later ones are answered without waiting.
  const fetch = (input: RequestInfo | URL) => {
    requests.push(input instanceof Request ? input.url : input.toString());
    return replied.then(() => json(body));
  };
  // The session token and the locale are in place before rendering, because the section creates
  // its controller during its first render.
  const t = createTestRuntime({ fetch });
  t.runtime.session.token = 'tok';
  await t.runtime.language.setLocaleFromTag(language);
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <PriceCandlesChartSection
        sectionReloadCounter={0}
        sectionLoadingCallback={() => undefined}
        onRemove={() => undefined}
        fullScreen={false}
      />
    </AppRuntimeContext>,
  );
  return { view, requests, release: () => release?.() };
}

describe('PriceCandlesChartSection', () => {
  // One request in total shows that toggling an overlay works from the candles already held.
  it('shows its progress during the first load, then the controls; toggles press without a request', async () => {
    const { release, requests } = await renderSection(REPLY);
    // One ring is the body's; the other comes from the header, whose refresh control receives the
    // same loading flag.
    expect(await screen.findAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    expect(screen.queryByText('No data available')).toBeNull();
    release();
    const ma = await screen.findByRole('button', { name: 'MA' });
    expect(ma).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(ma);
    // A toggle applies after the frame that paints the press.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'MA' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(screen.getByRole('button', { name: 'Volume' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Symbol' })).toHaveTextContent('BTCUSDT');
    expect(screen.getByTestId('candlestick-timeframe:15m')).toBeInTheDocument();
    expect(within(screen.getByTestId('candlestick-key')).getByText('Bullish')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
  });

  // A text in place of the list yields no choices, so the selector is disabled. The empty data
  // array leaves a response without candles, which keeps the controls on screen above the
  // placeholder.
  it('disables a selector without choices and shows "No data available" in place of an empty chart', async () => {
    const { release } = await renderSection({ ...REPLY, available_timeframes: 'none', data: [] });
    release();
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Select timeframe' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // With no choice shown, the part of the test id after the colon is empty.
    expect(screen.getByTestId('candlestick-timeframe:')).toBeInTheDocument();
  });
});

/**
 * A 2D context that draws nothing: happy-dom's canvas has none, and uPlot draws in a microtask after it
 * is made, which would throw once the test has ended.
 */
function blankContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  // Holds assigned properties, so a value that was set, such as a font, reads back as it was
  // written.
  const set = new Map<PropertyKey, unknown>();
  // Methods whose result the caller goes on to use; a plain undefined would throw at the first
  // property read.
  const results: Record<PropertyKey, () => unknown> = {
    measureText: () => ({ width: 0 }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  // Lookup goes from the real canvas to assigned values, then the prepared results. Whatever is
  // left reads as a function that does nothing, so any drawing call succeeds.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_t, key) =>
      key === 'canvas' ? canvas : set.has(key) ? set.get(key) : (results[key] ?? (() => undefined)),
    set: (_t, key, value) => {
      set.set(key, value);
      // A set trap that doesn't return true makes the assignment throw in strict code, which
      // modules are.
      return true;
    },
  });
}

describe('PriceCandlesChartSection off screen', () => {
  // The fake observer reports sizes when a test tells it to, which makes the moment of layout
  // controllable.
  beforeEach(() => {
    FakeResizeObserver.reset();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // A function expression rather than an arrow, because `this` must be the canvas that asked for
    // the context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return blankContext(this);
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // happy-dom computes no layout, so widths read 0 at first: the chart's container exists but
  // holds no plot.
  it('makes its chart only once its panes are laid out', async () => {
    const { release } = await renderSection(REPLY);
    release();
    await screen.findByTestId('price_candles_chart');
    expect(screen.queryByTestId('price_candles_plot')).toBeNull();

    // Gives every element a width of 360, then delivers the resize. The act call flushes the
    // resulting render, so the plot can be queried synchronously afterwards.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 360);
    act(() => FakeResizeObserver.deliverAll());
    expect(screen.getByTestId('price_candles_plot')).toHaveAttribute('role', 'img');
  });
});
