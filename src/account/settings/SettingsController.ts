import { pick } from '../../core/locale';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { LanguageHolder } from '../../core/settingsHolders';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { prefixedErrorBarText } from '../../core/errors';
import { signOutSession } from '../../core/session/sessionLifecycle';
import { showMessage, type ScreenDeps } from './screenDeps';
import { updateProfileLocale } from './settingsEndpoints';
import { settingsTexts } from './texts';
import { viewLanguageTag, webSitePageUrl } from './webSiteLinks';

/** The service's support address when the session carries none. */
export const DEFAULT_SUPPORT_EMAIL = 'support@zelvora.app';

/** The session's support address, else the built-in one. */
export function currentSupportEmail(session: Pick<SessionHolder, 'supportEmail'>): string {
  return session.supportEmail ?? DEFAULT_SUPPORT_EMAIL;
}

/** "1.4.2 (57)"; the version alone when the build number is empty. */
export function appVersionText(version: string, build: string): string {
  return build ? `${version} (${build})` : version;
}

/** The manual update check, supplied by the update checker and its dialog. */
export interface SettingsUpdateCheck<T> {
  /** The newer release, or null when the installed build is the latest. */
  fetchLatestAppRelease(): Promise<T | null>;
  /** Shows the update dialog for the release and resolves when it has closed. */
  showUpdateDialog(release: T): Promise<void>;
}

export interface SettingsDeps<T = unknown> extends ScreenDeps {
  language: LanguageHolder;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  packageInfo: () => Promise<{ version: string; build: string }>;
  afterFirstFrame: (callback: () => void) => void;
  updates: SettingsUpdateCheck<T>;
  /** Replaces every route with the sign-in screen; taken from the navigator when the screen is made. */
  showSignIn: () => void;
}

export interface SettingsState {
  appVersionText: string;
  updateCheckRunning: boolean;
  isAdmin: boolean;
  isSubadmin: boolean;
  hasToken: boolean;
  supportEmail: string;
}

function sessionView(
  session: SessionHolder,
): Pick<SettingsState, 'isAdmin' | 'isSubadmin' | 'hasToken' | 'supportEmail'> {
  return {
    isAdmin: session.isAdmin,
    isSubadmin: session.isSubadmin,
    hasToken: session.token !== null,
    supportEmail: currentSupportEmail(session),
  };
}

/** The settings screen: reads the session and the display holders and hands every change to them. */
export class SettingsController<T = unknown> extends ControllerBase<SettingsState> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: SettingsDeps<T>) {
    super({ appVersionText: '', updateCheckRunning: false, ...sessionView(deps.session) });
  }

  protected override onStart(): void {
    const { session } = this.deps;
    this.unsubscribe = session.subscribe(() => this.setState(sessionView(session)));
    this.deps
      .packageInfo()
      .then((info) => this.setState({ appVersionText: appVersionText(info.version, info.build) }))
      .catch((e: unknown) => log.warn(`Unable to read the package information: ${errorText(e)}`));
    this.deps.afterFirstFrame(() => this.setState(sessionView(session)));
  }

  protected override onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private text(key: keyof typeof settingsTexts): string {
    return pick(this.deps.locale(), settingsTexts[key]);
  }

  private message(text: string): void {
    if (!this.disposed) showMessage(this.deps, text);
  }

  /** Switches the app's language at once, then tells the backend; a refusal keeps the choice. */
  async changeAppLanguage(tag: string | null): Promise<void> {
    if (tag === null) return;
    await this.deps.language.setLocaleFromTag(tag);
    if (this.disposed) return;
    const token = this.deps.session.token;
    if (!token) return;
    try {
      await updateProfileLocale(this.deps.api, token, tag);
    } catch (e) {
      this.message(prefixedErrorBarText(this.deps.locale(), e));
    }
  }

  async checkForUpdatesFromSettings(): Promise<void> {
    if (this.state.updateCheckRunning) return;
    this.setState({ updateCheckRunning: true });
    try {
      const release = await this.deps.updates.fetchLatestAppRelease();
      if (this.disposed) return;
      if (release === null) this.message(this.text('latestVersion'));
      else await this.deps.updates.showUpdateDialog(release);
    } catch (e) {
      log.warn(`Manual update check failed: ${errorText(e)}`);
      this.message(this.text('updateCheckFailed'));
    } finally {
      this.setState({ updateCheckRunning: false });
    }
  }

  async openWebSitePage(path: string): Promise<void> {
    const url = webSitePageUrl(path, viewLanguageTag(this.deps.language.locale));
    const opened = await this.deps.urlLauncher.openExternal(url);
    if (!opened) this.message(this.text('linkFailed'));
  }

  async copySupportEmailFromSettings(): Promise<void> {
    const address = currentSupportEmail(this.deps.session);
    try {
      await this.deps.clipboard.writeText(address);
    } catch (e) {
      log.warn(`Unable to copy the support address: ${errorText(e)}`);
      return;
    }
    this.message(`${this.text('supportEmailCopied')}${address}`);
  }

  /** Signs out (telling the server, forgetting the user) and leaves only the sign-in screen. */
  async signOutFromSettings(): Promise<void> {
    const showSignIn = this.deps.showSignIn;
    await signOutSession(this.deps.session);
    if (!this.disposed) showSignIn();
  }
}
