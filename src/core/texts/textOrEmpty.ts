import { textOf } from '../../shared/numbers';

/** The value's text form; the empty text for none. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value);
}
