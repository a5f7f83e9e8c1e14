// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { contactUsPage } from '../../account/contact/ui/ContactUsScreen';
import {
  authenticatorChallengePage,
  authenticatorSettingsPage,
  authenticatorSetupPage,
} from '../../account/otp/ui/otpPages';
import { myProfilePage } from '../../account/profile/ui/MyProfileScreen';
import { accountResetPage, registerPage } from '../../account/register/ui/registerPages';
import { sessionsPage } from '../../account/sessions/ui/SessionsScreen';
import { profilesMenuPage, systemsMenuPage } from '../../account/settings/ui/MenuPages';
import { settingsPage } from '../../account/settings/ui/SettingsScreen';
import { Navigator } from '../../core/navigation/Navigator';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { NavigatorView, type Page } from '../../core/navigation/navigation';
import { homePage, signInPage } from './RootView';

const blank: Page = { key: 'blank', render: () => null };

const screens: [string, () => Page][] = [
  ['home', () => homePage({ showFirstLoginTips: true, supportEmail: 'help@zelvora.test' })],
  ['sign-in', signInPage],
  ['register', registerPage],
  ['account reset', () => accountResetPage('ada@zelvora.test')],
  [
    'authenticator setup',
    () =>
      authenticatorSetupPage({
        email: 'ada@zelvora.test',
        setupUri: 'otpauth://totp/Zelvora:ada?secret=JBSWY3DPEHPK3PXP',
        setupToken: 'setup',
        sessionToken: null,
        rememberMe: false,
      }),
  ],
  [
    'authenticator challenge',
    () => authenticatorChallengePage({ email: 'ada@zelvora.test', challengeToken: 'c', rememberMe: false }),
  ],
  ['authenticator settings', authenticatorSettingsPage],
  ['sessions', sessionsPage],
  ['settings', settingsPage],
  ['profiles menu', profilesMenuPage],
  ['systems menu', systemsMenuPage],
  ['my profile', myProfilePage],
  ['contact us', contactUsPage],
];

describe('screen tear-down', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each(screens)('the %s screen releases its timers and listeners when removed', async (_name, page) => {
    const { runtime } = createTestRuntime({
      fetch: () => new Promise<Response>(() => undefined),
    });
    runtime.session.token = 'tok';
    runtime.session.email = 'ada@zelvora.test';
    const navigator = new Navigator<Page>();
    navigator.replaceAll(blank);
    render(
      <AppRuntimeContext value={runtime}>
        <NavigatorView navigator={navigator} />
      </AppRuntimeContext>,
    );
    const holders = [
      runtime.session,
      runtime.language,
      runtime.theme,
      runtime.textSize,
      runtime.region,
      runtime.notificationOpenCounter,
      navigator,
    ];
    const listeners = () => holders.map((h) => h.listenerCount);
    const before = listeners();
    const timersBefore = vi.getTimerCount();

    await act(async () => {
      navigator.replaceAll(page());
      await vi.advanceTimersByTimeAsync(50);
    });
    await act(async () => {
      navigator.replaceAll(blank);
      // Requests still in flight end by their own time limit; nothing of the screen stays.
      await vi.advanceTimersByTimeAsync(20_000);
    });

    expect(listeners()).toEqual(before);
    expect(vi.getTimerCount()).toBe(timersBefore);
  });
});
