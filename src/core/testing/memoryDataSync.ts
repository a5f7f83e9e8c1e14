/*
 * Answers the data-sync port without doing any syncing, so a session can run in tests.
 * Initialization reports success at once, permission requests go on to the notifications double,
 * and the push methods resolve without effect. The base URL is read through a function on each
 * call, so a changed result is picked up.
 */
import type { BackgroundService } from '../../platform/backgroundService/BackgroundService';
import type { LocalNotifications } from '../../platform/notifications/Notifications';
import type { DataSyncPort } from '../session/dataSyncPort';

/** A data-sync side for tests: the service's events reach the given background double; the rest does nothing. */
export class MemoryDataSync implements DataSyncPort {
  constructor(
    readonly background: BackgroundService,
    private readonly notifications: LocalNotifications,
    private readonly baseUrl: () => string,
  ) {}

  currentBaseUrl(): string {
    return this.baseUrl();
  }

  initDataSyncNotifications(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestNotificationPermission(): Promise<void> {
    return this.notifications.requestPermission();
  }

  pushLocaleToDataSyncSession(): Promise<void> {
    return Promise.resolve();
  }

  pushBaseUrlToDataSyncSession(): Promise<void> {
    return Promise.resolve();
  }

  notifyBackgroundVisibility(): void {}
}
