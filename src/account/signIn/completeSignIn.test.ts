/*
 * Covers the last step of a sign-in, the texts for a reply with an unusable token, and the login
 * request as it goes over the wire. The session cases run `completeSignIn` on a test session, then
 * look at the session's fields and at `showHome`. The request case uses a real `BackendApi` over a
 * fake `fetch`, so the URL, headers and body it checks are those the client really produces.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestSession } from '../../core/testing/runtimeFixture';
import { BackendApi } from '../../core/api/BackendApi';
import {
  english,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
} from '../../core/locale';
import { otpTexts } from '../otp/texts';
import { completeSignIn } from './completeSignIn';
import { loginRequest } from './signInEndpoints';
import { prefixedFailure } from './signInFailures';
import { signInTexts } from './texts';

describe('completeSignIn', () => {
  it('begins the session from the response and shows the home with its two values', async () => {
    const { session } = createTestSession();
    const showHome = vi.fn();
    // The odd values each test a conversion: the text "true" does not make a subadmin, 1.7 becomes
    // VIP level 1, the blanks in the name shrink to "Ada Lee", and the number 42 becomes the text
    // "42". The reply has no time zone, and the session ends up with UTC.
    await completeSignIn(
      { session, isShown: () => true, showHome },
      {
        access_token: 'tok',
        is_admin: true,
        is_subadmin: 'true',
        is_vip: 1.7,
        name: '  Ada   Lee ',
        support_email: 42,
        show_first_login_tips: true,
      },
      'ada@x.test',
      false,
    );
    expect(session).toMatchObject({
      token: 'tok',
      email: 'ada@x.test',
      isAdmin: true,
      isSubadmin: false,
      vipLevel: 1,
      name: 'Ada Lee',
      timezone: 'UTC',
    });
    expect(showHome).toHaveBeenCalledWith({ showFirstLoginTips: true, supportEmail: '42' });
  });

  it('refuses a token that is not a text, and shows nothing once the screen is gone', async () => {
    const { session } = createTestSession();
    const showHome = vi.fn();
    await expect(
      completeSignIn({ session, isShown: () => true, showHome }, { access_token: 7 }, 'a@x', false),
    ).rejects.toThrow();
    // A refused token must leave no half-begun session behind.
    expect(session.token).toBeNull();
    // With the screen gone the session still begins, since the login did succeed; only the
    // navigation is skipped. Reusing the session also shows that the earlier refusal does not
    // block a later sign-in.
    await completeSignIn({ session, isShown: () => false, showHome }, { access_token: 't' }, 'a@x', false);
    expect(session.token).toBe('t');
    expect(showHome).not.toHaveBeenCalled();
  });
});

describe('an answer whose token is not a text', () => {
  // The columns are the language, its texts, and the expected line for the login and for the
  // one-time-password check.
  it.each<[string, Parameters<typeof prefixedFailure>[0], string, string]>([
    ['en', english, 'Login failed: Error', 'Verification failed: Error'],
    ['zhHans', new SimplifiedChineseLocaleTexts(), '登录失败: 错误', '验证失败: 错误'],
    ['zhHant', new TraditionalChineseLocaleTexts(), '登入失敗: 錯誤', '驗證失敗: 錯誤'],
    ['ms', new MalayLocaleTexts(), 'Log masuk gagal: Ralat', 'Pengesahan gagal: Ralat'],
  ])('shows only the localized prefix and "Error" (%s)', async (_tag, locale, login, verify) => {
    const { session } = createTestSession();
    // The catch turns the rejection into a plain value, so one and the same error can be run
    // through both prefixes. Its own technical message must not appear in either line.
    const error: unknown = await completeSignIn(
      { session, isShown: () => true, showHome: vi.fn() },
      { access_token: 123 },
      'a@x',
      false,
    ).catch((e: unknown) => e);
    expect(prefixedFailure(locale, signInTexts.loginFailed, error)).toBe(login);
    expect(prefixedFailure(locale, otpTexts.verificationFailed, error)).toBe(verify);
  });
});

describe('loginRequest', () => {
  it('posts the four fields without a bearer token', async () => {
    // The parameters are unused but declared, because they give `mock.calls` its types; without
    // them the URL and the options could not be read from it below.
    const fetch = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(
        new Response('{"totp_required":true}', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const api = new BackendApi({ fetch, baseUrl: () => 'https://api.test' });
    const context = { installation_id: 'x'.repeat(43), platform: 'android', device_type: 'mobile' };
    const response = await loginRequest(api, () => Promise.resolve(context), 'a@x.test', ' pw ', 'ms');
    expect(response).toEqual({ totp_required: true });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://api.test/login');
    // The comparison covers the whole header object, so an added `Authorization` entry would fail
    // it.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Parsing the body first makes the check independent of key order. The password keeps its
    // blanks, and the device context travels as a nested object, not as a text.
    expect(JSON.parse(init?.body as string)).toEqual({
      email: 'a@x.test',
      password: ' pw ',
      locale: 'ms',
      device_context: context,
    });
  });
});
