// Rules shared by the systems editors: the required check, field errors and the id a path may carry.
import type { Texts4 } from '../core/locale';
import type { JsonMap } from '../shared/readers';
import { systemsTexts } from './systemsTexts';

/** A field's message, or null when it passes. */
export type FieldMessage = Texts4 | null;

/** The outcome of an editor's Save: the body to send, or the messages that keep the dialog open. */
export type FormResult<F extends string, B> =
  | { readonly ok: true; readonly body: B }
  | { readonly ok: false; readonly errors: Partial<Record<F, Texts4>>; readonly notice?: Texts4 };

/** "This field is required" for an absent or blank text. */
export function validateRequiredField(text: string | null | undefined): FieldMessage {
  return text === null || text === undefined || text.trim() === '' ? systemsTexts.required : null;
}

/** The failing fields' messages, or null when every field passes. */
export function fieldErrors<F extends string>(
  checks: Readonly<Record<F, FieldMessage>>,
): Partial<Record<F, Texts4>> | null {
  const errors: Partial<Record<F, Texts4>> = {};
  let failed = false;
  for (const name of Object.keys(checks) as F[]) {
    const message = checks[name];
    if (message !== null) {
      errors[name] = message;
      failed = true;
    }
  }
  return failed ? errors : null;
}

/** The integer part of the record's numeric "id" when it is positive; null sends nothing. */
export function recordPathId(record: JsonMap): number | null {
  const id = record['id'];
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  const whole = Math.trunc(id);
  return whole > 0 && Number.isSafeInteger(whole) ? whole : null;
}

/** The record's object items, each copied, in their order; other items are dropped. */
export function objectItems(list: readonly unknown[]): JsonMap[] {
  return list
    .filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => ({ ...item }));
}

/** An id placed in a path: only a positive integer. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`Invalid record id: ${id}`);
  return String(id);
}
