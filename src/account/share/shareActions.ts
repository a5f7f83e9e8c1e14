/*
 * Carries out the share choices: copying the link, opening a social app or its web page, and
 * calling the system share sheet. Each action builds its content from the current language.
 * Copying is the common fallback, and it alone shows messages, provided the screen is still there.
 */
import type { SocialShareTarget } from '../../core/enums';
import { pick, type LocaleTexts } from '../../core/locale';
import type { LanguageHolder } from '../../core/settingsHolders';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { ShareOrigin, ShareSheet } from '../../platform/share/Share';
import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { errorText, log } from '../../shared/logger';
import type { MessageBarHost } from '../../core/messageBar';
import { MESSAGE_DURATION_MS } from '../settings/screenDeps';
import { viewLanguageTag, webSitePageUrl } from '../settings/webSiteLinks';
import { SHARE_TARGETS, appLinkOf, shareText, webLinkOf, type ShareContent } from './shareLinks';
import { linkCopiedPasteInto, shareTexts } from './texts';

export interface ShareDeps {
  language: LanguageHolder;
  locale: () => LocaleTexts;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  messenger: MessageBarHost;
  /** Whether the settings screen is still shown. */
  isShown: () => boolean;
}

/** The tile actions of the share sheet, acting for the settings screen. */
export class ShareActions {
  constructor(private readonly deps: ShareDeps) {}

  /**
   * Built anew on each call. With the locale zh plus script Hant, the link ends in /zh-Hant/.
   */
  content(): ShareContent {
    return {
      link: webSitePageUrl('', viewLanguageTag(this.deps.language.locale)),
      prefix: pick(this.deps.locale(), shareTexts.prefix),
    };
  }

  /** Puts the site link on the clipboard; the message names the app to paste into, when given. */
  async copyWebsiteLink(appName?: string): Promise<void> {
    try {
      await this.deps.clipboard.writeText(this.content().link);
    } catch (e) {
      // A failed copy is logged and ends here, so no message claims that the link was copied.
      log.warn(`Unable to copy the website link: ${errorText(e)}`);
      return;
    }
    // Asked after the write, because the screen can close while the clipboard is working.
    if (!this.deps.isShown()) return;
    const locale = this.deps.locale();
    const text =
      appName === undefined
        ? pick(locale, shareTexts.linkCopied)
        : pick(locale, linkCopiedPasteInto)(appName);
    this.deps.messenger.show(text, MESSAGE_DURATION_MS);
  }

  private async launchAppOrWeb(appLink: string, webLink: string): Promise<boolean> {
    // Where app links aren't supported, the launcher isn't called for one; a false result for the
    // app link also falls through to the web page.
    if (this.deps.shareSheet.opensAppLinks && (await this.deps.urlLauncher.openExternal(appLink)))
      return true;
    return this.deps.urlLauncher.openExternal(webLink);
  }

  async shareToTarget(target: SocialShareTarget): Promise<void> {
    const content = this.content();
    const label = SHARE_TARGETS[target].label;
    // Neither app's link can carry the share text, so the link has to be on the clipboard before
    // the app takes over.
    if (target === 'weChat' || target === 'instagram') await this.copyWebsiteLink(label);
    const opened = await this.launchAppOrWeb(appLinkOf(target, content), webLinkOf(target, content));
    if (!opened && this.deps.isShown()) await this.copyWebsiteLink(label);
  }

  async shareAppViaSystem(origin?: ShareOrigin): Promise<void> {
    const content = this.content();
    const locale = this.deps.locale();
    let status: string;
    try {
      status = await this.deps.shareSheet.share({
        text: shareText(content),
        subject: pick(locale, shareTexts.subject),
        title: 'Zelvora',
        origin,
      });
    } catch (e) {
      log.warn(`System share failed: ${errorText(e)}`);
      // Treats a thrown error like a missing share sheet, so both end in the copy below; other
      // results need nothing more.
      status = 'unavailable';
    }
    if (status === 'unavailable') await this.copyWebsiteLink();
  }
}
