export {
  errorPrefix,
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
export { ERROR_WORD } from './errorWords';
export { formatErrorTimestamp } from './errorTimestamp';
