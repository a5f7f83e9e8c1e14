/*
 * Combines the browser's user agent, the build's version data and the Intl time zone into one
 * device description.
 */
import { platformFromUserAgent, type DeviceInfo } from './DeviceInfo';

export function createBrowserDeviceInfo(
  nav: Navigator,
  build: { version: string; buildNumber: string },
): DeviceInfo {
  const platform = platformFromUserAgent(nav.userAgent);
  return {
    platform,
    isPhone: platform === 'android' || platform === 'ios',
    appVersion: build.version,
    appBuild: build.buildNumber,
    // Asked anew on each call, unlike the platform, which is fixed at creation.
    currentTimeZone() {
      try {
        return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
      } catch {
        return '';
      }
    },
  };
}
