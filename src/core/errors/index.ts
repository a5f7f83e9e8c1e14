export {
  errorPrefix,
  formatErrorTimestamp,
  localizeErrorCode,
  localizeErrorFieldName,
  resolveErrorMessage,
} from './resolveErrorMessage';
export {
  ERROR_BAR_DURATION_MS,
  errorBarText,
  prefixedErrorBarText,
  showErrorBar,
  showPrefixedErrorBar,
} from './errorBar';
export { ERROR_CATALOGUE, ERROR_WORD, LEGACY_ERROR_TEXTS } from './errorCatalogue';
