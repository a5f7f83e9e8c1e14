// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../../core/navigation/navigation';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { systemTimers } from '../../../shared/timers';
import { AlertTickerController } from '../AlertTickerController';
import { AlertTicker } from './AlertTicker';

/**
 * Mounts the band as the home page of a test navigator, so that a tap can open a real route. The
 * feed resolves without delivering anything, so items appear only when a test calls `applyItems`.
 * The runtime is returned as well, for switching the alarm state.
 */
function renderTicker() {
  const t = createTestRuntime();
  const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'home', render: () => <AlertTicker ticker={ticker} /> });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, ticker };
}

/**
 * The two symbols differ on purpose: the text is built from 'ETH/USDT' in the parameters, the
 * search from the bare 'ETH' on the item.
 */
const MEGA = {
  alert_key: 'strategy-mega:1',
  message_code: 'strategy_mega_alert',
  message_params: { symbol: 'ETH/USDT', direction: 'LONG', count: 4 },
  symbol: 'ETH',
};

describe('AlertTicker', () => {
  it('takes no space without a text, and hides the stop button with it', () => {
    const { ticker, runtime } = renderTicker();
    // `act` lets React finish the updates these calls cause before the checks run.
    act(() => {
      ticker.applyItems([{ alert_key: 'x:1', message: '  ' }]);
      runtime.alertSound.alertSoundPlaying.set(true);
    });
    expect(screen.queryByTestId('alert_ticker')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop sound' })).toBeNull();
  });

  it('keeps one copy for assistive technology and the keyboard; a tap opens the target', async () => {
    const { ticker } = renderTicker();
    act(() => ticker.applyItems([MEGA, { alert_key: 'note:1', message: '<b>plain</b>' }]));
    // Role queries skip `aria-hidden` content by default; `hidden: true` brings in the copies
    // after the first.
    const buttons = screen.getAllByRole('button', {
      name: 'MEGA Long: ETH/USDT (4 confirmations)',
      hidden: true,
    });
    expect(buttons).toHaveLength(30);
    // The first copy's button sets no tab index and so reads 0; the other 29 carry -1.
    expect(buttons.filter((b) => b.tabIndex !== -1)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'MEGA Long: ETH/USDT (4 confirmations)' })).toHaveLength(1);
    // Server text is shown as text.
    expect(screen.getAllByText('<b>plain</b>', { exact: true }).length).toBe(30);
    await userEvent.click(buttons[0]!);
    const route = await screen.findByTestId('route_genericTable');
    // The bare 'ETH' has been completed to 'ETH/USDT' on its way to the route.
    expect(JSON.parse(route.dataset['args'] ?? '{}')).toMatchObject({ searchText: 'ETH/USDT' });
  });

  it('shows "Stop sound" while the alarm sounds and stops it', async () => {
    const { ticker, runtime } = renderTicker();
    act(() => {
      ticker.applyItems([MEGA]);
      runtime.alertSound.alertSoundPlaying.set(true);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Stop sound' }));
    // The button goes once the playing state has changed, which may come after the click has
    // settled, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Stop sound' })).toBeNull());
  });

  it('leaves the copies away from the view undrawn, the first one always drawn and exposed', () => {
    const { ticker } = renderTicker();
    act(() => ticker.applyItems([MEGA]));
    // Queried anew on each call, so the classes read are those of the latest render.
    const copies = () => [...screen.getByTestId('alert_ticker').querySelectorAll('.zt-rep')];
    const drawn = () => copies().flatMap((c, i) => (c.classList.contains('zt-idle') ? [] : [i]));
    expect(copies()).toHaveLength(30);
    // The first copy has no `aria-hidden` attribute at all, hence null and not 'false'.
    expect(copies().map((c) => c.getAttribute('aria-hidden'))).toEqual([
      null,
      ...Array<string>(29).fill('true'),
    ]);
    // From offset 0, the 412 px view and the 400 px lead span 812 px, which reaches into the sixth
    // copy of 150 px: 0 to 5.
    act(() => ticker.measureStrip({ copyWidth: 150, viewWidth: 412, maxOffset: 4088 }));
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    // A negative largest offset means that the strip does not move. The view has room for 32
    // copies of 40 px, so all 30 are drawn.
    act(() => ticker.measureStrip({ copyWidth: 40, viewWidth: 1280, maxOffset: -80 }));
    expect(drawn()).toHaveLength(30);
    // Without a geometry nothing can be computed, and only the first copy remains drawn.
    act(() => ticker.measureStrip(null));
    expect(drawn()).toEqual([0]);
  });
});
