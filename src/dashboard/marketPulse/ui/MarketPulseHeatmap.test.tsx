// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { buildHeatmapModel, marketPulseClassColor } from '../marketPulseModel';
import { MarketPulseHeatmap } from './MarketPulseHeatmap';

/**
 * Two symbols over two timeframes need four cells and the data has two, so each row gets one gap.
 * The score 72.6 is there to show rounding to 73.
 */
const DATA = {
  timeframes: ['5m', '1h'],
  last_updated: '2026-12-31T08:15:00Z',
  combined_heatmap: [
    {
      symbol: 'BTC/USDT',
      timeframe: '5m',
      source_status: 'COMPLETE',
      alignment: 'BULLISH_ALIGNED',
      alignment_score: 72.6,
    },
    { symbol: 'ETH/USDT', timeframe: '1h', source_status: 'STALE', alignment: 'BEARISH_ALIGNED' },
  ],
};

/**
 * The callbacks record their values and do not feed them back, so the filters stay as passed in
 * for the whole test, whatever is tapped.
 */
function renderHeatmap(symbolFilter = 'ALL', alignmentFilter = 'ALL') {
  const { runtime } = createTestRuntime();
  const calls = { rows: [] as string[], symbols: [] as string[], alignments: [] as string[] };
  render(
    <AppRuntimeContext value={runtime}>
      <MarketPulseHeatmap
        model={buildHeatmapModel(DATA, symbolFilter, alignmentFilter)}
        alignmentFilter={alignmentFilter}
        showLegend
        onChooseSymbol={(v) => calls.symbols.push(v)}
        onChooseAlignment={(v) => calls.alignments.push(v)}
        onSelectRow={(v) => calls.rows.push(v)}
        onToggleLegend={() => undefined}
      />
    </AppRuntimeContext>,
  );
  return calls;
}

// The long-press test installs fake timers; without this reset they would stay in place for the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('MarketPulseHeatmap', () => {
  it('draws a tile per column with the score of a complete cell, and a gap as missing', () => {
    renderHeatmap();
    const rows = screen.getAllByTestId('market_pulse_row');
    // textContent joins the tile's spans without spaces, so "5m", "Bullish" and "73" read as one
    // word. The stale tile shows its label without a score.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByTestId('market_pulse_tile')
          .map((t) => t.textContent),
      ),
    ).toEqual([
      ['5mBullish73', '1hMissing'],
      ['5mMissing', '1hStale'],
    ]);
  });

  it('colours a tile by its class, fainter where the cell has no data', () => {
    renderHeatmap();
    const [btc, eth] = screen.getAllByTestId('market_pulse_row');
    const colours = (row: HTMLElement) =>
      within(row)
        .getAllByTestId('market_pulse_tile')
        .map((t) => getComputedStyle(t).backgroundColor);
    // The first tile takes its class rule's 0.16 ground. The gap has no cell, so the stronger
    // pulse-none rule replaces 0.16 with 0.06.
    expect(colours(btc!)).toEqual([
      marketPulseClassColor('bullish', 0.16),
      marketPulseClassColor('missing', 0.06),
    ]);
    expect(colours(eth!)).toEqual([
      marketPulseClassColor('missing', 0.06),
      marketPulseClassColor('stale', 0.16),
    ]);
  });

  it('marks the chosen alignment chip and hands over a chip tap', () => {
    const calls = renderHeatmap('ALL', 'BEARISH');
    const bearish = screen.getByRole('button', { name: 'Bearish' });
    // The chip shows just an icon, so finding it by the name "Bearish" also proves its aria-label.
    expect(bearish).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Mixed' }));
    expect(calls.alignments).toEqual(['MIXED']);
  });

  // One tile takes both gestures: a plain click selects the row's symbol, while a press held for
  // 600 ms opens the details and must swallow the click that follows the release.
  it('selects the row on a tap, shows the details on a long press without selecting', () => {
    vi.useFakeTimers();
    const calls = renderHeatmap();
    const [btc5m] = within(screen.getAllByTestId('market_pulse_row')[0]!).getAllByTestId('market_pulse_tile');
    fireEvent.click(btc5m!);
    expect(calls.rows).toEqual(['BTC']);

    fireEvent.pointerDown(btc5m!, { pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(btc5m!, { pointerType: 'touch' });
    // A browser sends a click after the pointer is released, so the test repeats that order. The
    // list must still hold the single 'BTC' of the earlier tap.
    fireEvent.click(btc5m!);
    expect(calls.rows).toEqual(['BTC']);
    const details = screen.getByRole('tooltip');
    expect(details.textContent).toContain('BTC 5m');
    expect(details.textContent).toContain('Alignment score: 73');
    expect(btc5m).toHaveAttribute('aria-describedby', details.id);
    act(() => {
      // After release the details stay for a while and then close by themselves; 1600 ms is enough
      // for that.
      vi.advanceTimersByTime(1600);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows the details of a hovered tile of one symbol', () => {
    renderHeatmap('ETH');
    const tiles = screen.getAllByTestId('market_pulse_tile');
    // With one symbol the tiles are not buttons, so their names come from an aria-label, which
    // puts a space between timeframe and label.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['5m Missing', '1h Stale']);
    // Unlike a touch, a mouse pointer opens the details at once, with no timer to advance, and
    // leaving the tile closes them.
    fireEvent.pointerOver(tiles[1]!, { pointerType: 'mouse' });
    expect(screen.getByRole('tooltip').textContent).toContain('Source status: Stale');
    fireEvent.pointerOut(tiles[1]!, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
