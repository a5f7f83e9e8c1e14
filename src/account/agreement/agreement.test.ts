/*
 * Covers the two halves of the first-login agreement: the check that decides whether to open the
 * dialog, and the controller that runs it. The `check` helper builds the check's dependencies from
 * a canned status or error, and `dialog` builds a controller with a fixed locale. Both halves log
 * through the shared logger, which is replaced by mocks before each test so that messages can be
 * asserted, and set back to a console logger afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { english } from '../../core/locale';
import { createConsoleLogger, setLogger } from '../../shared/logger';
import { CodedApiError } from '../../core/api/apiErrors';
import { checkAgreementRequired, type AgreementCheckDeps } from './agreementCheck';
import { AgreementDialogController } from './AgreementDialogController';

const info = vi.fn<(m: string) => void>();
const warn = vi.fn<(m: string) => void>();
beforeEach(() => {
  info.mockClear();
  warn.mockClear();
  setLogger({ debug: () => undefined, info, warn, error: () => undefined });
});
afterEach(() => setLogger(createConsoleLogger('warn')));

/**
 * An Error as `status` makes the request reject and a record makes it resolve; `over` replaces
 * single dependencies.
 */
function check(status: Record<string, unknown> | Error, over: Partial<AgreementCheckDeps> = {}) {
  const openDialog = vi.fn<(required: boolean) => void>();
  const deps: AgreementCheckDeps = {
    token: () => 'tok',
    fetchStatus: vi.fn(() => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status))),
    isShown: () => true,
    showFirstLoginTips: false,
    // Runs the callback at once, so the dialog has been opened or not by the time the awaited
    // check returns.
    afterFrame: (cb) => cb(),
    openDialog,
    ...over,
  };
  return { deps, openDialog };
}

describe('checkAgreementRequired', () => {
  // The last column is the argument `openDialog` must get: true for the agreement, false for tips
  // only, null for no call. The text "true" does not count as required, so that row opens the tips
  // alone.
  it.each<[string, Record<string, unknown> | Error, boolean, boolean | null]>([
    ['required', { agreement_required: true }, false, true],
    ['the text "true" with the tips flag', { agreement_required: 'true' }, true, false],
    ['missing without the tips flag', {}, false, null],
    ['a failed request with the tips flag', new Error('offline'), true, false],
    ['a failed request without the tips flag', new Error('offline'), false, null],
  ])('%s', async (_n, status, tips, opened) => {
    const { deps, openDialog } = check(status, { showFirstLoginTips: tips });
    await checkAgreementRequired(deps);
    if (opened === null) expect(openDialog).not.toHaveBeenCalled();
    else expect(openDialog).toHaveBeenCalledWith(opened);
    if (status instanceof Error)
      expect(info).toHaveBeenCalledWith('Unable to check agreement status: offline');
  });

  it('asks nothing without a token and opens nothing once the home is gone', async () => {
    // The status would require acceptance, but without a token it is never fetched, so only the
    // tips flag counts and the dialog opens with false.
    const first = check({ agreement_required: true }, { token: () => null, showFirstLoginTips: true });
    await checkAgreementRequired(first.deps);
    expect(first.deps.fetchStatus).not.toHaveBeenCalled();
    expect(first.openDialog).toHaveBeenCalledWith(false);
    // The token is present here, so `isShown` alone keeps the dialog closed.
    const gone = check({ agreement_required: true }, { isShown: () => false });
    await checkAgreementRequired(gone.deps);
    expect(gone.openDialog).not.toHaveBeenCalled();
  });
});

function dialog(
  required: boolean,
  accept: () => Promise<void> = () => Promise.resolve(),
  supportEmail: string | null = null,
) {
  return new AgreementDialogController({
    required,
    accept: required ? accept : null,
    supportEmail,
    locale: () => english,
  });
}

describe('AgreementDialogController', () => {
  it('without acceptance shows three tips: Back from the second, Done on the third', () => {
    const c = dialog(false);
    // Without an agreement page the page number is the tip number, so the dialog starts on tip 0
    // with Back disabled.
    expect([c.pageCount, c.tipIndex, c.canGoBack, c.onLastPage]).toEqual([3, 0, false, false]);
    c.next();
    expect([c.tipIndex, c.canGoBack]).toEqual([1, true]);
    c.next();
    expect([c.tipIndex, c.onLastPage]).toEqual([2, true]);
  });

  it('accepts only when ticked, then shows the first tip without a way back', async () => {
    const accept = vi.fn(() => Promise.resolve());
    const c = dialog(true, accept);
    expect(c.onAgreementPage).toBe(true);
    // Not ticked yet, so the call returns before reaching the callback.
    await c.acceptAgreement();
    expect(accept).not.toHaveBeenCalled();
    c.setAgreed(true);
    expect(c.canAccept).toBe(true);
    c.setAgreed(false);
    expect(c.canAccept).toBe(false);
    c.setAgreed(true);
    await c.acceptAgreement();
    expect(accept).toHaveBeenCalledTimes(1);
    // Acceptance moved from page 0 to page 1, which is tip 0.
    expect([c.tipIndex, c.canGoBack]).toEqual([0, false]);
    // Calling `back` directly must do nothing either; a disabled button alone would not guarantee
    // that.
    c.back();
    expect(c.onAgreementPage).toBe(false);
  });

  it('keeps the agreement page with an error text after a failed acceptance', async () => {
    const c = dialog(true, () => Promise.reject(new CodedApiError('network_unavailable')));
    c.setAgreed(true);
    await c.acceptAgreement();
    expect(c.onAgreementPage).toBe(true);
    expect(c.getState().busy).toBe(false);
    expect(c.getState().errorText).toMatch(/^Error: /);
    // The user sees a readable message, while the raw error code goes only to the log, followed by
    // the stack on the next line.
    expect(c.getState().errorText).not.toContain('network_unavailable');
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Agreement acceptance failed: network_unavailable\n/);
  });

  // A blank address counts as none, and a padded one is trimmed before it joins the label.
  it.each([
    [null, null],
    ['   ', null],
    [' help@x.test ', 'Support email: help@x.test'],
  ])('support e-mail %j gives the extra line %j', (email, line) => {
    expect(dialog(false, undefined, email).supportLine()).toBe(line);
  });
});
