let names: readonly string[] | null = null;

/**
 * Current location names that Intl lists only under their older spelling
 * ("Asia/Calcutta" for "Asia/Kolkata"); profiles and devices may hold either.
 */
const CURRENT_NAMES_OF_RENAMED_ZONES = [
  'Africa/Asmara',
  'America/Argentina/Buenos_Aires',
  'America/Argentina/Catamarca',
  'America/Argentina/Cordoba',
  'America/Argentina/Jujuy',
  'America/Argentina/Mendoza',
  'America/Atikokan',
  'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville',
  'America/Nuuk',
  'Asia/Ho_Chi_Minh',
  'Asia/Kathmandu',
  'Asia/Kolkata',
  'Asia/Yangon',
  'Atlantic/Faroe',
  'Europe/Kyiv',
  'Pacific/Chuuk',
  'Pacific/Kanton',
  'Pacific/Pohnpei',
];

function isUsableZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function databaseNames(): string[] {
  const intl = Intl as { supportedValuesOf?: (key: string) => string[] };
  let listed: string[];
  try {
    listed = intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    listed = [];
  }
  return [...listed, ...CURRENT_NAMES_OF_RENAMED_ZONES.filter(isUsableZone)];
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
