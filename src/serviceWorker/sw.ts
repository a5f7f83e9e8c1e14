/// <reference lib="webworker" />
// The site's service worker: it only routes taps on the app's notifications (no fetch handler).

const sw = self as unknown as ServiceWorkerGlobalScope;

export const NOTIFICATION_LAUNCH_PATH = '/?via=notification';

sw.addEventListener('install', () => {
  void sw.skipWaiting();
});

// Claiming lets this worker control pages that were already open, without waiting for them to
// reload.
sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  // Only text is passed on; any other kind of notification data reaches the page as null.
  const payload = typeof data === 'string' ? data : null;
  event.waitUntil(
    (async () => {
      // `includeUncontrolled` also finds windows this worker does not control yet, so an open page
      // is focused before a new one is considered.
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = windows[0];
      if (page) {
        await page.focus();
        page.postMessage({ notificationOpened: true, payload });
        return;
      }
      await sw.clients.openWindow(NOTIFICATION_LAUNCH_PATH);
    })(),
  );
});
