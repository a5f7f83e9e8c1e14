/// <reference lib="webworker" />
// Posting a notification from the data-sync worker.

export interface PostedNotification {
  title: string;
  body: string;
  /** The notification's 31-bit id, as text. */
  tag: string;
  /** The alert's key, handed back when the notification is tapped. */
  data: string;
}

export type PostRoute = 'registration' | 'constructor' | 'page';

interface NotifierScope {
  navigator?: { serviceWorker?: { getRegistration?: () => Promise<ServiceWorkerRegistration | undefined> } };
  Notification?: { permission?: string; new (title: string, options?: NotificationOptions): Notification };
}

/**
 * Posts through the service-worker registration when the worker reaches one, else with the
 * `Notification` constructor, else asks the page; each is looked up at the time of the post.
 */
export function createWorkerNotifier(scope: NotifierScope, askPage: (n: PostedNotification) => void) {
  return async (n: PostedNotification): Promise<PostRoute> => {
    const options: NotificationOptions = { body: n.body, tag: n.tag, data: n.data };
    const container = scope.navigator?.serviceWorker;
    const registration = container?.getRegistration ? await container.getRegistration() : undefined;
    if (registration) {
      await registration.showNotification(n.title, options);
      return 'registration';
    }
    const Ctor = scope.Notification;
    if (typeof Ctor === 'function' && Ctor.permission === 'granted') {
      new Ctor(n.title, options);
      return 'constructor';
    }
    askPage(n);
    return 'page';
  };
}
