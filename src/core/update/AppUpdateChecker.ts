import type { BackendApi } from '../api/BackendApi';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { parseIntStrict } from '../../shared/numbers';
import type { Clock } from '../../shared/timers';
import { fetchLatestReleaseRecord } from './updateEndpoints';
import {
  APP_UPDATE_LAST_CHECK_KEY,
  evaluateReleaseRecord,
  safeDownloadUrl,
  type AppUpdateInfo,
} from './updateModel';

export interface AppUpdateCheckerDeps {
  api: BackendApi;
  prefs: PreferenceStore;
  clock: Clock;
  /** The installed package: version name and build number text. */
  packageInfo: { version: string; buildNumber: string };
  channel: string;
}

/** Asks the backend for the latest release and compares it with the installed build. */
export class AppUpdateChecker {
  constructor(private readonly deps: AppUpdateCheckerDeps) {}

  async fetchLatestAppRelease(): Promise<AppUpdateInfo | null> {
    const { api, prefs, clock, packageInfo, channel } = this.deps;
    const now = clock.now();
    const buildNumber = parseIntStrict(packageInfo.buildNumber) ?? 0;
    const record = await fetchLatestReleaseRecord(api, channel);
    await prefs.setInt(APP_UPDATE_LAST_CHECK_KEY, now);
    return evaluateReleaseRecord(record, { version: packageInfo.version, buildNumber });
  }
}

/** Opens the download page in another application; only "https" addresses are tried. */
export async function openReleaseDownloadUrl(info: AppUpdateInfo, launcher: UrlLauncher): Promise<boolean> {
  const url = safeDownloadUrl(info.downloadUrl);
  if (url === null) return false;
  try {
    return await launcher.openExternal(url);
  } catch {
    return false;
  }
}
