/*
 * Holds the contact form's choices, limits and validation rules, kept apart from the screen so
 * they can run without any UI.
 */
import type { Texts4 } from '../../core/locale';
import { contactTexts } from './texts';

export const SEVERITIES = ['P0', 'P1', 'P2', 'P3'] as const;
export const REQUEST_TYPES = ['feedback', 'feature_request', 'bug_report', 'other'] as const;
export const DEFAULT_SEVERITY = 'P2';
export const DEFAULT_REQUEST_TYPE = 'feedback';

/**
 * 5 * 1024 * 1024 is 5242880 bytes, and attachmentSizeAllowed accepts a file of exactly that size.
 */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
export const ATTACHMENT_EXTENSIONS = [
  'pdf',
  'png',
  'jpg',
  'jpeg',
  'webp',
  'txt',
  'log',
  'csv',
  'json',
] as const;
export const ATTACHMENT_GROUP_LABEL = 'Contact attachment';

/**
 * The screen passes these to the inputs as maxLength; validateContactForm checks no upper bound
 * itself.
 */
export const FIELD_MAX_LENGTH = { name: 200, email: 320, subject: 320, description: 10000 } as const;

export type ContactField = 'name' | 'email' | 'subject' | 'description';
export type ContactFields = Record<ContactField, string>;
export type ContactErrors = Partial<Record<ContactField, Texts4>>;

/** The four validators; a field's first failing rule gives its message. */
export function validateContactForm(f: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  if (!f.name.trim()) errors.name = contactTexts.nameRequired;
  const email = f.email.trim();
  if (!email) errors.email = contactTexts.emailRequired;
  else if (!email.includes('@')) errors.email = contactTexts.emailInvalid;
  if (!f.subject.trim()) errors.subject = contactTexts.subjectRequired;
  const description = f.description.trim();
  // Spreading counts code points rather than UTF-16 units: five emoji have a length of 10 but
  // count as 5 here, so they are too short. Trimming first keeps padding from reaching the
  // minimum.
  if (!description) errors.description = contactTexts.descriptionRequired;
  else if ([...description].length < 10) errors.description = contactTexts.descriptionTooShort;
  return errors;
}

/** Whether a picked file's size may be sent. */
export function attachmentSizeAllowed(bytes: number): boolean {
  return bytes <= MAX_ATTACHMENT_BYTES;
}
