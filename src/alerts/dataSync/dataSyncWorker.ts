/// <reference lib="webworker" />
// The background data-sync service's entry in its own execution context.

interface RecordedEvent {
  event: string;
  data: unknown;
  at: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope & { recordedEvents: RecordedEvent[] };
scope.recordedEvents = [];
let inForeground = true;

scope.addEventListener('message', (e: MessageEvent<{ event?: unknown; data?: unknown } | null>) => {
  const event = typeof e.data?.event === 'string' ? e.data.event : '';
  if (!event) return;
  scope.recordedEvents.push({ event, data: e.data?.data ?? null, at: Date.now() });
  if (scope.recordedEvents.length > 200) scope.recordedEvents.shift();
  if (event === 'appVisibility') {
    const data = e.data?.data as { foreground?: unknown } | null;
    inForeground = data?.foreground === true;
  }
  scope.postMessage({ ack: event, foreground: inForeground });
  if (event === 'stopService') {
    scope.postMessage({ stopped: true });
    scope.close();
  }
});
