// The entry points that the background-service facility runs in the data-sync context.
import { DataSyncService } from './DataSyncService';
import type { AlertNotification, DataSyncPassDeps } from './dataSyncPass';

/** The facility's handle of the running service: its event channel and its own stop. */
export interface BackgroundServiceInstance {
  onEvent(listener: (event: string, data: unknown) => void): void;
  stopSelf(): void;
}

/** What the context's root provides: the stores, the HTTP client, time and the notification post. */
export interface DataSyncContext extends DataSyncPassDeps {
  post: (notification: AlertNotification) => Promise<void>;
  onPassError?: (error: unknown) => void;
}

/** Subscribes to the events, runs one pass, then one every 30 s. */
export function dataSyncNotificationServiceOnStart(
  service: BackgroundServiceInstance,
  context: DataSyncContext,
): DataSyncService {
  const sync = new DataSyncService({ ...context, stop: () => service.stopSelf() });
  service.onEvent((event, data) => sync.handle(event, data));
  sync.start().catch((error: unknown) => context.onPassError?.(error));
  return sync;
}

/** One pass with notifications allowed, for a native shell's background fetch. */
export async function dataSyncNotificationServiceOnIosBackground(
  service: BackgroundServiceInstance,
  context: DataSyncContext,
): Promise<boolean> {
  const sync = new DataSyncService({ ...context, stop: () => service.stopSelf() });
  sync.handle('appVisibility', { foreground: false });
  await sync.runIfIdle();
  return true;
}
