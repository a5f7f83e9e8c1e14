export { WORDS, join4 } from './words';
export { textOrEmpty } from './textOrEmpty';
export { localizeDirectionLabel } from './directionLabels';
export {
  columnLabelMap,
  columnLabelsFor,
  humanizeIdentifier,
  localeStringsKey,
  localizeColumnLabel,
  lookupByLooseKey,
  type ColumnLabelLanguage,
} from './columnLabels';
export { COLUMN_LABEL_ROWS } from './columnLabelTable';
export { INDICATOR_SIGNAL_LABELS, localizeIndicatorSignalCode } from './indicatorSignals';
export { CANONICAL_TIMEFRAME_ORDER, sortTimeframesCanonical } from './timeframes';
export { noDataText } from './noData';
export { localizeTableValue, normalizeBackendCode } from './localizeTableValue';
export {
  localizeCollapseReason,
  localizeHtfAlignmentDetails,
  localizeIntradayReason,
  localizeMacdReason,
  localizeTrendReason,
} from './reasonSentences';
export {
  BUILT_IN_PRESET_KEYS,
  MACD_PROFILE_ROLES,
  describeMacdPreset,
  localizeProfileRole,
  nameMacdPreset,
  type MacdProfileRole,
} from './presetTexts';
