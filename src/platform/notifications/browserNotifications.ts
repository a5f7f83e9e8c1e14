import type { LocalNotifications, NotificationChannel } from './Notifications';

/** The Notifications API; channels are only remembered (browsers have none). */
export function createBrowserNotifications(
  win: Window & { Notification?: typeof Notification },
): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  let tap: ((payload: string | null) => void) | null = null;
  return {
    initialize(onTap) {
      tap = onTap;
      return Promise.resolve();
    },
    createChannel(channel) {
      channels.set(channel.id, channel);
      return Promise.resolve();
    },
    async requestPermission() {
      const api = win.Notification;
      if (!api || api.permission !== 'default') return;
      await api.requestPermission();
    },
    launchedFromNotification: () => Promise.resolve(false),
    show(channelId, id, title, body, payload) {
      const api = win.Notification;
      if (!api || api.permission !== 'granted') return Promise.resolve();
      const n = new api(title, {
        body,
        tag: `${channelId}:${id}`,
        silent: channels.get(channelId)?.importance === 'low',
      });
      n.onclick = () => tap?.(payload ?? null);
      return Promise.resolve();
    },
  };
}
