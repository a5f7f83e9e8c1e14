import type { BackgroundEventName, BackgroundService } from './BackgroundService';

/**
 * The background service as a dedicated module Worker. Events are posted as
 * `{ event, data }`; the worker stops itself on "stopService".
 */
export class WorkerBackgroundService implements BackgroundService {
  private worker: Worker | null = null;

  constructor(private readonly createWorker: () => Worker) {}

  configure(_options: { title: string; text: string }): Promise<void> {
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this.worker !== null);
  }

  start(): Promise<void> {
    if (!this.worker) {
      const worker = this.createWorker();
      worker.addEventListener('message', (e: MessageEvent<unknown>) => {
        const msg = e.data as { stopped?: boolean } | null;
        if (msg?.stopped && this.worker === worker) this.worker = null;
      });
      this.worker = worker;
    }
    return Promise.resolve();
  }

  send(name: BackgroundEventName, data?: Record<string, unknown>): void {
    this.worker?.postMessage({ event: name, data: data ?? null });
  }
}
