import type { BackgroundService } from '../../platform/backgroundService/BackgroundService';
import type { LocalNotifications } from '../../platform/notifications/Notifications';
import type { DataSyncPort } from '../session/dataSyncPort';

/** A data-sync side for tests: the service's events reach the given background double; the rest is recorded. */
export class MemoryDataSync implements DataSyncPort {
  readonly visibility: boolean[] = [];
  readonly pushedLocales: string[] = [];
  baseUrlPushes = 0;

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

  pushLocaleToDataSyncSession(tag: string): Promise<void> {
    this.pushedLocales.push(tag);
    return Promise.resolve();
  }

  pushBaseUrlToDataSyncSession(): Promise<void> {
    this.baseUrlPushes += 1;
    return Promise.resolve();
  }

  notifyBackgroundVisibility(foreground: boolean): void {
    this.visibility.push(foreground);
  }
}
