/*
 * Tests sharing in two layers. The first group calls the pure link builders with fixed content;
 * the second runs the share actions over in-memory clipboard, launcher, share sheet and messenger,
 * then reads back what each one recorded. Both the order of the opened links and the messages
 * matter, since they show which fallback was taken.
 */
import { overrideBuildSettings } from '../../core/buildSettings';
import { lookupLocaleTexts } from '../../core/locale';
import { LanguageHolder } from '../../core/settingsHolders';
import { MemoryClipboard } from '../../platform/clipboard/memoryClipboard';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemoryShareSheet } from '../../platform/share/memoryShare';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memoryUrlLauncher';
import { RecordingMessenger } from '../settings/fixtures';
import { ShareActions } from './shareActions';
import { appLinkOf, shareGridColumns, webLinkOf } from './shareLinks';

/**
 * Builds the actions over a real language holder, so the tag passes through the same conversion to
 * a web site address as in the app. The origin is overridden because the actions read it from the
 * build settings and take no parameter for it.
 */
async function setup(tag = 'en') {
  overrideBuildSettings({ webSiteOrigin: 'https://site.test' });
  const language = new LanguageHolder(new MemoryPreferences(), () => Promise.resolve());
  await language.setLocaleFromTag(tag);
  const clipboard = new MemoryClipboard();
  const urlLauncher = new MemoryUrlLauncher();
  const shareSheet = new MemoryShareSheet();
  const messenger = new RecordingMessenger();
  // Read through the isShown closure on each call, so hide() takes effect on actions that already
  // exist.
  let shown = true;
  const actions = new ShareActions({
    language,
    locale: () => lookupLocaleTexts(language.locale),
    clipboard,
    urlLauncher,
    shareSheet,
    messenger,
    isShown: () => shown,
  });
  return { actions, clipboard, urlLauncher, shareSheet, messenger, hide: () => (shown = false) };
}

const C = { link: 'https://site.test/', prefix: 'Explore market trends with Zelvora: ' };

describe('share links', () => {
  afterEach(() => overrideBuildSettings({}));

  // Spaces become "+" because these queries are written by URLSearchParams. The WeChat and
  // Instagram links carry no content at all, which is why sharing to them relies on the clipboard.
  it.each([
    ['x', 'twitter://post?message=Explore+market+trends+with+Zelvora%3A+https%3A%2F%2Fsite.test%2F'],
    ['telegram', 'tg://msg_url?url=https%3A%2F%2Fsite.test%2F&text=Zelvora'],
    ['whatsApp', 'whatsapp://send?text=Explore+market+trends+with+Zelvora%3A+https%3A%2F%2Fsite.test%2F'],
    ['weChat', 'weixin://'],
    ['facebook', 'fb://facewebmodal/f?href=https%3A%2F%2Fsite.test%2F'],
    ['instagram', 'instagram://app'],
  ] as const)('builds the app link of %s', (target, link) => {
    expect(appLinkOf(target, C)).toBe(link);
  });

  // Parses the address instead of comparing strings, so the order and escaping of the query don't
  // matter.
  it('gives X the prefix and the link as two query values', () => {
    const url = new URL(webLinkOf('x', C));
    expect(url.pathname).toBe('/intent/tweet');
    expect(url.searchParams.get('text')).toBe(C.prefix);
    expect(url.searchParams.get('url')).toBe(C.link);
  });

  // The two widths sit on either side of the limit: 600 itself already gets the fifth column.
  it.each([
    [599, 4],
    [600, 5],
  ])('lays %i pixels out in %i columns', (width, columns) => {
    expect(shareGridColumns(width)).toBe(columns);
  });
});

describe('ShareActions', () => {
  afterEach(() => overrideBuildSettings({}));

  it('shares the home page in the user language', async () => {
    const { actions } = await setup('zh_Hant');
    expect(actions.content()).toEqual({
      link: 'https://site.test/zh-Hant/',
      prefix: '使用 Zelvora 探索市場趨勢：',
    });
  });

  it('copies the link with "Website link copied."', async () => {
    const { actions, clipboard, messenger } = await setup();
    await actions.copyWebsiteLink();
    expect(clipboard.text).toBe('https://site.test/');
    expect(messenger.shown).toEqual(['Website link copied.']);
  });

  it('copies for WeChat before opening it, and again when nothing opened', async () => {
    const { actions, urlLauncher, messenger } = await setup();
    // Both launches now report failure. The run is: copy and message, app link fails, web link
    // fails, copy and message again, hence two links and two equal messages.
    urlLauncher.succeed = false;
    await actions.shareToTarget('weChat');
    expect(urlLauncher.opened).toEqual(['weixin://', 'https://www.wechat.com/']);
    expect(messenger.shown).toEqual([
      'Website link copied. Paste it into WeChat.',
      'Website link copied. Paste it into WeChat.',
    ]);
  });

  it('opens the web link at once where app links cannot be opened', async () => {
    const { actions, urlLauncher, shareSheet, messenger } = await setup();
    // The app link must not even be tried, so just the web address is recorded, and its success
    // leaves nothing to show.
    shareSheet.opensAppLinks = false;
    await actions.shareToTarget('telegram');
    expect(urlLauncher.opened).toEqual([
      'https://t.me/share/url?url=https%3A%2F%2Fsite.test%2F&text=Zelvora',
    ]);
    expect(messenger.shown).toEqual([]);
  });

  // Dismissing the system sheet is a choice, not a failure, so nothing is copied. In the last row
  // the share call fails, so the configured 'success' never counts and the link is copied instead.
  it.each([
    ['success', false, []],
    ['dismissed', false, []],
    ['unavailable', false, ['Website link copied.']],
    ['success', true, ['Website link copied.']],
  ] as const)('system share %s (failing: %s) shows %j', async (result, fail, shown) => {
    const { actions, shareSheet, messenger } = await setup();
    shareSheet.result = result;
    shareSheet.fail = fail;
    await actions.shareAppViaSystem();
    expect(shareSheet.requests[0]).toMatchObject({
      text: 'Explore market trends with Zelvora: https://site.test/',
      subject: 'Share Zelvora',
      title: 'Zelvora',
    });
    expect(messenger.shown).toEqual(shown);
  });

  it('shows nothing for a settings screen that is gone', async () => {
    const { actions, clipboard, messenger, hide } = await setup();
    // Hidden before the copy starts: the clipboard is still written, but the message is held back.
    hide();
    await actions.copyWebsiteLink();
    expect(clipboard.text).toBe('https://site.test/');
    expect(messenger.shown).toEqual([]);
  });
});
