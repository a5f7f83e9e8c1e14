/*
 * Checks that the wrapper loads the real update check once, answers from it afterwards, and
 * recovers from a failed load.
 */
import { lazyUpdateCheck, type UpdateCheck } from './lazyUpdateCheck';

function fakeCheck(): UpdateCheck & { checks: number } {
  return {
    checks: 0,
    // Due until the first check has run, so the answer shows whether the wrapper asks this object.
    isDue() {
      return this.checks === 0;
    },
    checkAndShowAppUpdate() {
      this.checks += 1;
      return Promise.resolve();
    },
  };
}

describe('update check loaded by the first check', () => {
  it('is due and loads nothing until a preload or the first check, then answers from the loaded check', async () => {
    const inner = fakeCheck();
    const load = vi.fn(() => Promise.resolve(inner));
    const check = lazyUpdateCheck(load);
    expect(check.isDue()).toBe(true);
    expect(load).not.toHaveBeenCalled();
    await check.preload();
    // Still true after the preload, but now answered by the loaded check, which has run 0 checks.
    expect(check.isDue()).toBe(true);
    await check.checkAndShowAppUpdate();
    await check.checkAndShowAppUpdate();
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.checks).toBe(2);
    expect(check.isDue()).toBe(false);
  });

  it('fails the check of a failed load and loads again on the next one', async () => {
    const inner = fakeCheck();
    // The first load rejects and every later one succeeds.
    const load = vi
      .fn<() => Promise<UpdateCheck>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(inner);
    const check = lazyUpdateCheck(load);
    await expect(check.checkAndShowAppUpdate()).rejects.toThrow('chunk failed');
    // Nothing was loaded, so the wrapper still falls back to "due".
    expect(check.isDue()).toBe(true);
    await check.checkAndShowAppUpdate();
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.checks).toBe(1);
  });
});
