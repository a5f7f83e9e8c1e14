import { TraditionalChineseLocaleTexts, lookupLocaleTexts } from '../../core/locale';
import { overrideBuildSettings } from '../../core/buildSettings';
import { LanguageHolder } from '../../core/settingsHolders';
import { MemoryClipboard } from '../../platform/clipboard/memoryClipboard';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memoryUrlLauncher';
import { errorResponse, jsonResponse, settle, signedInDeps, type Route } from './fixtures';
import { SettingsController, appVersionText, type SettingsUpdateCheck } from './SettingsController';

interface Release {
  version: string;
}

async function setup(
  routes: Record<string, Route> = {},
  options: { token?: string | null; isAdmin?: boolean } = {},
) {
  overrideBuildSettings({ webSiteOrigin: 'https://site.test' });
  const t = await signedInDeps(routes, options);
  const language = new LanguageHolder(new MemoryPreferences(), () => Promise.resolve());
  const clipboard = new MemoryClipboard();
  const urlLauncher = new MemoryUrlLauncher();
  const frames: (() => void)[] = [];
  const updates: SettingsUpdateCheck<Release> & {
    release: Release | null;
    fail: boolean;
    dialogs: Release[];
  } = {
    release: null,
    fail: false,
    dialogs: [],
    fetchLatestAppRelease() {
      return this.fail ? Promise.reject(new Error('offline')) : Promise.resolve(this.release);
    },
    showUpdateDialog(release) {
      this.dialogs.push(release);
      return Promise.resolve();
    },
  };
  const showSignIn = vi.fn();
  const controller = new SettingsController<Release>({
    ...t.deps,
    locale: () => lookupLocaleTexts(language.locale),
    language,
    clipboard,
    urlLauncher,
    packageInfo: () => Promise.resolve({ version: '1.4.2', build: '57' }),
    afterFirstFrame: (cb) => frames.push(cb),
    updates,
    showSignIn,
  });
  controller.start();
  await settle();
  return { ...t, controller, language, clipboard, urlLauncher, updates, showSignIn, frames };
}

describe('SettingsController', () => {
  afterEach(() => overrideBuildSettings({}));

  it.each([
    ['1.4.2', '57', '1.4.2 (57)'],
    ['1.4.2', '', '1.4.2'],
  ])('version %s build %j reads %s', (version, build, text) => {
    expect(appVersionText(version, build)).toBe(text);
  });

  it('shows the installed version and follows role changes of the session', async () => {
    const { controller, session } = await setup();
    expect(controller.getState()).toMatchObject({
      appVersionText: '1.4.2 (57)',
      isAdmin: false,
      isSubadmin: false,
    });
    session.setSessionSubadminFlag(true);
    expect(controller.getState().isSubadmin).toBe(true);
    controller.dispose();
    session.setSessionAdminFlag(true);
    expect(controller.getState().isAdmin).toBe(false);
    expect(session.listenerCount).toBe(0);
  });

  it('switches the language at once and sends the tag to the backend', async () => {
    const { controller, language, backend } = await setup({ 'PUT /profile/locale': () => jsonResponse({}) });
    await controller.changeAppLanguage('zh_Hant');
    expect(language.currentLocaleTag()).toBe('zh_Hant');
    expect(backend.seen).toMatchObject([
      {
        method: 'PUT',
        path: '/profile/locale',
        json: { locale: 'zh_Hant' },
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
  });

  it('keeps the new language when the backend refuses and reports it in that language', async () => {
    const { controller, language, messenger } = await setup({
      'PUT /profile/locale': () => errorResponse(400, 'incorrect_password'),
    });
    await controller.changeAppLanguage('zh_Hant');
    expect(lookupLocaleTexts(language.locale)).toBeInstanceOf(TraditionalChineseLocaleTexts);
    expect(messenger.last).toBe('錯誤: 密碼不正確');
  });

  it('sends nothing without a token or for a choice of none', async () => {
    const { controller, backend, language } = await setup({}, { token: null });
    await controller.changeAppLanguage(null);
    await controller.changeAppLanguage('ms');
    expect(language.currentLocaleTag()).toBe('ms');
    expect(backend.seen).toEqual([]);
  });

  it('runs one update check at a time and reports each outcome', async () => {
    const { controller, updates, messenger } = await setup();
    const first = controller.checkForUpdatesFromSettings();
    expect(controller.getState().updateCheckRunning).toBe(true);
    await controller.checkForUpdatesFromSettings();
    await first;
    expect(messenger.shown).toEqual(['You are using the latest available version.']);
    updates.release = { version: '2.0.0' };
    await controller.checkForUpdatesFromSettings();
    expect(updates.dialogs).toEqual([{ version: '2.0.0' }]);
    updates.fail = true;
    await controller.checkForUpdatesFromSettings();
    expect(messenger.last).toBe('Unable to check for updates. Please try again.');
    expect(controller.getState().updateCheckRunning).toBe(false);
  });

  it('opens the legal pages in the view language and reports a link that did not open', async () => {
    const { controller, language, urlLauncher, messenger } = await setup();
    await language.setLocaleFromTag('zh_Hant');
    await controller.openWebSitePage('privacy-policy');
    expect(urlLauncher.opened).toEqual(['https://site.test/zh-Hant/privacy-policy/']);
    urlLauncher.succeed = false;
    await controller.openWebSitePage('account-deletion');
    expect(messenger.last).toBe('無法開啟此連結。');
  });

  it('copies the support address, the built-in one when the session has none', async () => {
    const { controller, clipboard, messenger } = await setup();
    await controller.copySupportEmailFromSettings();
    expect(clipboard.text).toBe('support@zelvora.app');
    expect(messenger.last).toBe('Support email copied: support@zelvora.app');
  });

  it('signs out telling the server and forgetting the user, then leaves only the sign-in screen', async () => {
    const { controller, backend, session, showSignIn } = await setup({
      'POST /logout': () => jsonResponse({}),
    });
    await controller.signOutFromSettings();
    expect(session.token).toBeNull();
    expect(backend.seen.map((r) => r.path)).toContain('/logout');
    expect(showSignIn).toHaveBeenCalledTimes(1);
  });

  it('shows nothing on a screen removed during its work', async () => {
    const { controller, messenger, urlLauncher } = await setup();
    urlLauncher.succeed = false;
    const pending = controller.openWebSitePage('privacy-policy');
    controller.dispose();
    await pending;
    expect(messenger.shown).toEqual([]);
  });
});
