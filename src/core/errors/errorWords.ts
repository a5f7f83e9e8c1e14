// The error texts every screen may need at once; the catalogue's tables load with the first error.
import { t4, type Texts4 } from '../locale';

/** What a parametrised message reads: integer params, text params and the already formatted timestamps. */
export interface ErrorMessageArgs {
  count: number;
  limit: number;
  minimum: number;
  maximum: number;
  symbol: string;
  tradeId: string;
  /** The localized label of the "field" param. */
  fieldLabel: string;
  /** Both timestamps formatted, or null when either is missing. */
  timestamps: { next: string; last: string } | null;
}

export type ErrorMessage = Texts4 | Texts4<(args: ErrorMessageArgs) => string>;

/** The localized last-resort text; also the word before ": " in a prefixed error bar. */
export const ERROR_WORD: Texts4 = t4('Error', '错误', '錯誤', 'Ralat');

export const HTTP_CODE_PREFIX = 'http_';

/** "Request failed with status " and the status. */
export const REQUEST_FAILED_WITH_STATUS: Texts4<(status: string) => string> = {
  en: (s) => `Request failed with status ${s}`,
  zhHans: (s) => `请求失败，状态码 ${s}`,
  zhHant: (s) => `請求失敗，狀態碼 ${s}`,
  ms: (s) => `Permintaan gagal dengan status ${s}`,
};

export const FAILED_TO_TRIGGER_TREND_SUMMARY: Texts4 = t4(
  'Failed to trigger trend summary',
  '触发趋势汇总失败',
  '觸發趨勢彙總失敗',
  'Gagal mencetuskan ringkasan trend',
);
