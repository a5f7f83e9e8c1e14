export {
  REGION_PREFERENCE_KEY,
  REGION_RECHECK_INTERVAL_MS,
  REGION_REGISTRY_KEY,
  ServerRegionHolder,
  type RegionStatus,
  type ServerRegionDeps,
} from './ServerRegionHolder';
export {
  AUTOMATIC_REGION,
  DEFAULT_SORT_ORDER,
  REGION_CODE_PATTERN,
  isHttpsRootUrl,
  parseRegion,
  type ServerRecord,
} from './serverRecord';
export {
  SLOW_SERVER_NOTICE_INTERVAL_MS,
  SlowServerNotice,
  type SlowServerNoticeDeps,
} from './slowServerNotice';
export { regionTexts } from './texts';
