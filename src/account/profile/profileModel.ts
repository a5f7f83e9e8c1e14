import { textOf } from '../../shared/numbers';
import { ResponseShapeError } from '../../core/api/responses';

export const NAME_MAX_LENGTH = 100;

export type Profile = Record<string, unknown>;

/** Trimmed, with every inner run of white space turned into one blank. */
export function normalizedProfileName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** A flag is set only by the JSON value true. */
export function profileFlag(profile: Profile, key: string): boolean {
  return profile[key] === true;
}

/** A value used as text; null when the key is absent (or null). */
export function profileText(profile: Profile, key: string): string | null {
  const value = profile[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** A field that must be a text when present. */
export function requiredTextOrAbsent(profile: Profile, key: string): string | null {
  const value = profile[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ResponseShapeError(`a text in "${key}"`);
  return value;
}
