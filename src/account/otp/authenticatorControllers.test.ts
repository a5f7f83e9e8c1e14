/*
 * Tests the three authenticator controllers without any UI, using mocked dependencies and the
 * English texts. A small factory per controller builds it together with its mocks, so a test can
 * drive the public methods and then check both the state and the outgoing calls. Some flows pause
 * until the user answers a dialog. Those tests keep the returned promise, give the answer, and
 * await the promise only afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { english } from '../../core/locale';
import { createTestSession } from '../../core/testing/runtimeFixture';
import { AuthenticatorChallengeController } from './AuthenticatorChallengeController';
import { AuthenticatorSettingsController } from './AuthenticatorSettingsController';
import { AuthenticatorSetupController, type AuthenticatorSetupArgs } from './AuthenticatorSetupController';

/**
 * A zero timeout fires after the queued promise callbacks have run, so the mocks' resolved
 * promises have been processed by then. It serves where the call itself cannot be awaited yet.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the setup controller for one of its two roads. The sign-in road has a setup token and no
 * session token; the settings road has the reverse. The controller picks its confirm call by
 * whether sessionToken is null.
 */
function setupScreen(road: 'signIn' | 'settings', response: Record<string, unknown>) {
  const args: AuthenticatorSetupArgs =
    road === 'signIn'
      ? {
          email: 'u@x.test',
          setupUri: 'otpauth://totp/x',
          setupToken: 'setup-1',
          sessionToken: null,
          rememberMe: true,
        }
      : {
          email: 'u@x.test',
          setupUri: 'otpauth://totp/x',
          setupToken: null,
          sessionToken: 'live',
          rememberMe: false,
        };
  // Both confirm mocks give the same response, so the response alone cannot reveal which road was
  // taken; the tests check the called mock and its arguments.
  const deps = {
    args,
    locale: () => english,
    showMessage: vi.fn<(t: string) => void>(),
    confirmSetup: vi.fn((_code: string, _token: string) => Promise.resolve(response)),
    confirmProfileSetup: vi.fn((_token: string, _code: string) => Promise.resolve(response)),
    completeSignIn: vi.fn((_r: Record<string, unknown>, _e: string, _m: boolean) => Promise.resolve()),
    close: vi.fn<(r: boolean) => void>(),
  };
  return { controller: new AuthenticatorSetupController(deps), deps };
}

describe('AuthenticatorSetupController', () => {
  it('asks for six digits and sends nothing with four', async () => {
    const { controller, deps } = setupScreen('signIn', {});
    // Four characters fail the length check, which comes before the request and before submitting
    // is set.
    controller.setCode('1234');
    await controller.submitAuthenticatorSetup();
    expect(deps.showMessage).toHaveBeenCalledWith('Enter the six-digit authenticator code');
    expect(deps.confirmSetup).not.toHaveBeenCalled();
  });

  it('on the sign-in road begins the session only after the recovery codes are acknowledged', async () => {
    const response = { access_token: 't', recovery_codes: ['K1', 'K2'] };
    const { controller, deps } = setupScreen('signIn', response);
    controller.setCode('123456');
    // Not awaited yet: the submission stays suspended until the recovery codes are acknowledged,
    // so awaiting here would hang the test.
    const done = controller.submitAuthenticatorSetup();
    await flush();
    expect(deps.confirmSetup).toHaveBeenCalledWith('123456', 'setup-1');
    expect(controller.getState().recoveryCodes).toEqual(['K1', 'K2']);
    // The codes are on show at this point, and the session must not begin before the user has
    // confirmed seeing them.
    expect(deps.completeSignIn).not.toHaveBeenCalled();
    controller.acknowledgeRecoveryCodes();
    await done;
    expect(deps.completeSignIn).toHaveBeenCalledWith(response, 'u@x.test', true);
    expect(controller.getState()).toMatchObject({ recoveryCodes: null, submitting: false });
  });

  // An empty list and a missing one both count as no codes. The submission is awaited directly, so
  // a dialog opened by mistake would leave the test waiting until it times out.
  it.each([[{ access_token: 't', recovery_codes: [] }], [{ access_token: 't' }]])(
    'shows no dialog for %j',
    async (response) => {
      const { controller, deps } = setupScreen('signIn', response);
      controller.setCode('123456');
      await controller.submitAuthenticatorSetup();
      expect(deps.completeSignIn).toHaveBeenCalled();
      expect(controller.getState().recoveryCodes).toBeNull();
    },
  );

  // On this road either a non-null message or an access_token confirms the setup. The token case
  // also carries a recovery code, which covers showing the codes before closing.
  it.each<[string, Record<string, unknown>]>([
    ['a message', { message: 'Authenticator configured' }],
    ['a token (the live session stays)', { access_token: 'other', recovery_codes: ['R1'] }],
  ])(
    'on the settings road a response with %s confirms the setup and closes with true',
    async (_n, response) => {
      const { controller, deps } = setupScreen('settings', response);
      controller.setCode('654321');
      const done = controller.submitAuthenticatorSetup();
      await flush();
      expect(deps.confirmProfileSetup).toHaveBeenCalledWith('live', '654321');
      // Only the token case has codes to acknowledge; in the message case the controller has
      // already closed the screen by now.
      if (controller.getState().recoveryCodes) controller.acknowledgeRecoveryCodes();
      await done;
      // Even with a token in the response, the settings road must not start a new sign-in.
      expect(deps.completeSignIn).not.toHaveBeenCalled();
      expect(deps.close).toHaveBeenCalledWith(true);
    },
  );

  // With neither message nor access_token the response is a refusal. The expected text differs
  // from the raw detail "Field required" because the detail goes through
  // errorMessageFromDetailList first.
  it('on the settings road a refusal without "message" shows the detail and stays', async () => {
    const { controller, deps } = setupScreen('settings', { detail: 'Field required' });
    controller.setCode('654321');
    await controller.submitAuthenticatorSetup();
    expect(deps.showMessage).toHaveBeenCalledWith('Validation failed');
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('prefixes a thrown error with "Verification failed"', async () => {
    const { controller, deps } = setupScreen('signIn', {});
    // Replaces the factory's resolved response, so the empty object passed above is never
    // returned.
    deps.confirmSetup.mockRejectedValue(new Error('Incorrect email or password'));
    controller.setCode('123456');
    await controller.submitAuthenticatorSetup();
    expect(deps.showMessage).toHaveBeenCalledWith('Verification failed: Incorrect email or password');
  });
});

/**
 * Builds the challenge controller with a verify mock that resolves to the given response. Here
 * rememberMe is false, the opposite of the sign-in setup arguments, and the token test checks that
 * it is passed on.
 */
function challenge(response: Record<string, unknown>) {
  const deps = {
    args: { email: 'u@x.test', challengeToken: 'ch-1', rememberMe: false },
    locale: () => english,
    showMessage: vi.fn<(t: string) => void>(),
    verify: vi.fn((_e: string, _c: string, _t: string) => Promise.resolve(response)),
    completeSignIn: vi.fn((_r: Record<string, unknown>, _e: string, _m: boolean) => Promise.resolve()),
  };
  return { controller: new AuthenticatorChallengeController(deps), deps };
}

describe('AuthenticatorChallengeController', () => {
  it('sends a partly filled code as it is and shows the refusal', async () => {
    const { controller, deps } = challenge({ detail: 'Invalid authenticator code' });
    // Unlike the setup controller, this one has no length check, so four digits do reach verify
    // and the refusal comes from the response.
    controller.setCode('1234');
    await controller.submitAuthenticatorChallenge();
    expect(deps.verify).toHaveBeenCalledWith('u@x.test', '1234', 'ch-1');
    expect(deps.showMessage).toHaveBeenCalledTimes(1);
    expect(deps.completeSignIn).not.toHaveBeenCalled();
  });

  it('sends a recovery code trimmed and upper-cased, and signs in with a token', async () => {
    const { controller, deps } = challenge({ access_token: 't' });
    // The mode has to be switched before the code is entered, because toggling empties both
    // inputs.
    controller.toggleRecoveryMode();
    controller.setRecoveryCode(' ab12-cd34 ');
    await controller.submitAuthenticatorChallenge();
    expect(deps.verify).toHaveBeenCalledWith('u@x.test', 'AB12-CD34', 'ch-1');
    expect(deps.completeSignIn).toHaveBeenCalledWith({ access_token: 't' }, 'u@x.test', false);
  });

  // Covers both modes: first the untouched authenticator code, then a recovery code of three
  // spaces that trims to an empty string.
  it('does nothing for an empty input', async () => {
    const { controller, deps } = challenge({});
    await controller.submitAuthenticatorChallenge();
    controller.toggleRecoveryMode();
    controller.setRecoveryCode('   ');
    await controller.submitAuthenticatorChallenge();
    expect(deps.verify).not.toHaveBeenCalled();
    expect(deps.showMessage).not.toHaveBeenCalled();
  });

  // Each toggle raises the generation by one, so going to recovery mode and back takes it from 0
  // to 2.
  it('switching modes empties both inputs and renews the six boxes', () => {
    const { controller } = challenge({});
    controller.setCode('123');
    controller.toggleRecoveryMode();
    controller.setRecoveryCode('X');
    controller.toggleRecoveryMode();
    expect(controller.getState()).toMatchObject({
      code: '',
      recoveryCode: '',
      recoveryMode: false,
      codeInputGeneration: 2,
    });
  });
});

describe('AuthenticatorSettingsController', () => {
  // openResult is what the mocked setup screen resolves with, and so decides whether the profile
  // is loaded again.
  function page(openResult: unknown) {
    const { session } = createTestSession();
    session.token = 'live';
    const deps = {
      session,
      locale: () => english,
      showMessage: vi.fn<(t: string) => void>(),
      fetchProfile: vi.fn((_t: string) =>
        Promise.resolve<Record<string, unknown>>({ totp_enabled: false, email: 'u@x.test' }),
      ),
      totpSetup: vi.fn((_t: string, _p: string) =>
        Promise.resolve<Record<string, unknown>>({ otpauth_uri: 'otpauth://x' }),
      ),
      openSetup: vi.fn((_a: AuthenticatorSetupArgs) => Promise.resolve(openResult)),
    };
    return { controller: new AuthenticatorSettingsController(deps), deps };
  }

  it.each([[null], ['']])('a password dialog closed with %j sends nothing', async (answer) => {
    const { controller, deps } = page(true);
    controller.start();
    const run = controller.startTotpSetup();
    // The dialog flag can be checked without a flush, since startTotpSetup runs synchronously up
    // to its wait for the password.
    expect(controller.getState().askingPassword).toBe(true);
    controller.closePasswordDialog(answer);
    await run;
    expect(deps.totpSetup).not.toHaveBeenCalled();
  });

  it('opens the setup screen on the settings road and reloads after a confirmed setup', async () => {
    const { controller, deps } = page(true);
    controller.start();
    // The first load has to finish here, because the email expected in the openSetup arguments
    // comes from that profile.
    await flush();
    expect(controller.getState().loading).toBe(false);
    // Changes only later loads: totpEnabled can become true at the end only if the profile was
    // fetched again after the setup.
    deps.fetchProfile.mockResolvedValue({ totp_enabled: true });
    const run = controller.startTotpSetup();
    // The surrounding spaces must reach totpSetup unchanged.
    controller.closePasswordDialog(' pw ');
    await run;
    expect(deps.totpSetup).toHaveBeenCalledWith('live', ' pw ');
    expect(deps.openSetup).toHaveBeenCalledWith({
      email: 'u@x.test',
      setupUri: 'otpauth://x',
      setupToken: null,
      sessionToken: 'live',
      rememberMe: false,
    });
    expect(controller.totpEnabled).toBe(true);
  });

  it('shows "Error: ..." when the profile load fails', async () => {
    const { controller, deps } = page(undefined);
    deps.fetchProfile.mockRejectedValue(new Error('Invalid token'));
    controller.start();
    // Starting the page does not wait for the profile load, so the rejection is handled only after
    // a flush. Loading must end on failure too.
    await flush();
    expect(controller.getState().loading).toBe(false);
    expect(deps.showMessage).toHaveBeenCalledWith('Error: Invalid token');
  });
});
