let names: readonly string[] | null = null;

function databaseNames(): string[] {
  const intl = Intl as { supportedValuesOf?: (key: string) => string[] };
  try {
    return intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    return [];
  }
}

/** "UTC" first, then every other location name of the time-zone database in code-unit order. */
export function knownTimezoneNames(): readonly string[] {
  if (!names) {
    const rest = databaseNames()
      .filter((n) => n !== 'UTC')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    names = Object.freeze(['UTC', ...new Set(rest)]);
  }
  return names;
}

/** Trimmed when known; "UTC" for empty, "Etc/UTC", "Etc/GMT", "GMT" and unknown names. */
export function normalizeTimezoneName(name: string): string {
  const t = name.trim();
  if (!t || t === 'Etc/UTC' || t === 'Etc/GMT' || t === 'GMT') return 'UTC';
  return knownTimezoneNames().includes(t) ? t : 'UTC';
}
