export interface DeviceInfo {
  /** "android", "ios", "linux", "macos", "windows" or "web". */
  readonly platform: string;
  readonly isPhone: boolean;
  readonly appVersion: string;
  readonly appBuild: string;
  /** The device's current IANA time-zone name, or "" when unknown. */
  currentTimeZone(): string;
}

export function platformFromUserAgent(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Macintosh|Mac OS X/i.test(userAgent)) return 'macos';
  if (/Linux|X11|CrOS/i.test(userAgent)) return 'linux';
  return 'web';
}
