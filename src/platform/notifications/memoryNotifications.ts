/*
 * Replaces the notification facility with lists, counters and switches that a test reads or sets.
 * Showing a notification checks neither permission nor channel, so entries appear even when
 * neither was set up.
 */
import type { LocalNotifications, NotificationChannel } from './Notifications';

export class MemoryNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: { channelId: string; id: number; title: string; body: string }[] = [];
  permissionRequests = 0;
  failInitialize = false;
  launched = false;
  /**
   * Holds the callback from a successful initialization, so a test can simulate a tap by calling
   * it. It stays null if initialization was made to fail beforehand.
   */
  onTap: ((payload: string | null) => void) | null = null;

  initialize(onTap: (payload: string | null) => void) {
    if (this.failInitialize) return Promise.reject(new Error('notifications unavailable'));
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
    return Promise.resolve();
  }
  requestPermission() {
    this.permissionRequests += 1;
    return Promise.resolve();
  }
  launchedFromNotification() {
    return Promise.resolve(this.launched);
  }
  show(channelId: string, id: number, title: string, body: string) {
    this.shown.push({ channelId, id, title, body });
    return Promise.resolve();
  }
}
