import type { LocalNotifications, NotificationChannel } from './Notifications';

export const SERVICE_WORKER_URL = '/sw.js';
const LAUNCH_PARAM = 'via';
const LAUNCH_VALUE = 'notification';

type NotifyWindow = Window & { Notification?: typeof Notification };

/**
 * True once when the page was opened from a notification ("?via=notification"); the mark is removed
 * from the address so that a reload does not count again.
 */
export function takeNotificationLaunchMark(win: Pick<Window, 'location' | 'history'>): boolean {
  const url = new URL(win.location.href);
  if (url.searchParams.get(LAUNCH_PARAM) !== LAUNCH_VALUE) return false;
  url.searchParams.delete(LAUNCH_PARAM);
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return true;
}

/**
 * The Notifications API; channels are only remembered (browsers have none). The site's service
 * worker posts the worker's notifications and reports taps on them to the page.
 */
export function createBrowserNotifications(win: NotifyWindow): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  let tap: ((payload: string | null) => void) | null = null;
  const launched = takeNotificationLaunchMark(win);
  return {
    async initialize(onTap) {
      tap = onTap;
      const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      if (!container) return;
      container.addEventListener('message', (e: MessageEvent<unknown>) => {
        const msg = e.data as { notificationOpened?: boolean; payload?: unknown } | null;
        if (msg?.notificationOpened) tap?.(typeof msg.payload === 'string' ? msg.payload : null);
      });
      // The page works without it; notifications then come from the constructor.
      await container.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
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
    launchedFromNotification: () => Promise.resolve(launched),
    show(channelId, id, title, body, payload) {
      const api = win.Notification;
      if (!api || api.permission !== 'granted') return Promise.resolve();
      const n = new api(title, {
        body,
        tag: String(id),
        data: payload ?? null,
        silent: channels.get(channelId)?.importance === 'low',
      });
      n.onclick = () => tap?.(payload ?? null);
      return Promise.resolve();
    },
  };
}
