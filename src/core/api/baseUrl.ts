import { buildSettings } from '../buildSettings';

let override: string | null = null;
let allowed = new Set<string>();

/** Trims white space and removes every trailing "/". */
export function stripTrailingSlashes(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

/** The built-in default base URL of the service backend (a build setting). */
export function getDefaultBaseUrl(): string {
  return stripTrailingSlashes(buildSettings().apiBaseUrl);
}

/** The selected server's base URL when one is in force, else the default. */
export function getCurrentBaseUrl(): string {
  return override ?? getDefaultBaseUrl();
}

export function allowedBaseUrls(): ReadonlySet<string> {
  return allowed;
}

export function replaceAllowedBaseUrls(urls: Iterable<string>): void {
  allowed = new Set([...urls].map(stripTrailingSlashes));
}

/** Puts a URL in force only when the loaded registry names it. */
export function setApiBaseUrlIfAllowed(url: string): boolean {
  const normalized = stripTrailingSlashes(url);
  if (!normalized || !allowed.has(normalized)) return false;
  override = normalized;
  return true;
}

/** Test support and sign-out of regions: back to the default base URL. */
export function resetBaseUrlOverride(): void {
  override = null;
}
