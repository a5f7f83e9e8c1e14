import { parseIntStrict } from '../../shared/numbers';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value's text form trimmed; null for none or an empty result. */
export function trimmedTextOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const t = textForm(value).trim();
  return t ? t : null;
}

/** Trimmed, each run of white space folded to one blank; null for none or an empty result. */
export function normalizeOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const t = textForm(value).trim().replace(/\s+/g, ' ');
  return t ? t : null;
}

/** Numbers truncate (above 1 gives 2, exactly 1 gives 1); true gives 1; anything else 0. */
export function parseVipLevel(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const n = Math.trunc(value);
    if (n > 1) return 2;
    if (n === 1) return 1;
    return 0;
  }
  return value === true ? 1 : 0;
}

/** An integer as it is, other numbers truncated, else the text form parsed as a decimal integer. */
export function coerceJsonInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = value === null || value === undefined ? '' : textForm(value);
  return parseIntStrict(text);
}
