// @vitest-environment happy-dom
import { ThemeProvider, createTheme } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { OpenTradesTable } from './OpenTradesTable';

/**
 * One row per tint outcome: a lower-case regime that is upper-cased before the lookup, an exact
 * match, and a null that leaves the row untinted.
 */
const ROWS = [
  { id: 3, symbol: 'BTC/USDT', market_regime: 'ranging', signal_candle_time: '2026-01-01T00:00:00Z' },
  { id: 2, symbol: 'ETH/USDT', market_regime: 'HIGH_VOLATILITY' },
  { id: 1, symbol: 'SOL/USDT', market_regime: null },
];

/**
 * Renders the table with the runtime and theme contexts it reads. The 360 × 780 screen fixes the
 * table area's height, and the callbacks do nothing because these tests only look at styles.
 */
function renderTable(mode: 'dark' | 'light', rows: readonly Record<string, unknown>[] = ROWS) {
  const { runtime } = createTestRuntime();
  return render(
    <AppRuntimeContext value={runtime}>
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <OpenTradesTable
          rows={rows}
          loading={false}
          sortField="id"
          sortAscending={false}
          onSort={() => undefined}
          onOpenRecord={() => undefined}
          screenWidth={360}
          screenHeight={780}
        />
      </ThemeProvider>
    </AppRuntimeContext>,
  );
}

/**
 * The first row is the heading. With three rows the drawn window covers them all, so no spacer row
 * gets in between.
 */
const bodyRows = () => within(screen.getByTestId('open_trades_table')).getAllByRole('row').slice(1);

describe('OpenTradesTable', () => {
  it.each([
    ['dark', ['rgb(92, 79, 18)', 'rgb(90, 37, 48)', '']],
    ['light', ['rgb(254, 248, 127)', 'rgb(255, 206, 206)', '']],
  ] as const)('tints the rows by market regime in the %s theme', (mode, tints) => {
    renderTable(mode);
    // The tint is an inline style, so it can be read from the element directly; a row without a
    // tint has no such style and reads as ''.
    expect(bodyRows().map((row) => row.style.backgroundColor)).toEqual(tints);
  });

  it.each([
    [6, 'auto'],
    [7, 'scroll'],
  ])('with %i rows the vertical scroll bar is %s, the horizontal one always shown', (count, overflowY) => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, symbol: 'BTC/USDT' }));
    renderTable('dark', rows);
    // The scrolling container is the first child of the card that carries the test id.
    const area = screen.getByTestId('open_trades_table').firstElementChild as HTMLElement;
    // Overflow comes from the sx style sheet rather than an inline style, hence the computed
    // style.
    const style = getComputedStyle(area);
    expect([style.overflowX, style.overflowY]).toEqual(['scroll', overflowY]);
  });
});
