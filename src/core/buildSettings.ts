/** Build settings (Vite `VITE_*` variables), read at call time, never captured at import. */
export interface BuildSettings {
  apiBaseUrl: string;
  appEnv: string;
  appVersion: string;
  appBuildNumber: string;
  webSiteOrigin: string;
  exchangeApiBaseUrl: string;
  /** The store or site the build is published through; empty in the standard build. */
  distributionChannel: string;
}

type Env = Record<string, string | boolean | undefined>;

let overrides: Partial<BuildSettings> = {};

function env(): Env {
  return import.meta.env ?? {};
}

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

export function buildSettings(): BuildSettings {
  const e = env();
  return {
    apiBaseUrl: text(e['VITE_API_BASE_URL'], 'https://api.zelvora.app'),
    appEnv: text(e['VITE_APP_ENV'], 'development'),
    appVersion: text(e['VITE_APP_VERSION'], '0.0.0'),
    appBuildNumber: text(e['VITE_APP_BUILD_NUMBER'], '1'),
    webSiteOrigin: text(e['VITE_WEB_SITE_ORIGIN'], 'https://zelvora.app'),
    exchangeApiBaseUrl: text(e['VITE_EXCHANGE_API_BASE_URL'], 'https://fapi.binance.com'),
    distributionChannel: text(e['VITE_APP_DISTRIBUTION_CHANNEL'], ''),
    ...overrides,
  };
}

/** Tests replace single settings. */
export function overrideBuildSettings(next: Partial<BuildSettings>): void {
  overrides = { ...next };
}

/** Region behaviour is active when the environment name, lower-cased, starts with "production". */
export function isProductionEnvironment(): boolean {
  return buildSettings().appEnv.toLowerCase().startsWith('production');
}
