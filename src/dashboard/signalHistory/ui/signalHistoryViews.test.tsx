// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { english } from '../../../core/locale';
import type { DirectionChangesFacts } from '../directionChangesModel';
import type { SignalHistorySettings } from '../settingsBarModel';
import { directionRows, readingsOfRows, SETTINGS as settings } from '../signalHistoryFixtures';
import { computeSignalStrengthStrip } from '../signalStrengthModel';
import { DirectionChangesChip } from './DirectionChangesChip';
import { SettingsBar } from './SettingsBar';
import { SignalStrengthPanel } from './SignalStrengthPanel';

/**
 * Builds a strip from one direction list per profile, the rows' own timestamps and the profile
 * names in key order. The result is asserted non-null, so the sequences must be ones that yield a
 * strip.
 */
function stripOf(sequences: Record<string, string[]>, roles: Record<string, string>) {
  const rows = directionRows(sequences, roles);
  return computeSignalStrengthStrip(
    readingsOfRows(rows),
    rows.map((r) => r.timestamp),
    Object.keys(sequences),
  )!;
}

/**
 * E turns long at the second row and S at the third, one after the other. Both end long, which the
 * chip counts as 2/2.
 */
const sequential = stripOf(
  { E: ['SHORT', 'LONG', 'LONG'], S: ['SHORT', 'SHORT', 'LONG'] },
  { E: 'early', S: 'setup' },
);

describe('DirectionChangesChip', () => {
  // The dialog must keep the facts it was opened with: new facts arrive while it is open, and its
  // text has to stay the same.
  it('opens "Direction details" with the facts of the moment it was tapped', async () => {
    const { rerender } = render(
      <DirectionChangesChip facts={sequential.directionChanges} locale={english} />,
    );
    const chip = screen.getByTestId('direction_changes_chip');
    expect(chip).toHaveTextContent('Bullish 2/2');
    await userEvent.click(chip);
    // findByRole waits for the dialog, which need not be there as soon as the click resolves.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Direction details')).toBeInTheDocument();
    expect(within(dialog).getByText('Propagation: Sequential')).toBeInTheDocument();
    // textContent joins the parts of an item without spaces, so role and profile run together, as
    // do time and direction.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['EarlyE · 05-14T09:01Long', 'SetupS · 05-14T09:02Long']);

    const later: DirectionChangesFacts = {
      ...sequential.directionChanges,
      propagation: 'notAligned',
      roleRows: [],
    };
    // These facts would change the propagation text and empty the list if the open dialog followed
    // its props.
    rerender(<DirectionChangesChip facts={later} locale={english} />);
    expect(within(screen.getByRole('dialog')).getByText('Propagation: Sequential')).toBeInTheDocument();

    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // Closing may finish after the click has resolved, so the check repeats until the dialog is
    // gone.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('SignalStrengthPanel', () => {
  it('shows its four chips, and nothing without a strip', () => {
    const { container, rerender } = render(<SignalStrengthPanel strip={sequential} locale={english} />);
    expect(screen.getByTestId('signal_momentum_chip')).toHaveTextContent(
      'Momentum: 0 strengthening, 0 weakening',
    );
    // The two recent changes are E's and S's turns to long.
    expect(screen.getByTestId('signal_stability_chip')).toHaveTextContent(
      'Stable: Stable candles 1, Recent changes 2',
    );
    // The pattern pins the direction and the scale but leaves the score open, so a change of
    // weights alone won't fail it.
    expect(screen.getByTestId('signal_strength_chip')).toHaveTextContent(
      /^Signal strength: Bullish \d+\/100$/,
    );
    expect(screen.getByTestId('direction_changes_chip')).toBeInTheDocument();
    // Rendering into the same container shows that the chips drawn before are removed, not just
    // never drawn.
    rerender(<SignalStrengthPanel strip={null} locale={english} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SettingsBar', () => {
  // Renders the bar with the fixture's settings, overridden by the patch. The callbacks are spies
  // that change no settings, so a click is reported but the bar's props stay as they were.
  function renderBar(patch: Partial<SignalHistorySettings> = {}, symbols: string[] = ['BTCUSDT']) {
    const onChoice = vi.fn();
    const onToggle = vi.fn();
    render(
      <SettingsBar
        settings={{ ...settings, ...patch }}
        symbols={symbols}
        timeframes={['1m', '5m']}
        compact={false}
        locale={english}
        onChoice={onChoice}
        onToggle={onToggle}
      />,
    );
    return { onChoice, onToggle };
  }

  it('names the view segments by their tooltips and reports choices', async () => {
    const { onChoice } = renderBar();
    await userEvent.click(screen.getByRole('button', { name: 'Signal Timeline' }));
    await userEvent.click(screen.getByRole('button', { name: '7d' }));
    // Comparing the whole call list also fixes the order and rules out extra calls; 7d is reported
    // in hours, 7 x 24 = 168.
    expect(onChoice.mock.calls).toEqual([
      [{ kind: 'mode', mode: 'signals' }],
      [{ kind: 'window', hours: 168 }],
    ]);
    // MACD stays pressed although another view was clicked: the pressed state follows the settings
    // prop, which nobody updated here.
    expect(screen.getByRole('button', { name: 'MACD Profiles' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the overlay toggles in the MACD view only, pressed while on', async () => {
    const { onToggle } = renderBar();
    const price = screen.getByRole('button', { name: 'Show price overlay' });
    expect(price).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Show signal events and divergences' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await userEvent.click(price);
    // The toggle reports the name of the setting, not its new value, so the receiver has to flip
    // it.
    expect(onToggle).toHaveBeenCalledWith('showPriceOverlay');
  });

  it('leaves the toggles out of the other views and disables a drop-down without choices', () => {
    renderBar({ mode: 'breadth' }, []);
    // queryByRole returns null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Show price overlay' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Coin Symbol (e.g. BTC)' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
