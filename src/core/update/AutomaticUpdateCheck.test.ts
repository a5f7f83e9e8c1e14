/*
 * Drives the automatic update check with a clock moved by hand, a mocked release request and a
 * dialog that stays open until the case closes it. The cases cover the guards before the request,
 * the second look at the root view after it, the six-hour interval and a failed request.
 * Assertions read the mocks' calls or the check's own running flag, last check time and isDue().
 */
import { AutomaticUpdateCheck, type AutomaticUpdateCheckDeps } from './AutomaticUpdateCheck';
import type { AppUpdateInfo } from './updateModel';

const info: AppUpdateInfo = {
  installedVersion: '1.0',
  versionName: '1.1',
  mandatory: false,
  downloadUrl: 'https://zelvora.app',
  releaseNotes: { en: 'English', zh: '中文' },
};

function setup(overrides: Partial<AutomaticUpdateCheckDeps> = {}) {
  // Both clock functions read this variable on each call, so advance() ages the last check without
  // real waiting.
  let now = 1_000_000;
  const fetchLatestAppRelease = vi.fn(() => Promise.resolve<AppUpdateInfo | null>(info));
  let closeDialog: () => void = () => undefined;
  const showDialog = vi.fn(
    (_info: AppUpdateInfo, _notes: string) =>
      new Promise<void>((resolve) => {
        closeDialog = resolve;
      }),
  );
  const check = new AutomaticUpdateCheck({
    checker: { fetchLatestAppRelease },
    clock: { now: () => now, monotonic: () => now },
    isShown: () => true,
    sessionToken: () => 'tok',
    // The fixture has no "zh_Hant" notes, so the lookup falls back to "zh" and the dialog receives
    // '中文'.
    localeTag: () => 'zh_Hant',
    showDialog,
    ...overrides,
  });
  return {
    check,
    fetchLatestAppRelease,
    showDialog,
    // Wrapped so that closeDialog is read at call time; passing the variable itself would hand out
    // the initial no-op.
    close: () => closeDialog(),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('AutomaticUpdateCheck', () => {
  it('shows the dialog with the notes of the language and runs once until the dialog closes', async () => {
    const s = setup();
    // Not awaited here, because this promise settles only once the dialog closes; the second call
    // below returns at the running guard.
    const first = s.check.checkAndShowAppUpdate();
    await vi.waitFor(() => expect(s.showDialog).toHaveBeenCalledWith(info, '中文'));
    await s.check.checkAndShowAppUpdate();
    expect(s.fetchLatestAppRelease).toHaveBeenCalledTimes(1);
    s.close();
    await first;
    expect(s.check.running).toBe(false);
  });

  it.each([
    ['no session', { sessionToken: () => null }],
    ['root view gone', { isShown: () => false }],
  ])('does nothing with %s', async (_name, overrides) => {
    const s = setup(overrides);
    await s.check.checkAndShowAppUpdate();
    expect(s.fetchLatestAppRelease).not.toHaveBeenCalled();
  });

  it('counts a check without a newer release as done', async () => {
    const s = setup();
    s.fetchLatestAppRelease.mockResolvedValue(null);
    await s.check.checkAndShowAppUpdate();
    expect(s.showDialog).not.toHaveBeenCalled();
    expect(s.check.isDue()).toBe(false);
  });

  it('keeps the last check time when the request fails, so the next resume checks again', async () => {
    const s = setup();
    s.fetchLatestAppRelease.mockResolvedValue(null);
    await s.check.checkAndShowAppUpdate();
    const last = s.check.lastUpdateCheck;
    s.fetchLatestAppRelease.mockRejectedValue(new Error('offline'));
    // Seven hours exceed the interval, so a request goes out; its rejection skips the line that
    // stores the time, and the check stays due.
    s.advance(7 * 3600_000);
    await s.check.checkAndShowAppUpdate();
    expect(s.check.lastUpdateCheck).toBe(last);
    expect(s.check.isDue()).toBe(true);
    expect(s.check.running).toBe(false);
  });

  // Six hours are 21,600,000 ms and the comparison is >=, so 21,599,999 is not due while
  // 21,600,000 is.
  it.each([
    [5 * 3600_000, false],
    [6 * 3600_000 - 1, false],
    [6 * 3600_000, true],
  ])('after %i ms the check is due: %s', async (elapsed, due) => {
    const s = setup();
    s.fetchLatestAppRelease.mockResolvedValue(null);
    await s.check.checkAndShowAppUpdate();
    s.advance(elapsed);
    expect(s.check.isDue()).toBe(due);
  });

  it('skips the dialog when the root view went away during the request', async () => {
    let shown = true;
    const s = setup({ isShown: () => shown });
    // Clearing the flag inside the request lets the first isShown() guard pass and the one after
    // the await stop the run.
    s.fetchLatestAppRelease.mockImplementation(() => {
      shown = false;
      return Promise.resolve(info);
    });
    await s.check.checkAndShowAppUpdate();
    expect(s.showDialog).not.toHaveBeenCalled();
  });
});
