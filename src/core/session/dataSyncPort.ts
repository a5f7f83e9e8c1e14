import type { BackgroundService } from '../../platform/backgroundService/BackgroundService';

/** The encrypted-store key of the session record the background data-sync service runs with. */
export const DATA_SYNC_SESSION_KEY = 'data_sync_notification_session_v1';

/** What the session holder and the root need of the background data-sync service's foreground side. */
export interface DataSyncPort {
  readonly background: BackgroundService;
  /** The backend base URL in force. */
  currentBaseUrl(): string;
  /** Initialises notifications, channels and the service once; false on failure (a later call retries). */
  initDataSyncNotifications(): Promise<boolean>;
  requestNotificationPermission(): Promise<void>;
  pushLocaleToDataSyncSession(tag: string): Promise<void>;
  pushBaseUrlToDataSyncSession(): Promise<void>;
  notifyBackgroundVisibility(foreground: boolean): void;
}
