// The error catalogue's tables are the largest texts of the app: they load with the first request
// rather than with the first screen.
import type { LocaleTexts, Texts4 } from '../locale';
import type { LegacyTextEntry } from './errorCatalogue';
import type { ErrorMessage } from './errorWords';

export interface CatalogueTables {
  readonly byCode: ReadonlyMap<string, ErrorMessage>;
  readonly fieldLabels: Readonly<Record<string, Texts4>>;
  readonly legacyTexts: readonly LegacyTextEntry[];
  /** An instant of an error's parameters as the local date and time of a zone. */
  readonly formatTimestamp: (locale: LocaleTexts, text: string, zoneName: string) => string;
}

let tables: CatalogueTables | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the catalogue's tables (once). The request road awaits it before it reports a failure and the
 * app starts it after its first frame, so a failure is always resolved with the whole catalogue.
 */
export function loadErrorCatalogue(): Promise<void> {
  loading ??= import('./errorCatalogue').then(
    ({ ERROR_CATALOGUE, ERROR_FIELD_LABELS, LEGACY_ERROR_TEXTS, formatErrorTimestamp }) => {
      const byCode = new Map<string, ErrorMessage>();
      for (const entry of ERROR_CATALOGUE) {
        for (const code of entry.codes) if (!byCode.has(code)) byCode.set(code, entry.message);
      }
      tables = {
        byCode,
        fieldLabels: ERROR_FIELD_LABELS,
        legacyTexts: LEGACY_ERROR_TEXTS,
        formatTimestamp: formatErrorTimestamp,
      };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** True once the tables are in; before that a code resolves to the caller's fallback or "Error". */
export function isErrorCatalogueLoaded(): boolean {
  return tables !== null;
}

/** The tables, once loaded. */
export function catalogueTables(): CatalogueTables | null {
  return tables;
}
