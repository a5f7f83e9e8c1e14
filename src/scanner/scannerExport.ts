// CSV and PNG exports of the scanner intelligence panel.
import type { IntelligenceView } from '../core/enums';
import { pick, type LocaleTexts } from '../core/locale';
import type { MessageBarHost } from '../core/messageBar';
import { resolveErrorMessage } from '../core/errors';
import type { ElementImage } from '../platform/elementImage/ElementImage';
import type { FileSaver } from '../platform/fileSave/FileSaver';
import { errorText, log } from '../shared/logger';
import { parseDoubleStrict, textOf } from '../shared/numbers';
import { isJsonObject, type JsonMap } from '../shared/readers';
import { scannerTexts as T } from './texts';

export const EXPORT_FAILED_BAR_MS = 4_000;

/** A value's text inside a list or an object: null reads "null", texts are not quoted. */
function nestedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v: unknown) => nestedText(v)).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${nestedText(v)}`)
      .join(', ')}}`;
  }
  // Numbers as JavaScript prints them: a JSON reply cannot tell 70 from 70.0.
  return textOf(value);
}

/** A field's text; an absent value or null is empty. */
export function csvValueText(value: unknown): string {
  return value === null || value === undefined ? '' : nestedText(value);
}

const FORMULA_START = /^[=+\-@\t\r]/;

/** A text a spreadsheet would run as a formula; a plain decimal number ("-0.42") is no formula. */
function needsFormulaGuard(value: unknown): boolean {
  if (typeof value !== 'string' || !FORMULA_START.test(value)) return false;
  return parseDoubleStrict(value) === null || value.trim() !== value || !/^[+-]?[\d.]/.test(value);
}

/** Every field quoted, its quotes doubled; a formula-like text gets a leading "'". */
export function quoteCsvField(value: unknown): string {
  const text = csvValueText(value);
  const guarded = needsFormulaGuard(value) ? `'${text}` : text;
  return `"${guarded.replace(/"/g, '""')}"`;
}

/** The keys of all rows, in the order they are first met. */
export function csvColumns(rows: readonly JsonMap[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const key of Object.keys(row)) seen.add(key);
  return [...seen];
}

/** The header line and one line per row, joined by "\n" with none at the end. */
export function buildScannerCsv(rows: readonly JsonMap[]): string {
  const columns = csvColumns(rows);
  const lines = [columns.map(quoteCsvField).join(',')];
  for (const row of rows) lines.push(columns.map((c) => quoteCsvField(row[c])).join(','));
  return lines.join('\n');
}

/** A backend symbol made safe for a file name: letters, digits, ".", "-" and "_"; none gives "all". */
export function fileNameSymbol(symbol: string | null): string {
  if (symbol === null || symbol === '') return 'all';
  return symbol.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function csvFileName(view: IntelligenceView, symbol: string | null, nowMs: number): string {
  return `scanner-${view}-${fileNameSymbol(symbol)}-${Math.floor(nowMs)}.csv`;
}

export function pngFileName(view: IntelligenceView, nowMs: number): string {
  return `scanner-${view}-${Math.floor(nowMs)}.png`;
}

export interface ExportDeps {
  readonly fileSaver: FileSaver;
  readonly messenger: MessageBarHost;
  readonly locale: () => LocaleTexts;
  readonly now: () => number;
}

function reportFailure(deps: ExportDeps, error: unknown): void {
  log.debug(`Scanner Intelligence export failed: ${errorText(error)}`);
  const locale = deps.locale();
  deps.messenger.show(
    `${pick(locale, T.exportFailed)}: ${resolveErrorMessage(locale, error)}`,
    EXPORT_FAILED_BAR_MS,
  );
}

/** Writes the rows as CSV where the user chooses; no rows, no dialog. */
export async function exportScannerCsv(
  deps: ExportDeps,
  rows: readonly JsonMap[],
  view: IntelligenceView,
  symbol: string | null,
): Promise<void> {
  if (rows.length === 0) return;
  try {
    const bytes = new TextEncoder().encode(buildScannerCsv(rows));
    await deps.fileSaver.saveFile(csvFileName(view, symbol, deps.now()), bytes, 'text/csv');
  } catch (error) {
    reportFailure(deps, error);
  }
}

/** Renders the export boundary to PNG and saves it; a boundary not laid out writes nothing. */
export async function exportScannerPng(
  deps: ExportDeps & { readonly elementImage: ElementImage },
  boundary: HTMLElement | null,
  view: IntelligenceView,
): Promise<void> {
  if (boundary === null) return;
  try {
    const bytes = await deps.elementImage.renderElementToPng(boundary);
    if (bytes === null || bytes.length === 0) return;
    await deps.fileSaver.saveFile(pngFileName(view, deps.now()), bytes, 'image/png');
  } catch (error) {
    reportFailure(deps, error);
  }
}
