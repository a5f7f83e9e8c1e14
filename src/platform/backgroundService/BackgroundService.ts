export type BackgroundEventName = 'updateSession' | 'syncNow' | 'appVisibility' | 'stopService';

export interface BackgroundEvent {
  name: BackgroundEventName;
  data?: Record<string, unknown> | undefined;
}

/** The background data-sync service: its own execution context, reached only by events. */
export interface BackgroundService {
  /** Configures the service once (notification text, entry point). */
  configure(options: { title: string; text: string }): Promise<void>;
  isRunning(): Promise<boolean>;
  start(): Promise<void>;
  send(name: BackgroundEventName, data?: Record<string, unknown>): void;
}
