// What the account screens take from the running application.
import { rootKeys } from '../../core/rootKeys';
import { lookupLocaleTexts, type LocaleTexts } from '../../core/locale';
import type { AppRuntime } from '../../core/runtime';
import { MESSAGE_DURATION_MS } from '../settings/screenDeps';
import type * as DeviceContextCode from '../signIn/deviceContext';
import type { DeviceContext } from '../signIn/deviceContext';

export interface AccountScreenDeps {
  locale: () => LocaleTexts;
  localeTag: () => string;
  showMessage: (text: string) => void;
  deviceContext: () => Promise<DeviceContext>;
}

let deviceContextCode: typeof DeviceContextCode | null = null;

/** The device context's code: loaded after the sign-in screen's first frame, else by the first request. */
export function loadDeviceContextCode(): Promise<typeof DeviceContextCode> {
  return import('../signIn/deviceContext').then((code) => (deviceContextCode = code));
}

export function accountScreenDeps(runtime: AppRuntime): AccountScreenDeps {
  const { services, language } = runtime;
  return {
    locale: () => lookupLocaleTexts(language.locale),
    localeTag: () => language.currentLocaleTag(),
    showMessage: (text) => rootKeys.messenger?.show(text, MESSAGE_DURATION_MS),
    deviceContext: () => {
      const build = ({ buildInstallationInfo, secureRandomBytes }: typeof DeviceContextCode) =>
        buildInstallationInfo({
          secure: services.secure,
          prefs: services.prefs,
          randomBytes: secureRandomBytes,
          packageInfo: () => ({ version: services.device.appVersion, buildNumber: services.device.appBuild }),
        });
      // Once the code is in, the context is built from the installation id in memory, so the request leaves
      // with the tap.
      return deviceContextCode ? build(deviceContextCode) : loadDeviceContextCode().then(build);
    },
  };
}
