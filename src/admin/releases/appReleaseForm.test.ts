/*
 * Checks the release form's rules and the texts of a release card. A helper builds a valid new
 * website release; the cases change parts of it and compare the resulting body, notice or failing
 * fields. They also fix the order of members in the request and the order in which the rules
 * apply.
 */
import {
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  english,
} from '../../core/locale';
import {
  appReleaseCard,
  collectAppReleaseForm,
  initialAppReleaseFields,
  platformChoices,
  releaseMenu,
  validateBuildNumber,
  validateDownloadUrl,
  type AppReleaseFields,
} from './appReleaseForm';

/**
 * Two characters repeated 32 times make 64, the length the website rule asks for. The capitals
 * show whether the body is lowercased.
 */
const CHECKSUM = 'AB'.repeat(32);
/**
 * The spaces around version, URL and checksum must be gone from the collected body. The change is
 * spread last, so a case's own values win.
 */
const filled = (change: Partial<AppReleaseFields> = {}): AppReleaseFields => ({
  ...initialAppReleaseFields(null),
  version: ' 1.4.2 ',
  buildNumber: '57',
  downloadUrl: ' https://example.com/App.apk ',
  checksum: ` ${CHECKSUM} `,
  ...change,
});

describe('the release validators', () => {
  // Zero is allowed and spaces around it are ignored. Missing text is treated as empty, so
  // undefined gets the same message.
  it.each([
    ['57', null],
    [' 0 ', null],
    ['', 'Enter a valid amount'],
    [undefined, 'Enter a valid amount'],
    ['5a', 'Enter a valid amount'],
    ['5.5', 'Enter a valid amount'],
  ])('build number %j', (text, message) => {
    expect(validateBuildNumber(text)?.en ?? null).toBe(message);
  });

  const bad = 'Enter a valid HTTPS download URL.';
  // Blank text gets the required message because that check runs before the URL rule. A user name
  // before the host is refused even though the rest of the link is valid.
  it.each([
    ['https://example.com/app.apk?x=1', null],
    ['  ', 'This field is required'],
    ['http://example.com/app.apk', bad],
    ['javascript:alert(1)', bad],
    ['https://user@example.com/app.apk', bad],
    ['/app.apk', bad],
    ['https:///app.apk', bad],
  ])('download URL %j', (text, message) => {
    expect(validateDownloadUrl(text)?.en ?? null).toBe(message);
  });
});

describe('the release editor', () => {
  it('starts a new release as android on "website" with minimum "0"', () => {
    expect(initialAppReleaseFields(null)).toMatchObject({
      platform: 'android',
      channel: 'website',
      minimumBuild: '0',
      mandatory: false,
      notes: { en: '', ms: '', zh: '', zh_Hant: '' },
    });
  });

  it('keeps a stored platform outside the six choices as an extra entry', () => {
    // A platform already among the choices adds no entry, so the length stays at six.
    expect(platformChoices('android')).toHaveLength(6);
    expect(platformChoices('tizen').at(-1)).toBe('tizen');
  });

  it('sends a new release in member order, "status": "DRAFT" last', () => {
    // " Website " is trimmed and lowercased to "website", so the checksum rule applies, and the
    // helper's 64 characters meet it.
    const result = collectAppReleaseForm(
      filled({ channel: ' Website ', notes: { en: '', ms: '', zh: '', zh_Hant: ' 說明 ' } }),
      null,
    );
    // Only zh_Hant has text, so the three blank notes are left out of release_notes. Comparing the
    // JSON text fixes the member order as well.
    expect(result.ok && JSON.stringify(result.body)).toBe(
      `{"platform":"android","distribution_channel":"website","version_name":"1.4.2","build_number":57,` +
        `"minimum_build_number":0,"mandatory":false,"download_url":"https://example.com/App.apk",` +
        `"sha256_checksum":"${CHECKSUM.toLowerCase()}","release_notes":{"zh_Hant":"說明"},"released_at":null,"status":"DRAFT"}`,
    );
  });

  it('sends an edit with its "released_at" as received and no status', () => {
    const record = { id: 3, status: 'ENABLED', released_at: '2026-12-01T00:00:00Z' };
    // The channel google_play is outside the website rule, so an empty checksum is accepted and
    // sent as null.
    const result = collectAppReleaseForm(filled({ channel: 'google_play', checksum: '' }), record);
    expect(result.ok && result.body).toMatchObject({
      sha256_checksum: null,
      release_notes: {},
      released_at: '2026-12-01T00:00:00Z',
    });
    // A refused form would give false here too; the comparison above has already ruled that out.
    expect(result.ok && 'status' in result.body).toBe(false);
  });

  it('refuses a website release whose checksum is not 64 characters, with its notice', () => {
    // 63 characters is one short. The channel with its trailing space still counts as "website",
    // because it is trimmed before the comparison.
    const result = collectAppReleaseForm(filled({ channel: 'website ', checksum: 'a'.repeat(63) }), null);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.notice?.en).toBe('Website releases require a valid SHA-256 checksum.');
  });

  it('lists the failing fields before the website rule', () => {
    const result = collectAppReleaseForm(
      filled({ version: ' ', buildNumber: 'x', downloadUrl: 'http://e.com' }),
      null,
    );
    // The keys come out in the order the form lists its checks. The notice is undefined because
    // field errors return before the website rule is reached.
    expect(result.ok ? null : [Object.keys(result.errors), result.notice]).toEqual([
      ['version', 'buildNumber', 'downloadUrl'],
      undefined,
    ]);
  });
});

describe('a release card', () => {
  const record = {
    platform: 'android',
    distribution_channel: 'website',
    version_name: '1.4.2',
    build_number: 57,
    status: 'ENABLED',
    minimum_build_number: 50,
    mandatory: true,
  };
  // The labels and the yes text change with the language, while the status is shown as stored:
  // "ENABLED" in all four rows.
  it.each([
    [
      english,
      'Status: ENABLED  •  Minimum supported build: 50  •  Mandatory update: Yes',
      'Supersede release',
    ],
    [new SimplifiedChineseLocaleTexts(), '状态: ENABLED  •  最低支持构建: 50  •  强制更新: 是', '取代版本'],
    [new TraditionalChineseLocaleTexts(), '狀態: ENABLED  •  最低支援建置: 50  •  強制更新: 是', '取代版本'],
    [
      new MalayLocaleTexts(),
      'Status: ENABLED  •  Binaan minimum yang disokong: 50  •  Kemas kini wajib: Ya',
      'Gantikan keluaran',
    ],
  ])('in %s', (locale, subtitle, last) => {
    expect(appReleaseCard(locale, record)).toEqual({ title: 'android · website · 1.4.2 (#57)', subtitle });
    // The menu values are the same in each language; only the labels differ.
    expect(releaseMenu(locale).map((m) => m.value)).toEqual(['EDIT', 'ENABLED', 'DISABLED', 'SUPERSEDED']);
    expect(releaseMenu(locale).at(-1)?.label).toBe(last);
  });

  it('shows an empty status and "No" when they are missing', () => {
    // Only the boolean true counts as mandatory, so the text "true" shows "No". A missing value
    // leaves its label and colon with nothing after them.
    expect(appReleaseCard(english, { mandatory: 'true' }).subtitle).toBe(
      'Status:   •  Minimum supported build:   •  Mandatory update: No',
    );
  });
});
