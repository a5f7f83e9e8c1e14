export const SECRET_WORDS = [
  'PASSWORD',
  'SECRET',
  'TOKEN',
  'WEBHOOK',
  'SMTP',
  'MYSQL',
  'JWT',
  'TOTP',
  'TELEGRAM',
  'API_KEY',
] as const;

/** A plain substring test of the upper-cased key; no trimming, no word boundaries. */
export function isSecretConfigKey(key: string): boolean {
  const upper = key.toUpperCase();
  return SECRET_WORDS.some((word) => upper.includes(word));
}

export class SecretConfigError extends Error {
  constructor(keys: readonly string[]) {
    super(`Frontend configuration must not contain secrets: ${keys.join(', ')}`);
    this.name = 'StateError';
  }
}

/** Fails when any key of the loaded configuration looks like a secret. */
export function rejectSecretConfigKeys(config: ReadonlyMap<string, string>): void {
  const offending = [...config.keys()].filter(isSecretConfigKey);
  if (offending.length === 0) return;
  // Ascending code-unit order, as written in the asset.
  offending.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  throw new SecretConfigError(offending);
}
