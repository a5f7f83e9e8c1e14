export { AppUpdateChecker, openReleaseDownloadUrl } from './AppUpdateChecker';
export { AUTOMATIC_CHECK_INTERVAL_MS, AutomaticUpdateCheck } from './AutomaticUpdateCheck';
export { fetchLatestReleaseRecord } from './updateEndpoints';
export {
  APP_UPDATE_LAST_CHECK_KEY,
  appDistributionChannel,
  evaluateReleaseRecord,
  pickReleaseNotesForLocale,
  safeDownloadUrl,
  type AppUpdateInfo,
} from './updateModel';
export { showUpdatePageOpenFailure } from './updateActions';
export { updateTexts } from './texts';
