import { isDesktopUserAgent } from '../window/WindowManager';
import type { BackgroundEventName, BackgroundService } from './BackgroundService';

/** A notification the worker could not post itself. */
export interface WorkerNotifyRequest {
  title: string;
  body: string;
  tag: string;
  data: string;
}

/**
 * The background service as a dedicated module Worker. Events are posted as
 * `{ event, data }`; the worker stops itself on "stopService". Desktop systems have no
 * background service: `configure` refuses there.
 */
export class WorkerBackgroundService implements BackgroundService {
  private worker: Worker | null = null;

  constructor(
    private readonly createWorker: () => Worker,
    private readonly options: { userAgent: string; postForWorker?: (n: WorkerNotifyRequest) => void } = {
      userAgent: '',
    },
  ) {}

  configure(_options: { title: string; text: string }): Promise<void> {
    if (isDesktopUserAgent(this.options.userAgent)) {
      return Promise.reject(new Error('no background service on a desktop system'));
    }
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this.worker !== null);
  }

  start(): Promise<void> {
    if (!this.worker) {
      const worker = this.createWorker();
      worker.addEventListener('message', (e: MessageEvent<unknown>) => {
        const msg = e.data as { stopped?: boolean; notify?: WorkerNotifyRequest } | null;
        if (msg?.stopped && this.worker === worker) this.worker = null;
        if (msg?.notify) this.options.postForWorker?.(msg.notify);
      });
      this.worker = worker;
    }
    return Promise.resolve();
  }

  send(name: BackgroundEventName, data?: Record<string, unknown>): void {
    this.worker?.postMessage({ event: name, data: data ?? null });
  }
}
