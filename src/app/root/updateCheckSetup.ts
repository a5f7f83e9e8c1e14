// The automatic update check and its request, loaded by the first check.
import { BackendApi } from '../../core/api/BackendApi';
import { buildSettings } from '../../core/buildSettings';
import type { PlatformServices } from '../../core/runtime';
import { AppUpdateChecker } from '../../core/update/AppUpdateChecker';
import { AutomaticUpdateCheck, type AutomaticUpdateCheckDeps } from '../../core/update/AutomaticUpdateCheck';
import { appDistributionChannel } from '../../core/update/updateModel';

/**
 * Builds the update check from the platform services; the caller supplies the remaining
 * dependencies, such as the session token and the dialog.
 */
export function createAutomaticUpdateCheck(
  services: PlatformServices,
  deps: Omit<AutomaticUpdateCheckDeps, 'checker' | 'clock'>,
): AutomaticUpdateCheck {
  // The checker gets its own backend client, built on the platform's fetch and timers.
  const checker = new AppUpdateChecker({
    api: new BackendApi({ fetch: services.fetch, timers: services.timers }),
    prefs: services.prefs,
    clock: services.clock,
    packageInfo: { version: services.device.appVersion, buildNumber: services.device.appBuild },
    channel: appDistributionChannel(buildSettings().distributionChannel),
  });
  // The checker and the check share one clock, and both fields follow the spread so that nothing
  // in deps can replace them.
  return new AutomaticUpdateCheck({ ...deps, checker, clock: services.clock });
}
