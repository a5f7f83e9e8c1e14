// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Holder } from '../../../shared/holder';
import { createTestRuntime } from '../../testing/appRuntimeFixture';
import { AppRuntimeContext } from '../AppContext';
import { LegendToggleButton } from './LegendToggleButton';
import { OpenTradeRow } from './OpenTradeRow';
import { RefreshTimeChip } from './RefreshTimeChip';
import { OpenTradesSectionHeader } from './SectionHeaders';
import { TimeZoneField } from './TimeZoneField';
import { TradeIdWithPremiumBadge } from './TradeIdWithPremiumBadge';

/**
 * The controls read their language from the app context, so each call wraps the node in a provider
 * with a runtime created for that call.
 */
function renderWith(node: ReactNode) {
  const { runtime } = createTestRuntime();
  return render(<AppRuntimeContext value={runtime}>{node}</AppRuntimeContext>);
}

describe('shared controls', () => {
  it('OpenTradeRow shows the trade and runs its tap action', async () => {
    const onTap = vi.fn();
    renderWith(
      <OpenTradeRow
        trade={{ status: 'open', direction: 'SHORT', symbol: 'ETHUSDT', sl: 1, tp: 2, pnl: -3 }}
        onTap={onTap}
      />,
    );
    // The direction is joined to the symbol in one text, while the lower-case status "open"
    // appears as the label "Open".
    expect(screen.getByText('ETHUSDT · SHORT')).toBeInTheDocument();
    expect(screen.getByText('Open')).toBeInTheDocument();
    // A whole number still gets two decimals: -3 is shown as "-3.00".
    expect(screen.getByTestId('open_trade_pnl')).toHaveTextContent('-3.00');
    await userEvent.click(screen.getByTestId('open_trade_row'));
    expect(onTap).toHaveBeenCalledOnce();
    // The clickable row lies within the list item, so assistive technology meets both a list entry
    // and something to press.
    expect(screen.getByRole('listitem')).toContainElement(screen.getByTestId('open_trade_row'));
  });

  // The label names what a press will do, not the present state: with legends shown it offers to
  // hide them.
  it.each([
    [true, 'Hide legends'],
    [false, 'Show legends'],
  ])('LegendToggleButton with legends shown %s offers %s', async (shown, label) => {
    const onPress = vi.fn();
    renderWith(<LegendToggleButton legendShown={shown} onPress={onPress} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('OpenTradesSectionHeader follows its observable loading flag', () => {
    // Starting at true proves that the header reads the holder's current value on its first
    // render, before any change is announced.
    const loading = new Holder(true);
    renderWith(
      <OpenTradesSectionHeader
        loading={loading}
        onRefresh={() => undefined}
        onRemove={() => undefined}
        dragHandle={null}
      >
        <p>rows</p>
      </OpenTradesSectionHeader>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The holder changes outside React's own event handling, so `act` makes sure the redraw is
    // done before the next check. The header is not rendered again by the test; only the
    // subscription can bring the button.
    act(() => loading.set(false));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(
      screen.getByText('Do not trade using the BETA recommendation. Trade at your own risk.'),
    ).toBeInTheDocument();
  });

  // The badge depends on the candle time being absent: a trade with `signal_candle_time: 1` gets 0
  // badges and an empty trade gets 1.
  it.each([
    [{ signal_candle_time: 1 }, 0],
    [{}, 1],
  ])('TradeIdWithPremiumBadge for %j shows %i badges', (trade, badges) => {
    renderWith(<TradeIdWithPremiumBadge id="42" trade={trade} />);
    // `queryAllByRole` returns an empty list when nothing matches, where the `getAll` form would
    // throw and fail the 0 case.
    expect(screen.queryAllByRole('img', { name: 'Premium Trade' })).toHaveLength(badges);
  });
});

describe('TimeZoneField', () => {
  // Letter case counts: "asia/tokyo" is not corrected to the known "Asia/Tokyo" but falls back to
  // UTC, just as an unknown name or mere blanks do.
  it.each(['Etc/UTC', 'Mars/Olympus', '  ', 'asia/tokyo'])('preselects UTC for %j', (zone) => {
    renderWith(<TimeZoneField zone={zone} onChoose={() => undefined} enabled />);
    expect(screen.getByRole('combobox')).toHaveTextContent('UTC');
  });

  it('preselects a known zone and reports the chosen one when enabled', async () => {
    const onChoose = vi.fn();
    // The blanks around the name are deliberate: they are trimmed before the lookup, so this zone
    // is found and does not fall back to UTC.
    renderWith(<TimeZoneField zone=" Asia/Tokyo " onChoose={onChoose} enabled label="Timezone" />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Asia/Tokyo');
    await userEvent.click(screen.getByRole('combobox'));
    // The options exist only while the list is open, so the test clicks first and then waits for
    // the listbox.
    const list = await screen.findByRole('listbox');
    // UTC has to come first in the list, ahead of the other known names.
    expect(within(list).getAllByRole('option')[0]).toHaveTextContent('UTC');
    await userEvent.click(within(list).getByRole('option', { name: 'UTC' }));
    expect(onChoose).toHaveBeenCalledWith('UTC');
  });

  it.each([
    ['its own label', { label: 'Timezone' }],
    ['the visible text it is given instead', { labelId: 'row_title' }],
  ])('is named by %s', (_name, naming) => {
    // The span is on the page in both cases, but the field refers to it only when it has no
    // `label`; with one, `labelId` is not passed on.
    renderWith(
      <>
        <span id="row_title">Timezone</span>
        <TimeZoneField zone="UTC" onChoose={() => undefined} enabled {...naming} />
      </>,
    );
    expect(screen.getByRole('combobox', { name: 'Timezone' })).toBeInTheDocument();
  });
});

describe('RefreshTimeChip', () => {
  // The viewport belongs to the window that the tests in this file share, so the size is put back
  // for whatever runs next.
  afterEach(() => {
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM.setViewport({
      width: 1024,
      height: 768,
    });
  });

  // Either side below 600 px is enough for the icon form: 900 x 400 is wide but low, 360 x 780 is
  // tall but narrow, and 1024 x 768 passes both limits.
  it.each([
    [1024, 768, false],
    [900, 400, true],
    [360, 780, true],
  ])('on a %ix%i screen shows only the icon: %s', (width, height, compact) => {
    // The size is set before rendering because the chip evaluates its media queries in its first
    // render.
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM.setViewport({
      width,
      height,
    });
    renderWith(<RefreshTimeChip label="Last refreshed" value="2025-05-14 09:30" />);
    const chip = screen.getByTestId('refresh_time_chip');
    expect(chip).toHaveAttribute('aria-label', 'Last refreshed: 2025-05-14 09:30');
    // The icon adds no text, so the compact chip's content is empty; the full text remains
    // available through `aria-label`, checked above for both forms.
    expect(chip.textContent).toBe(compact ? '' : 'Last refreshed: 2025-05-14 09:30');
  });
});
