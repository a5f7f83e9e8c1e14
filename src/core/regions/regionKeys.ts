// The region values that the holder needs before its network code is loaded.
export const AUTOMATIC_REGION = 'automatic';
export const REGION_PREFERENCE_KEY = 'server_region_preference_v1';
export const REGION_REGISTRY_KEY = 'server_region_registry_v1';

export type RegionStatus =
  | 'registry_unavailable'
  | 'no_healthy_server'
  | 'session_not_accepted'
  | 'untrusted_server'
  | 'server_check_failed';
