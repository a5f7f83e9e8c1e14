/*
 * Exercises the delete-account and change-password controllers without rendering any UI, against a
 * fake backend, a test session and a messenger that records its bars. A test builds a controller
 * through a setup helper, fills it with the setters, awaits the confirm method and then compares
 * requests, bars, session token and callbacks. The fixture clears the request record after signing
 * in, so an empty `backend.seen` means the controller itself sent nothing.
 */
import { TraditionalChineseLocaleTexts } from '../../core/locale';
import { ChangePasswordController, DeleteAccountController } from './accountDialogs';
import { errorResponse, jsonResponse, signedInDeps, type Route } from './fixtures';

/**
 * The token goes to the dialog alone. With null the controller has no token, while the session
 * built by `signedInDeps` is still signed in with 'tok-1'.
 */
async function deleteSetup(routes: Record<string, Route>, token: string | null = 'tok-1') {
  const t = await signedInDeps(routes);
  const close = vi.fn();
  const showSignIn = vi.fn();
  const dialog = new DeleteAccountController({ ...t.deps, token, close, showSignIn });
  dialog.start();
  return { ...t, dialog, close, showSignIn };
}

describe('DeleteAccountController', () => {
  it('refuses an empty password without a request', async () => {
    const { dialog, backend, messenger } = await deleteSetup({});
    await dialog.deleteAccountConfirmed();
    expect(backend.seen).toEqual([]);
    expect(messenger.shown).toEqual(['Password cannot be empty']);
    // One hide for one bar: the refusal goes through `replaceMessage`, which hides the current bar
    // before showing its own. `showMessage` would leave this count at 0.
    expect(messenger.hidden).toBe(1);
  });

  it('sends a password of blanks as typed, signs out without a logout request and shows the sign-in screen', async () => {
    const { dialog, backend, session, close, showSignIn, messenger } = await deleteSetup({
      'DELETE /account': () => jsonResponse({ deleted: true }),
    });
    // Three blanks are not the empty string, so they pass the empty check and must reach the
    // backend untrimmed.
    dialog.setPassword('   ');
    await dialog.deleteAccountConfirmed();
    // The array must match in length, so a logout request after the DELETE would add a second
    // entry and fail here. Fields left out of the pattern, such as the headers, are not compared.
    expect(backend.seen).toMatchObject([{ method: 'DELETE', path: '/account', json: { password: '   ' } }]);
    expect(session.token).toBeNull();
    expect(close).toHaveBeenCalled();
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(messenger.last).toBe('Your account has been deleted.');
  });

  it('still ends the session and shows the sign-in screen when the dialog was cancelled during the request', async () => {
    // Placeholder until the route runs and stores the real resolver here, which lets the test
    // decide when the backend answers.
    let answer: (r: Response) => void = () => undefined;
    const { dialog, session, showSignIn, messenger, backend } = await deleteSetup({
      'DELETE /account': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    dialog.setPassword('secret');
    const pending = dialog.deleteAccountConfirmed();
    // The fake backend records a request and calls its route in the same synchronous stretch, so
    // once one entry is visible `answer` already holds the real resolver.
    await vi.waitFor(() => expect(backend.seen).toHaveLength(1));
    // Disposal falls between request and answer, as when the user cancels while the account is
    // being deleted.
    dialog.dispose();
    answer(jsonResponse({}));
    await pending;
    expect(session.token).toBeNull();
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(messenger.last).toBe('Your account has been deleted.');
  });

  it('keeps the user signed in with the dialog open when the password is wrong', async () => {
    const { dialog, session, close, messenger } = await deleteSetup({
      'DELETE /account': () => errorResponse(400, 'incorrect_password'),
    });
    dialog.setPassword('wrong');
    await dialog.deleteAccountConfirmed();
    expect(session.token).toBe('tok-1');
    expect(close).not.toHaveBeenCalled();
    // `errorResponse` repeats the code as its message when none is given, so this readable
    // sentence has to come from the app's own texts.
    expect(messenger.last).toBe('Error: Incorrect password');
    // The typed password survives for another try, and busy is back to false because the
    // controller clears it in `finally`.
    expect(dialog.getState()).toEqual({ password: 'wrong', busy: false });
  });

  it('fails with "No token found" when the dialog opened without a session', async () => {
    // The missing token is detected after the empty-password check, so a password has to be typed
    // to reach that error.
    const { dialog, backend, messenger } = await deleteSetup({}, null);
    dialog.setPassword('secret');
    await dialog.deleteAccountConfirmed();
    expect(backend.seen).toEqual([]);
    expect(messenger.last).toBe('Error: No token found');
  });
});

describe('ChangePasswordController', () => {
  async function setup(routes: Record<string, Route>) {
    const t = await signedInDeps(routes);
    const close = vi.fn();
    const dialog = new ChangePasswordController({ ...t.deps, token: 'tok-1', close });
    dialog.start();
    return { ...t, dialog, close };
  }

  // Two empty fields are equal, so the first row also proves that the empty check runs before the
  // comparison. The trailing blank in the second row proves that the comparison is exact.
  it.each([
    ['', '', 'Password cannot be empty'],
    ['secret', 'secret ', 'Passwords do not match'],
  ])('refuses %j / %j with %s', async (password, repeated, message) => {
    const { dialog, backend, messenger } = await setup({});
    dialog.setPassword(password);
    dialog.setRepeated(repeated);
    await dialog.changePasswordConfirmed();
    expect(backend.seen).toEqual([]);
    expect(messenger.last).toBe(message);
  });

  // A known code, an empty answer and a free English message all end in the same translated text;
  // 'Changed.' is not shown as it came.
  it.each([
    [{ message_info: { code: 'password_updated' } }, '密碼已更新'],
    [{}, '密碼已更新'],
    [{ message: 'Changed.' }, '密碼已更新'],
  ])('answer %j closes the dialog and shows %s', async (body, text) => {
    const { dialog, backend, close, messenger, session, setLocale } = await setup({
      'POST /change-password': () => jsonResponse(body),
    });
    // Switched after the controller was built: the text still comes out in Chinese because the
    // controller asks `deps.locale()` when it needs a text.
    setLocale(new TraditionalChineseLocaleTexts());
    dialog.setPassword('n3w pass');
    dialog.setRepeated('n3w pass');
    await dialog.changePasswordConfirmed();
    expect(backend.seen).toMatchObject([{ path: '/change-password', json: { new_password: 'n3w pass' } }]);
    expect(close).toHaveBeenCalled();
    expect(messenger.last).toBe(text);
    expect(session.token).toBe('tok-1');
  });

  it('keeps the dialog open with the typed texts after a refusal', async () => {
    const { dialog, close, messenger } = await setup({
      'POST /change-password': () => errorResponse(400, 'password_used_recently'),
    });
    dialog.setPassword('old');
    dialog.setRepeated('old');
    await dialog.changePasswordConfirmed();
    expect(close).not.toHaveBeenCalled();
    expect(messenger.last).toBe('Error: This password was used recently. Choose a different password.');
    // Both fields keep their text after the refusal, so the user can correct them instead of
    // typing everything again.
    expect(dialog.getState()).toEqual({ password: 'old', repeated: 'old', busy: false });
  });
});
