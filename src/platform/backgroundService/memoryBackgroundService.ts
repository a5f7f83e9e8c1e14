/*
 * Keeps the service's state in plain fields that a test can set or read, with no separate
 * execution context. Starting sets the running flag and a sent stop event clears it.
 */
import type { BackgroundEvent, BackgroundEventName, BackgroundService } from './BackgroundService';

/** Records every call, for tests. */
export class MemoryBackgroundService implements BackgroundService {
  readonly events: BackgroundEvent[] = [];
  running = false;
  configured: { title: string; text: string } | null = null;
  failSend = false;

  configure(options: { title: string; text: string }) {
    this.configured = options;
    return Promise.resolve();
  }
  isRunning() {
    return Promise.resolve(this.running);
  }
  start() {
    this.running = true;
    return Promise.resolve();
  }
  send(name: BackgroundEventName, data?: Record<string, unknown>) {
    // Throws synchronously and before recording, so a failed send leaves both the event list and
    // the running flag untouched.
    if (this.failSend) throw new Error('background channel closed');
    this.events.push({ name, data });
    if (name === 'stopService') this.running = false;
  }
}
