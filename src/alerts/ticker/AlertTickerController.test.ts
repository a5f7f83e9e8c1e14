import { systemTimers } from '../../shared/timers';
import { ALERT_TICKER_RELOAD_MS, AlertTickerController, tickerMessages } from './AlertTickerController';

describe('AlertTickerController', () => {
  it('runs its feed at start and every 30 s until disposed', () => {
    vi.useFakeTimers();
    const timers = systemTimers;
    const feed = vi.fn(() => Promise.resolve());
    const ticker = new AlertTickerController({ timers, feed });
    ticker.start();
    expect(feed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    expect(feed).toHaveBeenCalledTimes(3);
    ticker.dispose();
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    expect(feed).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('shows the non-empty "message" texts only', () => {
    expect(tickerMessages([{ message: ' MEGA BTC ' }, { message: '' }, { message: 3 }, {}])).toEqual([
      'MEGA BTC',
    ]);
  });
});
