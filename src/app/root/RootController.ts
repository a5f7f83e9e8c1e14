import { backendHooks } from '../../core/api/hooks';
import type { AppLifecycle, AppLifecycleState } from '../../platform/appLifecycle/AppLifecycle';
import type { WindowManager } from '../../platform/window/WindowManager';
import type { Holder } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import type { Timers } from '../../shared/timers';
import type { LocaleTexts } from '../../core/locale';
import { pick } from '../../core/locale';
import type { MessageBarQueue } from '../../core/messageBar';
import type { Navigator } from '../../core/navigation/Navigator';
import { rootKeys } from '../../core/rootKeys';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { UpdateCheck } from './lazyUpdateCheck';
import { rootTexts } from './texts';

export const SESSION_EXPIRED_BAR_MS = 4000;
/** How long a closing desktop window waits for the session close. */
export const WINDOW_CLOSE_WAIT_MS = 250;

export interface RootControllerDeps<P> {
  session: SessionHolder;
  dataSync: { notifyBackgroundVisibility(foreground: boolean): void };
  window: WindowManager;
  lifecycle: AppLifecycle;
  notificationOpenCounter: Holder<number>;
  navigator: Navigator<P>;
  messenger: MessageBarQueue;
  timers: Timers;
  /** Runs a callback after the current frame. */
  afterFrame: (callback: () => void) => void;
  updateCheck: UpdateCheck;
  signInPage: () => P;
  localeTexts: () => LocaleTexts;
  closeSessionOnExit: (session: SessionHolder) => Promise<void>;
  /** The slow-server notice installed as the request road's hook while the root runs. */
  showSlowServerNotice: () => void;
  /** The base-URL hook of the start-up sequence, installed again while the root runs. */
  baseUrlChangedHook: (() => void) | null;
}

/**
 * The root view's lifecycle: background visibility, the session close on
 * exit, the desktop close path, the automatic update check, the
 * notification-open return and the session-expired flow.
 */
export class RootController<P> {
  closing = false;
  lastSeenToken: string | null = null;
  private started = false;
  private disposed = false;
  private cleanups: (() => void)[] = [];

  constructor(private readonly deps: RootControllerDeps<P>) {}

  get isShown(): boolean {
    return this.started && !this.disposed;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const d = this.deps;
    this.cleanups.push(d.lifecycle.subscribe((state) => this.onAppLifecycleChanged(state)));
    this.cleanups.push(d.notificationOpenCounter.subscribe(() => this.returnToFirstScreen()));
    backendHooks.slowServer = d.showSlowServerNotice;
    backendHooks.baseUrlChanged = d.baseUrlChangedHook;
    if (d.window.isDesktop) {
      d.window.setCloseHandler(() => {
        this.onWindowCloseRequested().catch((e: unknown) => log.warn(errorText(e)));
      });
    }
    rootKeys.messenger = d.messenger;
    rootKeys.onSessionExpired = () => this.onSessionExpired();
    this.cleanups.push(d.session.subscribe(() => this.onSessionChanged()));
    this.onSessionChanged();
  }

  /** Runs the automatic check after every new token: each sign-in and a restored session's first build. */
  onSessionChanged(): void {
    const token = this.deps.session.token;
    if (token === null) {
      this.lastSeenToken = null;
      return;
    }
    if (token === this.lastSeenToken) return;
    this.lastSeenToken = token;
    this.deps.afterFrame(() => this.startUpdateCheck());
  }

  private startUpdateCheck(): void {
    this.deps.updateCheck.checkAndShowAppUpdate().catch((e: unknown) => log.warn(errorText(e)));
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    const d = this.deps;
    if (d.window.isDesktop || !this.isShown) return;
    if (state === 'resumed') {
      d.dataSync.notifyBackgroundVisibility(true);
      if (d.session.token && d.updateCheck.isDue()) this.startUpdateCheck();
      return;
    }
    d.dataSync.notifyBackgroundVisibility(false);
    if (state === 'detached' && !this.closing) {
      d.closeSessionOnExit(d.session).catch((e: unknown) => log.warn(errorText(e)));
    }
  }

  async onWindowCloseRequested(): Promise<void> {
    const d = this.deps;
    if (!d.window.isDesktop || this.closing) return;
    // Taken before the first await, so a second request meanwhile returns at once.
    this.closing = true;
    try {
      if (!(await d.window.isPreventClose())) return;
      let timer: { cancel(): void } | null = null;
      const timeout = new Promise<void>((resolve) => {
        timer = d.timers.setTimeout(resolve, WINDOW_CLOSE_WAIT_MS);
      });
      const close = d.closeSessionOnExit(d.session).catch(() => undefined);
      await Promise.race([close, timeout]);
      (timer as { cancel(): void } | null)?.cancel();
      await d.window.destroy();
    } finally {
      this.closing = false;
    }
  }

  /** A tapped notification brings a signed-in user back to the first screen. */
  returnToFirstScreen(): void {
    if (!this.isShown || !this.deps.session.token) return;
    this.deps.navigator.popToFirst();
  }

  /** The session ended by expiry or a 401: only the sign-in screen remains, with a message. */
  onSessionExpired(): void {
    this.deps.afterFrame(() => this.showSessionExpiredScreen());
  }

  private showSessionExpiredScreen(): void {
    if (!this.isShown) return;
    const d = this.deps;
    d.navigator.replaceAll(d.signInPage());
    d.messenger.clear();
    d.messenger.show(pick(d.localeTexts(), rootTexts.sessionExpired), SESSION_EXPIRED_BAR_MS);
  }

  /** Releases the hooks, observers and listeners the root installed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    backendHooks.slowServer = null;
    backendHooks.baseUrlChanged = null;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.deps.window.isDesktop) this.deps.window.setCloseHandler(null);
    if (rootKeys.messenger === this.deps.messenger) rootKeys.messenger = null;
    rootKeys.onSessionExpired = null;
  }
}
