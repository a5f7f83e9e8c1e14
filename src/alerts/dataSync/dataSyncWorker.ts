/// <reference lib="webworker" />
// The background data-sync service's own execution context: its root creates the stores and the
// notifier, then runs the service. Events and posts are recorded (never the token) for inspection.
import { createWorkerNotifier, type PostedNotification } from '../../platform/notifications/workerNotifier';
import { createBrowserPreferences } from '../../platform/preferences/browserPreferences';
import { createBrowserSecureStore } from '../../platform/secureStore/browserSecureStore';
import { systemClock, systemTimers } from '../../shared/timers';
import { dataSyncNotificationServiceOnStart } from './dataSyncEntry';

interface RecordedEvent {
  event: string;
  data: unknown;
  at: number;
}

interface RecordedPost extends PostedNotification {
  via: string;
  at: number;
}

/**
 * With 200 entries held, the 201st is appended and the oldest is shifted out, so neither list
 * grows without bound.
 */
const RECORD_LIMIT = 200;
const scope = self as unknown as DedicatedWorkerGlobalScope & {
  recordedEvents: RecordedEvent[];
  recordedPosts: RecordedPost[];
};
// Both lists must exist before the service starts, because onEvent and post push into them without
// a check.
scope.recordedEvents = [];
scope.recordedPosts = [];

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORD_LIMIT) list.shift();
}

/** The event's payload as recorded: without the token. */
function withoutToken(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data ?? null;
  // Rest destructuring builds a new object, so the caller's payload still holds its token
  // afterwards.
  const { auth_token: _token, ...rest } = data as Record<string, unknown>;
  return rest;
}

const notifier = createWorkerNotifier(scope, (n) => scope.postMessage({ notify: n }));

dataSyncNotificationServiceOnStart(
  {
    onEvent(listener) {
      scope.addEventListener('message', (e: MessageEvent<{ event?: unknown; data?: unknown } | null>) => {
        // A message whose event is missing, empty or not a string gets no record, no listener call
        // and no ack.
        const event = typeof e.data?.event === 'string' ? e.data.event : '';
        if (!event) return;
        keep(scope.recordedEvents, { event, data: withoutToken(e.data?.data), at: Date.now() });
        // The listener receives the original payload, token included. The ack follows its
        // synchronous return, so a throw there means no ack is posted.
        listener(event, e.data?.data ?? null);
        scope.postMessage({ ack: event });
      });
    },
    stopSelf() {
      // Posted before close(), while the worker can still send messages.
      scope.postMessage({ stopped: true });
      scope.close();
    },
  },
  {
    secure: createBrowserSecureStore(),
    prefs: createBrowserPreferences(),
    fetch: (input, init) => fetch(input, init),
    timers: systemTimers,
    clock: systemClock,
    async post(n) {
      const posted = { title: n.title, body: n.body, tag: String(n.id), data: n.key };
      // The notifier is awaited first because its result becomes the record's via; if it rejects,
      // nothing is recorded.
      const via = await notifier(posted);
      keep(scope.recordedPosts, { ...posted, via, at: Date.now() });
    },
  },
);
