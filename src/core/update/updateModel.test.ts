/*
 * Checks the pure functions behind the update offer with tables of inputs: comparing builds,
 * choosing notes, filtering download links and normalizing the channel. No mocks or shared state
 * are involved, so the cases can run in any order.
 */
import {
  appDistributionChannel,
  evaluateReleaseRecord,
  pickReleaseNotesForLocale,
  safeDownloadUrl,
} from './updateModel';

const installed = (buildNumber: number) => ({ version: '1.4.0', buildNumber });

describe('evaluateReleaseRecord', () => {
  // In the first row 41 is below 42 but not below the minimum 40, so the update is optional; with
  // a minimum of 42 it becomes mandatory. Only the boolean true marks a record as mandatory, not
  // the text 'true'.
  it.each([
    ['older build, optional', 41, { build_number: 42, minimum_build_number: 40, mandatory: false }, false],
    ['below the minimum build', 41, { build_number: 42, minimum_build_number: 42 }, true],
    ['marked mandatory', 41, { build_number: 42, mandatory: true }, true],
    ['mandatory given as text counts as optional', 41, { build_number: 42, mandatory: 'true' }, false],
    ['installed build 0 gets every release', 0, { build_number: 1 }, false],
  ])('offers the update: %s', (_name, build, record, mandatory) => {
    // Should the function return null, the optional chaining yields undefined, which matches
    // neither true nor false, so the row fails.
    expect(evaluateReleaseRecord(record, installed(build))?.mandatory).toBe(mandatory);
  });

  // A missing build number reads as 0, and installed build 1 is not older than that. The mandatory
  // flag is not looked at unless the installed build is older.
  it.each([
    ['same build even when mandatory', 42, { build_number: 42, mandatory: true }],
    ['newer installed build', 43, { build_number: 42 }],
    ['no build number', 1, { version_name: '2.0' }],
  ])('offers nothing: %s', (_name, build, record) => {
    expect(evaluateReleaseRecord(record, installed(build))).toBeNull();
  });

  it('offers nothing without a record', () => {
    expect(evaluateReleaseRecord(null, installed(1))).toBeNull();
  });

  it('keeps only text notes and reads missing fields as empty texts', () => {
    const info = evaluateReleaseRecord(
      { build_number: 9.7, release_notes: { en: 'Fixes', zh: 3, ms: null } },
      installed(8),
    );
    expect(info).toEqual({
      installedVersion: '1.4.0',
      versionName: '',
      mandatory: false,
      downloadUrl: '',
      releaseNotes: { en: 'Fixes' },
    });
  });

  // The list is wrapped twice because it.each spreads each row into arguments; this way the array
  // arrives as one value.
  it.each([['a text'], [['en', 'x']], [42]])('ignores notes that are not an object (%j)', (notes) => {
    expect(
      evaluateReleaseRecord({ build_number: 2, release_notes: notes }, installed(1))?.releaseNotes,
    ).toEqual({});
  });
});

describe('pickReleaseNotesForLocale', () => {
  const notes = { en: 'English', zh: '中文' };
  // The rows follow the fallback order: exact tag, language part, English, first entry, empty
  // text. "ms" without an English entry gets 'Français' because it was listed first.
  it.each([
    ['zh_Hant', notes, '中文'],
    ['zh', notes, '中文'],
    ['ms', notes, 'English'],
    ['ms', { fr: 'Français', de: 'Deutsch' }, 'Français'],
    ['en', {}, ''],
    ['zh_Hant', { zh_Hant: '繁體', zh: '简体' }, '繁體'],
  ])('for %s picks the right entry', (tag, map, expected) => {
    expect(pickReleaseNotesForLocale(map, tag)).toBe(expected);
  });
});

describe('download links and channel', () => {
  // "market:" and "javascript:" addresses parse but fail the protocol test, while 'not a url'
  // makes the URL constructor throw; both paths end in null.
  it.each([
    ['https://zelvora.app/download', 'https://zelvora.app/download'],
    ['http://zelvora.app/download', null],
    ['market://details?id=app', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
  ])('%s -> %s', (url, expected) => {
    expect(safeDownloadUrl(url)).toBe(expected);
  });

  // Trimming comes before the emptiness test, so blanks alone also give the default.
  it.each([
    ['', 'google_play'],
    ['  ', 'google_play'],
    [' Huawei ', 'huawei'],
  ])('channel %j is %s', (raw, expected) => {
    expect(appDistributionChannel(raw)).toBe(expected);
  });
});
