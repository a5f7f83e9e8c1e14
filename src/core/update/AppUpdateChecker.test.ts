/*
 * Runs the update checker against a real BackendApi whose fetch is replaced, so the request
 * address, the headers and the handling of replies are exercised without a network. The checker
 * helper wires in a fixed clock, in-memory preferences and a reply chosen by the case, and hands
 * back what was recorded. The cases then compare the outcome of a fetch with the stored time of
 * the last check. The second group covers opening the download page through an in-memory launcher.
 */
import { BackendApi } from '../api/BackendApi';
import { CodedApiError } from '../api/apiErrors';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memoryUrlLauncher';
import { systemTimers } from '../../shared/timers';
import { AppUpdateChecker, openReleaseDownloadUrl } from './AppUpdateChecker';
import type { AppUpdateInfo } from './updateModel';

const NOW = Date.UTC(2026, 11, 31, 9, 0, 0);

/**
 * The reply is a function, so each fetch gets a fresh Response; a body can be read only once.
 */
function checker(reply: () => Response, buildNumber = '41') {
  const urls: string[] = [];
  const inits: (RequestInit | undefined)[] = [];
  const api = new BackendApi({
    fetch: (input, init) => {
      // Fetch accepts a Request, a URL or a string, and all three are reduced to the address text.
      urls.push(input instanceof Request ? input.url : String(input));
      inits.push(init);
      return Promise.resolve(reply());
    },
    timers: systemTimers,
    baseUrl: () => 'https://api.test',
  });
  const prefs = new MemoryPreferences();
  const c = new AppUpdateChecker({
    api,
    prefs,
    clock: { now: () => NOW, monotonic: () => 0 },
    packageInfo: { version: '1.4.0', buildNumber },
    channel: 'google_play',
  });
  return { c, urls, inits, prefs };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('AppUpdateChecker', () => {
  it('asks for the latest android release of the channel without a token and records the check', async () => {
    const { c, urls, inits, prefs } = checker(() => json({ build_number: 42, version_name: '1.5.0' }));
    const info = await c.fetchLatestAppRelease();
    expect(urls).toEqual(['https://api.test/app-releases/latest?platform=android&channel=google_play']);
    expect(new Headers(inits[0]?.headers).has('Authorization')).toBe(false);
    expect(info?.versionName).toBe('1.5.0');
    // The stored value is the injected clock's reading, so it can be compared exactly.
    expect(prefs.data.get('app_update_last_check_v1')).toBe(NOW);
  });

  // A 404 is a valid answer here, giving null instead of an error, so it counts as a completed
  // check.
  it('treats a 404 as no release, and still records the check', async () => {
    const { c, prefs } = checker(() => new Response('', { status: 404 }));
    expect(await c.fetchLatestAppRelease()).toBeNull();
    expect(prefs.data.get('app_update_last_check_v1')).toBe(NOW);
  });

  // A failed request leaves the time of the last check unset, so it does not pass for a completed
  // one.
  it('raises the mapped error for other failures and records nothing', async () => {
    const { c, prefs } = checker(() => json({ error: { code: 'service_unavailable' } }, 503));
    await expect(c.fetchLatestAppRelease()).rejects.toBeInstanceOf(CodedApiError);
    expect(prefs.data.has('app_update_last_check_v1')).toBe(false);
  });

  // An array is valid JSON and also has typeof 'object', so this needs more than a parse or a
  // plain typeof check.
  it('rejects a body that is not an object', async () => {
    const { c } = checker(() => json([1, 2]));
    await expect(c.fetchLatestAppRelease()).rejects.toThrow();
  });

  // The installed build 'dev' counts as 0, so release 1 is newer and an update comes back.
  it('counts a build number that is not numeric as 0', async () => {
    const { c } = checker(() => json({ build_number: 1 }), 'dev');
    expect(await c.fetchLatestAppRelease()).not.toBeNull();
  });
});

describe('openReleaseDownloadUrl', () => {
  // Only the address matters to these cases; the other fields are fixed filler.
  const info = (downloadUrl: string): AppUpdateInfo => ({
    installedVersion: '1',
    versionName: '2',
    mandatory: false,
    downloadUrl,
    releaseNotes: {},
  });

  it('opens an https page and reports the launcher answer', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await openReleaseDownloadUrl(info('https://zelvora.app/get'), launcher)).toBe(true);
    // The second call is still listed in opened: the launcher was asked, and its refusal is what
    // comes back as false.
    launcher.succeed = false;
    expect(await openReleaseDownloadUrl(info('https://zelvora.app/get'), launcher)).toBe(false);
    expect(launcher.opened).toEqual(['https://zelvora.app/get', 'https://zelvora.app/get']);
  });

  // The launcher would answer true by default, so false together with an empty opened list shows
  // that the address was turned down before the launcher was asked.
  it.each(['http://zelvora.app/get', '', 'market://details?id=x'])('never tries %j', async (url) => {
    const launcher = new MemoryUrlLauncher();
    expect(await openReleaseDownloadUrl(info(url), launcher)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
