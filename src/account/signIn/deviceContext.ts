// The device description sent with sign-in, registration and one-time-password requests.
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { errorText, log } from '../../shared/logger';

export const INSTALLATION_ID_KEY = 'registration_installation_id_v1';
const INSTALLATION_ID_BYTES = 32;
const INSTALLATION_ID_RE = /^[A-Za-z0-9_-]+$/;

/** Android system details; a browser cannot read them. */
export interface AndroidDeviceDetails {
  release: string;
  sdkLevel: number;
  manufacturer: string;
  model: string;
}

export interface DeviceContextDeps {
  secure: SecureStore;
  prefs: PreferenceStore;
  /** Fills the array with cryptographically secure random bytes. */
  randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void;
  /** The package information (version name and build number); may throw. */
  packageInfo: () => { version: string; buildNumber: string };
  /** The Android device details; absent where they cannot be read. */
  androidDetails?: (() => Promise<AndroidDeviceDetails>) | undefined;
}

export type DeviceContext = Record<string, string>;

export function isValidInstallationId(value: string | null | undefined): value is string {
  if (value === null || value === undefined) return false;
  return value.length >= 32 && value.length <= 128 && INSTALLATION_ID_RE.test(value);
}

/** URL-safe Base64 without "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function newInstallationId(randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(INSTALLATION_ID_BYTES);
  randomBytes(bytes);
  return base64UrlWithoutPadding(bytes);
}

/** The stored installation id, or a new one written to the encrypted store (the preferences as fallback). */
export async function loadOrCreateInstallationId(
  deps: Pick<DeviceContextDeps, 'secure' | 'prefs' | 'randomBytes'>,
): Promise<string> {
  let value = await deps.secure.read(INSTALLATION_ID_KEY).catch(() => null);
  if (!isValidInstallationId(value)) value = await deps.prefs.getString(INSTALLATION_ID_KEY);
  if (isValidInstallationId(value)) return value;
  const id = newInstallationId(deps.randomBytes);
  try {
    await deps.secure.write(INSTALLATION_ID_KEY, id);
  } catch {
    await deps.prefs.setString(INSTALLATION_ID_KEY, id);
  }
  return id;
}

export async function addAndroidDeviceDetails(
  deps: DeviceContextDeps,
  map: Record<string, string | null | undefined>,
): Promise<void> {
  if (!deps.androidDetails) return;
  const d = await deps.androidDetails();
  map['os_name'] = 'Android';
  map['os_version'] = `${d.release} (SDK ${d.sdkLevel})`;
  map['device_model'] = `${d.manufacturer} ${d.model}`;
}

// The id each encrypted store holds, once read or created: only this file writes it.
const knownInstallationIds = new WeakMap<SecureStore, Promise<string>>();

/**
 * `loadOrCreateInstallationId` once per store; later requests take the id from memory, so a tap sends its
 * request without reading the encrypted store first. A failed attempt is not kept.
 */
export function installationIdOf(
  deps: Pick<DeviceContextDeps, 'secure' | 'prefs' | 'randomBytes'>,
): Promise<string> {
  let id = knownInstallationIds.get(deps.secure);
  if (!id) {
    id = loadOrCreateInstallationId(deps);
    knownInstallationIds.set(deps.secure, id);
    id.catch(() => knownInstallationIds.delete(deps.secure));
  }
  return id;
}

/**
 * Opens the stores the device context reads (and the encrypted store's key), and reads or creates the
 * installation id ahead of the first request, so a sign-in waits only for its request.
 */
export async function prepareDeviceContext(
  deps: Pick<DeviceContextDeps, 'secure' | 'prefs' | 'randomBytes'>,
): Promise<void> {
  await installationIdOf(deps);
}

/** Builds the device context; entries that are absent or empty are left out. */
export async function buildInstallationInfo(deps: DeviceContextDeps): Promise<DeviceContext> {
  const map: Record<string, string | null | undefined> = {
    installation_id: await installationIdOf(deps),
    platform: 'android',
    device_type: 'mobile',
  };
  try {
    const info = deps.packageInfo();
    map['app_version'] = info.version;
    map['app_build'] = info.buildNumber;
  } catch (e) {
    log.debug(`Package information unavailable: ${errorText(e)}`);
  }
  try {
    await addAndroidDeviceDetails(deps, map);
  } catch (e) {
    log.debug(`Device information unavailable: ${errorText(e)}`);
  }
  const context: DeviceContext = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined && value !== '') context[key] = value;
  }
  return context;
}

/** The platform's secure random source. */
export const secureRandomBytes = (bytes: Uint8Array<ArrayBuffer>): void => {
  crypto.getRandomValues(bytes);
};
