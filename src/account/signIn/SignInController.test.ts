/*
 * Runs the sign-in controller against a test session and mocked callbacks, checking what it sends,
 * where each kind of reply leads and which text a failure shows. `setup` builds a new controller
 * for a case, with the login's reply or error fixed in advance. A case then fills the fields,
 * awaits `submitSignIn` and reads the mocks. The sorting of replies and the failure texts are not
 * mocked, so they are exercised here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { english, SimplifiedChineseLocaleTexts, type LocaleTexts } from '../../core/locale';
import { createTestSession } from '../../core/testing/runtimeFixture';
import { CodedApiError } from '../../core/api/apiErrors';
import { SignInController, type SignInDeps } from './SignInController';

/**
 * An `Error` makes the login reject, while another value becomes its reply. The rejected promise
 * is created only when `login` is called, so a case that never gets that far leaves no unhandled
 * rejection behind. The locale tag is fixed to `zh_Hant` while the texts default to English, which
 * shows that the two come from separate callbacks.
 */
function setup(response: Record<string, unknown> | Error, options: { locale?: LocaleTexts } = {}) {
  const { session, prefs } = createTestSession();
  const calls = {
    login: vi.fn<SignInDeps['login']>(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    ),
    showMessage: vi.fn<(text: string) => void>(),
    openSetup: vi.fn<SignInDeps['openSetup']>(),
    openChallenge: vi.fn<SignInDeps['openChallenge']>(),
    completeSignIn: vi.fn<SignInDeps['completeSignIn']>(() => Promise.resolve()),
  };
  const controller = new SignInController({
    session,
    localeTag: () => 'zh_Hant',
    locale: () => options.locale ?? english,
    ...calls,
  });
  return { controller, calls, session, prefs };
}

describe('SignInController.submitSignIn', () => {
  it('sends the e-mail trimmed and the password as typed, with the locale tag', async () => {
    const { controller, calls } = setup({ access_token: 't' });
    controller.setEmail('  user@x.test ');
    controller.setPassword(' secret ');
    await controller.submitSignIn();
    // Blanks can be part of a password, so " secret " must arrive unchanged, while the e-mail
    // loses its outer blanks. The trimmed form is also the one handed to `completeSignIn`,
    // together with the untouched reply and the initial remember-me value, false.
    expect(calls.login).toHaveBeenCalledWith('user@x.test', ' secret ', 'zh_Hant');
    expect(calls.completeSignIn).toHaveBeenCalledWith({ access_token: 't' }, 'user@x.test', false);
    expect(controller.getState().loading).toBe(false);
  });

  // Three blanks count as an empty e-mail because the check runs after trimming. Both rows expect
  // the same message.
  it.each([
    ['an empty e-mail', '   ', 'pw'],
    ['an empty password', 'a@b.c', ''],
  ])('refuses %s without a request', async (_name, email, password) => {
    const { controller, calls } = setup({});
    controller.setEmail(email);
    controller.setPassword(password);
    await controller.submitSignIn();
    expect(calls.showMessage).toHaveBeenCalledWith('Password cannot be empty');
    expect(calls.login).not.toHaveBeenCalled();
  });

  // The rows pin the order of the checks: an access token wins over the flags, and setup wins over
  // the challenge. A missing challenge token is passed on as an empty text instead of stopping the
  // sign-in. Flags must be the boolean true, so the text "true" falls through to a refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a token with totp_required counts as success', { access_token: 'x', totp_required: true }, 'session'],
    [
      'both flags open the setup screen',
      { totp_setup_required: true, totp_required: true, otpauth_uri: 'otpauth://u', setup_token: 's' },
      'setup',
    ],
    ['totp_required without a challenge token opens the challenge', { totp_required: true }, 'challenge'],
    ['a text "true" is no flag', { totp_required: 'true', detail: 'nope' }, 'refused'],
  ])('%s', async (_name, response, road) => {
    const { controller, calls } = setup(response);
    controller.setEmail('u@x.test');
    controller.setPassword('p');
    controller.setRememberMe(true);
    await controller.submitSignIn();
    // The roads exclude one another, so each row checks its own callback and also that the others
    // stayed silent.
    expect(calls.completeSignIn).toHaveBeenCalledTimes(road === 'session' ? 1 : 0);
    if (road === 'setup') {
      expect(calls.openSetup).toHaveBeenCalledWith({
        email: 'u@x.test',
        otpauthUri: 'otpauth://u',
        setupToken: 's',
        rememberMe: true,
      });
    } else expect(calls.openSetup).not.toHaveBeenCalled();
    if (road === 'challenge') {
      expect(calls.openChallenge).toHaveBeenCalledWith({
        email: 'u@x.test',
        challengeToken: '',
        rememberMe: true,
      });
    } else expect(calls.openChallenge).not.toHaveBeenCalled();
    expect(calls.showMessage).toHaveBeenCalledTimes(road === 'refused' ? 1 : 0);
  });

  // Server text reaches the user only when it is recognized: "Something odd" gives way to the
  // general text, while the known sentence about remaining attempts is shown as it came. A list of
  // field errors is reduced to one short message.
  it.each<[string, unknown, string]>([
    ['no detail', undefined, 'Login failed'],
    ['an unknown text', 'Something odd', 'Login failed'],
    ['a "Field required" list', [{ msg: 'Field required', loc: ['body', 'email'] }], 'Validation failed'],
    [
      'a known legacy text',
      'Incorrect email or password. 2 attempts remaining.',
      'Incorrect email or password. 2 attempts remaining.',
    ],
  ])('a refusal with %s shows its resolved text', async (_name, detail, text) => {
    const { controller, calls } = setup(detail === undefined ? {} : { detail });
    controller.setEmail('u@x.test');
    controller.setPassword('p');
    await controller.submitSignIn();
    expect(calls.showMessage).toHaveBeenCalledWith(text);
  });

  it('prefixes a thrown error with "Login failed" in the current language', async () => {
    const locale = new SimplifiedChineseLocaleTexts();
    // The error carries a code and a count rather than a finished sentence, so the Chinese text
    // with the number 2 has to be built on this side and joined to the prefix with a colon.
    const { controller, calls } = setup(new CodedApiError('login_attempts_remaining', { count: 2 }), {
      locale,
    });
    controller.setEmail('u@x.test');
    controller.setPassword('p');
    await controller.submitSignIn();
    expect(calls.showMessage).toHaveBeenCalledWith('登录失败: 邮箱或密码不正确。还可尝试 2 次。');
    expect(controller.getState().loading).toBe(false);
  });

  it('ignores a second submission while one runs, and a reply after dispose', async () => {
    const { controller, calls } = setup({});
    // Keeps the login pending until the test calls `resolve`, which allows a second submission and
    // a disposal to happen in the middle of the request.
    let resolve: (v: Record<string, unknown>) => void = () => undefined;
    calls.login.mockImplementation(() => new Promise((r) => (resolve = r)));
    controller.setEmail('u@x.test');
    controller.setPassword('p');
    const first = controller.submitSignIn();
    // This await ends although the first request is still open, because the second call returns at
    // the `loading` check.
    await controller.submitSignIn();
    expect(calls.login).toHaveBeenCalledTimes(1);
    expect(controller.getState().loading).toBe(true);
    controller.dispose();
    // This reply would open the challenge screen if the controller were still alive. Awaiting
    // `first` afterwards lets the rest of the submission run, so that the negative checks below
    // mean something.
    resolve({ totp_required: true });
    await first;
    expect(calls.openChallenge).not.toHaveBeenCalled();
    expect(calls.showMessage).not.toHaveBeenCalled();
  });
});

describe('SignInController.prefillRememberedEmail', () => {
  // The e-mail is stored in both rows, so the second one proves that the flag alone blocks the
  // pre-fill. The stored blanks are gone from the expected state although the controller does not
  // trim here: it takes the address as the session returns it.
  it.each([
    [true, 'kept@x.test', true],
    [false, '', false],
  ])('remember-me stored %s fills %j', async (remember, email, ticked) => {
    const { controller, session, prefs } = setup({});
    session.rememberMe = remember;
    await prefs.setString('user_email', ' kept@x.test ');
    await controller.prefillRememberedEmail();
    expect(controller.getState()).toMatchObject({ email, rememberMe: ticked });
  });
});
