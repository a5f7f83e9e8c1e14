// What the account screens take from the running application.
import { rootKeys } from '../../core/rootKeys';
import { lookupLocaleTexts, type LocaleTexts } from '../../core/locale';
import type { AppRuntime } from '../../core/runtime';
import { MESSAGE_DURATION_MS } from '../settings/screenDeps';
import type { DeviceContext } from '../signIn/deviceContext';

export interface AccountScreenDeps {
  locale: () => LocaleTexts;
  localeTag: () => string;
  showMessage: (text: string) => void;
  deviceContext: () => Promise<DeviceContext>;
}

export function accountScreenDeps(runtime: AppRuntime): AccountScreenDeps {
  const { services, language } = runtime;
  return {
    locale: () => lookupLocaleTexts(language.locale),
    localeTag: () => language.currentLocaleTag(),
    showMessage: (text) => rootKeys.messenger?.show(text, MESSAGE_DURATION_MS),
    // Its code loads after the sign-in screen's first frame, or with the first request.
    deviceContext: () =>
      import('../signIn/deviceContext').then(({ buildInstallationInfo, secureRandomBytes }) =>
        buildInstallationInfo({
          secure: services.secure,
          prefs: services.prefs,
          randomBytes: secureRandomBytes,
          packageInfo: () => ({ version: services.device.appVersion, buildNumber: services.device.appBuild }),
        }),
      ),
  };
}
