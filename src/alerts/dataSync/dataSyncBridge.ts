import type { BackgroundService } from '../../platform/backgroundService/BackgroundService';
import type { LocalNotifications } from '../../platform/notifications/Notifications';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { errorText, log } from '../../shared/logger';
import { DATA_SYNC_SESSION_KEY, type DataSyncPort } from '../../core/session/dataSyncPort';

export { DATA_SYNC_SESSION_KEY };
export const ALERTS_CHANNEL_ID = 'zelvora_data_sync_alerts';
export const STATUS_CHANNEL_ID = 'zelvora_data_sync_status';
export const DATA_SYNC_FOREGROUND_NOTIFICATION_ID = 73001;

export interface DataSyncBridgeDeps {
  secure: SecureStore;
  notifications: LocalNotifications;
  background: BackgroundService;
  currentBaseUrl: () => string;
  /** Runs after the first frame when the app was launched by a notification tap. */
  afterFirstFrame: (callback: () => void) => void;
  /** The notification-open handling (adds 1 to the open counter). */
  onNotificationOpened: () => void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The foreground's side of the background data-sync service. */
export class DataSyncBridge implements DataSyncPort {
  private initialized = false;

  constructor(private readonly deps: DataSyncBridgeDeps) {}

  get background(): BackgroundService {
    return this.deps.background;
  }

  get secure(): SecureStore {
    return this.deps.secure;
  }

  /** The backend base URL in force. */
  currentBaseUrl(): string {
    return this.deps.currentBaseUrl();
  }

  /** Initialises notifications, channels and the service once; false on failure (a later call retries). */
  async initDataSyncNotifications(): Promise<boolean> {
    if (this.initialized) return true;
    try {
      const { notifications, background } = this.deps;
      await notifications.initialize(() => this.deps.onNotificationOpened());
      await notifications.createChannel({ id: ALERTS_CHANNEL_ID, name: 'Market alerts', importance: 'high' });
      await notifications.createChannel({
        id: STATUS_CHANNEL_ID,
        name: 'Alert data sync',
        importance: 'low',
      });
      await background.configure({ title: 'Zelvora', text: 'Alert synchronization is active' });
      if (await notifications.launchedFromNotification()) {
        this.deps.afterFirstFrame(() => this.deps.onNotificationOpened());
      }
      this.initialized = true;
      return true;
    } catch (error) {
      log.warn(`Data-sync notification initialization failed: ${errorText(error)}`);
      return false;
    }
  }

  requestNotificationPermission(): Promise<void> {
    return this.deps.notifications.requestPermission();
  }

  private async rewriteSession(change: (session: Record<string, unknown>) => void): Promise<void> {
    const text = await this.deps.secure.read(DATA_SYNC_SESSION_KEY);
    if (!text) return;
    const session: unknown = JSON.parse(text);
    if (!isMap(session)) return;
    change(session);
    await this.deps.secure.write(DATA_SYNC_SESSION_KEY, JSON.stringify(session));
    this.deps.background.send('updateSession', { ...session });
  }

  async pushLocaleToDataSyncSession(tag: string): Promise<void> {
    if (!tag) return;
    try {
      await this.rewriteSession((s) => {
        s['locale'] = tag;
      });
    } catch {
      // The background session keeps its previous language.
    }
  }

  async pushBaseUrlToDataSyncSession(): Promise<void> {
    try {
      await this.rewriteSession((s) => {
        s['base_url'] = this.deps.currentBaseUrl();
      });
    } catch {
      // The background session keeps its previous base URL.
    }
  }

  notifyBackgroundVisibility(foreground: boolean): void {
    try {
      this.deps.background.send('appVisibility', { foreground });
      if (foreground) this.deps.background.send('syncNow');
    } catch {
      // The service may not run; nothing to tell.
    }
  }
}
