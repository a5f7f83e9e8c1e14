/*
 * Exercises the registration and reset controllers without any UI, using mocked requests and
 * recorded messages. Two helpers build a controller with its dependencies, so that a test can set
 * fields, submit, and then check the calls and the state. The locale is fixed to English, so the
 * expected strings are the English texts word for word. The registration helper leaves starting to
 * the test, while the reset helper starts its controller itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { english } from '../../core/locale';
import { CodedApiError } from '../../core/api/apiErrors';
import { AccountResetController } from './AccountResetController';
import { RegisterController } from './RegisterController';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the time-zone lookup
 * time to reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The response is what the mocked register call resolves to; `zone` stands for the device lookup
 * and can reject or stay pending.
 */
function registration(
  response: Record<string, unknown>,
  zone: () => Promise<string> = () => Promise.resolve('Asia/Singapore'),
) {
  const deps = {
    locale: () => english,
    localeTag: () => 'ms',
    showMessage: vi.fn<(t: string) => void>(),
    deviceTimeZone: zone,
    register: vi.fn((..._a: string[]) => Promise.resolve(response)),
    close: vi.fn(),
  };
  // Returned unstarted: a test that needs the detected zone has to call `start()` and flush, the
  // others stay at "UTC".
  return { controller: new RegisterController(deps), deps };
}

function fill(
  c: RegisterController,
  v: { email?: string; name?: string; password?: string; confirmation?: string },
) {
  // The cast merely satisfies the compiler; at run time `k` is whichever field name is being set.
  // Fields left out keep their initial empty string.
  for (const [k, value] of Object.entries(v)) c.setField(k as 'email', value);
}

describe('RegisterController', () => {
  // The first case leaves the e-mail empty as well, so it proves the order of the checks and not
  // just the name check. The blank name and the blank e-mail show that spaces count as empty.
  it.each([
    [
      'an empty name (checked first)',
      { email: '', name: ' ', password: 'a', confirmation: 'a' },
      'Name is required',
    ],
    [
      'an empty confirmation',
      { email: 'a@b.c', name: 'N', password: 'a', confirmation: '' },
      'Password cannot be empty',
    ],
    [
      'an empty e-mail',
      { email: '  ', name: 'N', password: 'a', confirmation: 'a' },
      'Password cannot be empty',
    ],
    [
      'different passwords',
      { email: 'a@b.c', name: 'N', password: 'a', confirmation: 'b' },
      'Passwords do not match',
    ],
  ])('refuses %s without a request', async (_n, fields, text) => {
    const { controller, deps } = registration({});
    fill(controller, fields);
    await controller.submitRegistration();
    expect(deps.showMessage).toHaveBeenCalledWith(text);
    // Validation has to stop before the request, not merely show a message.
    expect(deps.register).not.toHaveBeenCalled();
  });

  // The last column tells whether the screen closes. In the third case `detail` is a plain string
  // and there is no `id`, so the general failure text is expected and the form stays open.
  it.each<[Record<string, unknown>, string, boolean]>([
    [
      { id: 7, approval_pending: true },
      'Registration successful! Your account is pending administrator approval.',
      true,
    ],
    [{ id: 7 }, 'Registration successful! You can sign in now.', true],
    [{ detail: 'Strange' }, 'Registration failed', false],
  ])('answers %j with %j', async (response, text, closes) => {
    const { controller, deps } = registration(response);
    controller.start();
    // Without this wait the submit would send "UTC" instead of the detected "Asia/Singapore".
    await flush();
    fill(controller, { email: ' n@x.test ', name: ' New User ', password: 'pw', confirmation: 'pw' });
    await controller.submitRegistration();
    // E-mail and name arrive trimmed, " New User " as "New User", and the arguments follow the
    // order of the `register` dependency, not that of the JSON body.
    expect(deps.register).toHaveBeenCalledWith('n@x.test', 'pw', 'ms', 'New User', 'Asia/Singapore');
    expect(deps.showMessage).toHaveBeenCalledWith(text);
    expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('prefixes a thrown error with "Registration failed"', async () => {
    const { controller, deps } = registration({});
    // Replaces the default answer, so the submit goes through the catch branch instead of the
    // check for an `id`.
    deps.register.mockRejectedValue(new CodedApiError('email_already_registered'));
    fill(controller, { email: 'n@x.test', name: 'N', password: 'pw', confirmation: 'pw' });
    await controller.submitRegistration();
    // Just the prefix is pinned; the wording after it depends on the error code.
    expect(deps.showMessage.mock.calls[0]?.[0]).toMatch(/^Registration failed: /);
  });

  // A rejected lookup and a name that is no real zone both end as "UTC", while a known one passes
  // unchanged.
  it.each<[string, () => Promise<string>, string]>([
    ['an undetectable zone', () => Promise.reject(new Error('no zone')), 'UTC'],
    ['an unknown zone', () => Promise.resolve('Mars/Olympus'), 'UTC'],
    ['a known zone', () => Promise.resolve('Europe/Paris'), 'Europe/Paris'],
  ])('applies %s as %s', async (_n, zone, expected) => {
    const { controller } = registration({}, zone);
    controller.start();
    await flush();
    expect(controller.getState().timezone).toBe(expected);
  });

  it('keeps a zone picked before the detection finishes', async () => {
    // A placeholder until the lookup runs; the promise below then puts its own resolver here, so
    // the test decides when the detection finishes.
    let resolve: (zone: string) => void = () => undefined;
    const { controller } = registration({}, () => new Promise((r) => (resolve = r)));
    controller.start();
    // Chosen while the lookup is still pending, so the later "Europe/Paris" must be discarded.
    controller.chooseTimezone('Asia/Tokyo');
    resolve('Europe/Paris');
    await flush();
    expect(controller.getState().timezone).toBe('Asia/Tokyo');
  });
});

/**
 * The default address has spaces around it, so the tests using it also cover the trimming on
 * start.
 */
function reset(email = '  me@x.test ') {
  const deps = {
    email,
    locale: () => english,
    showMessage: vi.fn<(t: string) => void>(),
    requestReset: vi.fn((_e: string) => Promise.resolve({})),
    resetAccess: vi.fn((_e: string, _c: string, _p: string) => Promise.resolve({})),
    close: vi.fn(),
  };
  const controller = new AccountResetController(deps);
  controller.start();
  return { controller, deps };
}

describe('AccountResetController', () => {
  it('starts with the handed-over e-mail trimmed and refuses an empty one', async () => {
    const { controller, deps } = reset();
    expect(controller.getState().email).toBe('me@x.test');
    // A lone space is stored as typed and is rejected at submit, where it trims to nothing.
    controller.setField('email', ' ');
    await controller.submitAccountReset();
    expect(deps.showMessage).toHaveBeenCalledWith('Email address is required');
  });

  it('moves to the second step after the code request and locks the e-mail', async () => {
    const { controller, deps } = reset();
    await controller.submitAccountReset();
    expect(deps.requestReset).toHaveBeenCalledWith('me@x.test');
    expect(deps.showMessage).toHaveBeenCalledWith(
      'If the account exists, a reset code was sent to the registered email.',
    );
    expect(controller.getState().codeSent).toBe(true);
    // Ignored without an error, since the code has already been requested for the first address.
    controller.setField('email', 'other@x.test');
    expect(controller.getState().email).toBe('me@x.test');
  });

  it('stays in the first step when the request fails, showing the message alone', async () => {
    const { controller, deps } = reset();
    deps.requestReset.mockRejectedValue(new CodedApiError('request_timeout'));
    await controller.submitAccountReset();
    // The flag is set after the request resolves, so a rejection leaves the form asking for a
    // code.
    expect(controller.getState().codeSent).toBe(false);
    expect(deps.showMessage.mock.calls[0]?.[0]).not.toMatch(/^Error/);
  });

  // Each row passes the checks before the one it targets. The second uses two empty passwords,
  // which match each other, so it would slip through if the comparison ran first.
  it.each([
    ['five digits', '12345', 'pw', 'pw', 'Reset code is required'],
    ['an empty password', '123456', '', '', 'Password cannot be empty'],
    ['different passwords', '123456', 'pw', 'px', 'Passwords do not match'],
  ])('in the second step refuses %s', async (_n, code, password, confirmation, text) => {
    const { controller, deps } = reset();
    // The first submit requests the code; without it the checks of the second step would not run.
    await controller.submitAccountReset();
    controller.setField('resetCode', code);
    controller.setField('password', password);
    controller.setField('confirmation', confirmation);
    await controller.submitAccountReset();
    // The last call is examined because the first step has already shown its own message.
    expect(deps.showMessage).toHaveBeenLastCalledWith(text);
    expect(deps.resetAccess).not.toHaveBeenCalled();
  });

  it('resets with the code and the new password, then closes', async () => {
    const { controller, deps } = reset();
    await controller.submitAccountReset();
    controller.setField('resetCode', '123456');
    controller.setField('password', 'New#1');
    controller.setField('confirmation', 'New#1');
    await controller.submitAccountReset();
    // The second step sends the trimmed address from the state together with the code and password
    // as typed.
    expect(deps.resetAccess).toHaveBeenCalledWith('me@x.test', '123456', 'New#1');
    expect(deps.showMessage).toHaveBeenLastCalledWith('Password reset successfully. You can now log in.');
    expect(deps.close).toHaveBeenCalled();
  });
});
