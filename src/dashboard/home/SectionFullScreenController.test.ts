/*
 * Checks the refresh of a section's full-screen page: its loading flag, its reload counter and the
 * guard against overlapping runs. Each case starts from a chosen counter value and reads the state
 * once the refresh has settled, the first also while it is still pending.
 */
import { SectionFullScreenController } from './SectionFullScreenController';

describe('SectionFullScreenController', () => {
  it('awaits the refresh action, raises its own counter and ignores a second tap meanwhile', async () => {
    let finish: () => void = () => undefined;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const page = new SectionFullScreenController(4, refresh);
    const first = page.refreshFullScreenSection();
    expect(page.getState()).toEqual({ reloadCounter: 4, loading: true });
    // Resolves at once because loading is already set; if it waited for the pending action, the
    // test would hang here before `finish` is called.
    await page.refreshFullScreenSection();
    finish();
    await first;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(page.getState()).toEqual({ reloadCounter: 5, loading: false });
  });

  it('without a refresh action only raises the counter', async () => {
    const page = new SectionFullScreenController(0, null);
    await page.refreshFullScreenSection();
    expect(page.getState().reloadCounter).toBe(1);
  });

  it('clears the loading flag before passing a failure on, keeping the counter', async () => {
    const page = new SectionFullScreenController(2, () => Promise.reject(new Error('down')));
    await expect(page.refreshFullScreenSection()).rejects.toThrow('down');
    expect(page.getState()).toEqual({ reloadCounter: 2, loading: false });
  });
});
