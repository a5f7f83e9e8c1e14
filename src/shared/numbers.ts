// Strict readers: "3.5" is no integer, "1,200.5" is no number, " 12 " is 12.

const INT_RE = /^[+-]?\d+$/;
const DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal integer text (surrounding white space allowed); null otherwise. */
export function parseIntStrict(text: string): number | null {
  const t = text.trim();
  if (!INT_RE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Parses a decimal number text, also "NaN"/"Infinity" forms; null otherwise. */
export function parseDoubleStrict(text: string): number | null {
  const t = text.trim();
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  if (!DECIMAL_RE.test(t)) return null;
  return Number(t);
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(r, -0) ? 0 : r;
}

/** A JSON number as it is, a numeric text parsed, else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') {
    const n = parseDoubleStrict(value);
    return n === null || Number.isNaN(n) ? null : n;
  }
  return null;
}

/** An integer as it is, another number truncated, a decimal integer text parsed, else null. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** Text form of a value as the backend-facing code prints it: null prints as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Formats a real number the way a ".0"-writing platform does (2 -> "2.0"). */
export function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

const PLAIN_DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Parses a plain decimal text (surrounding white space allowed): an optional sign, digits and an
 * optional fraction. No thousands separators, exponent, "NaN" or "Infinity"; null otherwise.
 */
export function parsePlainDecimal(text: string): number | null {
  const t = text.trim();
  return PLAIN_DECIMAL_RE.test(t) ? Number(t) : null;
}
