import { textOf } from '../../shared/numbers';
import { parseIntStrict } from '../../shared/numbers';

/** Offset from which the "Back to top" button shows. */
export const BACK_TO_TOP_OFFSET = 600;
/** The open-trades page size as the build gives it. */
export const OPEN_TRADES_PAGE_SIZE_TEXT = '50';
export const SECTION_RELOAD_COUNTER_COUNT = 8;

/** The build-time page size text parsed; 30 when it is not numeric. */
export function pageSizeFrom(text: string): number {
  return parseIntStrict(text) ?? 30;
}

/**
 * The name in the title: the session name trimmed with inner white space
 * collapsed; else the e-mail's part before "@", first letter upper-cased.
 */
export function homeDisplayName(name: unknown, email: string | null): string {
  const fromName = name === null || name === undefined ? '' : textOf(name).trim().replace(/\s+/g, ' ');
  if (fromName) return fromName;
  const local = (email ?? '').split('@')[0]?.trim() ?? '';
  return local ? local.charAt(0).toUpperCase() + local.slice(1) : '';
}
