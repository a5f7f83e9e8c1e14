import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { openReleaseDownloadUrl } from './AppUpdateChecker';
import type { AppUpdateInfo } from './updateModel';

export const UPDATE_BAR_DURATION_MS = 4000;

/** "Update now": opens the download page; when that fails and the dialog is still shown, says so. */
export async function showUpdatePageOpenFailure(
  info: AppUpdateInfo,
  deps: { launcher: UrlLauncher; isMounted: () => boolean; showBar: (durationMs: number) => void },
): Promise<void> {
  const opened = await openReleaseDownloadUrl(info, deps.launcher);
  if (!opened && deps.isMounted()) deps.showBar(UPDATE_BAR_DURATION_MS);
}
