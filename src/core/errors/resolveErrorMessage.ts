// Turns any failure into one user-facing text in the current language.
import { pick, type LocaleTexts, type Texts4 } from '../locale';
import { textOf } from '../../shared/numbers';
import { errorDisplayText, paramAsInt, parseErrorPayload, type BackendErrorInfo } from '../api';
import { UnreadableResponseError } from '../api/responses';
import { log } from '../../shared/logger';
import {
  ERROR_WORD,
  FAILED_TO_TRIGGER_TREND_SUMMARY,
  HTTP_CODE_PREFIX,
  REQUEST_FAILED_WITH_STATUS,
  type ErrorMessage,
  type ErrorMessageArgs,
} from './errorWords';
import { catalogueTables } from './catalogueLoader';

/** A text param: the empty text when absent or null, numbers and other values in their text form. */
function paramText(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (value === undefined || value === null) return '';
  return textOf(value);
}

function paramTextOrNull(params: Record<string, unknown>, key: string): string | null {
  const value = params[key];
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text.trim() === '' ? null : text;
}

function messageText(message: ErrorMessage, locale: LocaleTexts, args: () => ErrorMessageArgs): string {
  const chosen = pick(locale, message as Texts4<string | ((a: ErrorMessageArgs) => string)>);
  return typeof chosen === 'string' ? chosen : chosen(args());
}

function buildArgs(
  locale: LocaleTexts,
  params: Record<string, unknown>,
  count: number,
  limit: number,
): ErrorMessageArgs {
  const next = paramTextOrNull(params, 'next_allowed_at');
  const last = paramTextOrNull(params, 'last_change_at');
  const field = params['field'];
  let timestamps: ErrorMessageArgs['timestamps'] = null;
  // Only catalogue texts take arguments, so the tables (and their time formatting) are in.
  const format = catalogueTables()?.formatTimestamp;
  if (next !== null && last !== null && format) {
    const zone = paramTextOrNull(params, 'timezone') ?? 'UTC';
    timestamps = { next: format(locale, next, zone), last: format(locale, last, zone) };
  }
  return {
    count,
    limit,
    minimum: paramAsInt(params, 'minimum'),
    maximum: paramAsInt(params, 'maximum'),
    symbol: paramText(params, 'symbol'),
    tradeId: paramText(params, 'trade_id'),
    fieldLabel: localizeErrorFieldName(locale, field === undefined || field === null ? null : textOf(field)),
    timestamps,
  };
}

function requestFailedText(locale: LocaleTexts, status: string): string {
  return pick(locale, REQUEST_FAILED_WITH_STATUS)(status);
}

/** The catalogue text of a coded error, or null when the code is unknown. */
export function localizeErrorCode(locale: LocaleTexts, info: BackendErrorInfo): string | null {
  const params = info.params;
  const count = paramAsInt(params, 'count');
  const limit = paramAsInt(params, 'limit');
  const message = catalogueTables()?.byCode.get(info.code);
  if (message !== undefined)
    return messageText(message, locale, () => buildArgs(locale, params, count, limit));
  if (info.code.startsWith(HTTP_CODE_PREFIX)) {
    const statusParam = params['status_code'];
    const status =
      statusParam === undefined || statusParam === null
        ? info.code.slice(HTTP_CODE_PREFIX.length)
        : textOf(statusParam);
    return requestFailedText(locale, status);
  }
  return null;
}

/** The label of a form field named by a "field_length_invalid" error. */
export function localizeErrorFieldName(locale: LocaleTexts, field: string | null | undefined): string {
  if (field === null || field === undefined) return '';
  const labels = catalogueTables()?.fieldLabels ?? {};
  const label = Object.hasOwn(labels, field) ? labels[field] : undefined;
  return label ? pick(locale, label) : field;
}

function catalogueText(locale: LocaleTexts, code: string, params: Record<string, unknown> = {}): string {
  return localizeErrorCode(locale, { code, message: null, params }) ?? code;
}

const COIN_EXISTS_RE = /^([A-Z0-9]+) coin already exists!$/;
const COIN_LIMIT_RE = /^Coin limit reached\. You can add up to (\d+) coins\.$/;
const ATTEMPTS_RE = /^Incorrect email or password\. (\d+) attempts remaining\.$/;
const BARE_STATUS_RE = /^\d{3}$/;
const TREND_SUMMARY_RE = /^Failed to trigger trend summary api: (\d{3})$/;
const BINANCE_PREFIX = 'Unable to verify coin with Binance';

function legacyText(locale: LocaleTexts, text: string): string | null {
  let m = COIN_EXISTS_RE.exec(text);
  if (m) return catalogueText(locale, 'coin_already_exists', { symbol: m[1] });
  m = COIN_LIMIT_RE.exec(text);
  if (m) return catalogueText(locale, 'coin_limit_reached', { count: m[1] });
  m = ATTEMPTS_RE.exec(text);
  if (m) return catalogueText(locale, 'login_attempts_remaining', { count: m[1] });
  if (BARE_STATUS_RE.test(text)) return requestFailedText(locale, text);
  m = TREND_SUMMARY_RE.exec(text);
  if (m) return `${pick(locale, FAILED_TO_TRIGGER_TREND_SUMMARY)}: ${requestFailedText(locale, m[1] ?? '')}`;
  for (const entry of catalogueTables()?.legacyTexts ?? []) {
    if (entry.texts.includes(text)) {
      return 'code' in entry.message
        ? catalogueText(locale, entry.message.code)
        : pick(locale, entry.message);
    }
  }
  if (text.startsWith(BINANCE_PREFIX)) return catalogueText(locale, 'binance_verification_failed');
  return null;
}

/** A caught value's display text; maps and lists that carry no code have none worth showing. */
function displayText(error: unknown): string {
  if (typeof error === 'object' && error !== null && !(error instanceof Error)) return '';
  return errorDisplayText(error);
}

/** The text to show for a failure: catalogue, backend message, known server text, the caller's fallback or "Error". */
export function resolveErrorMessage(locale: LocaleTexts, error: unknown, fallback?: string): string {
  if (error instanceof UnreadableResponseError) {
    // The decoder's or parser's text is no message of the backend's: the log gets it, the screen does not.
    log.debug(`Unreadable response: ${error.message}`);
    return fallback ?? pick(locale, ERROR_WORD);
  }
  const info = parseErrorPayload(error);
  if (info !== null) {
    const text = localizeErrorCode(locale, info);
    if (text !== null) return text;
    if (info.message !== null && info.message !== '') return info.message;
  } else {
    const text = displayText(error);
    if (text !== '') return legacyText(locale, text) ?? fallback ?? text;
  }
  return fallback ?? pick(locale, ERROR_WORD);
}

/** The localized "Error" followed by ": ". */
export function errorPrefix(locale: LocaleTexts): string {
  return `${pick(locale, ERROR_WORD)}: `;
}
