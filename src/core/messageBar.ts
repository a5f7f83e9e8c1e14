import { Holder } from '../shared/holder';

export interface MessageBarAction {
  label: string;
  onPress(): void;
}

/** The root message-bar host: one bar at a time at the bottom of the screen. */
export interface MessageBarHost {
  show(text: string, durationMs: number, action?: MessageBarAction): void;
  /** Hides the bar on screen at once (the next queued bar, if any, follows). */
  hideCurrent?(): void;
}

export interface MessageBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: MessageBarAction | undefined;
}

/** A host that shows one bar at a time and queues the rest in arrival order. */
export class MessageBarQueue implements MessageBarHost {
  /** The bar on screen, or null. */
  readonly current = new Holder<MessageBarEntry | null>(null);
  private readonly waiting: MessageBarEntry[] = [];
  private nextId = 1;

  show(text: string, durationMs: number, action?: MessageBarAction): void {
    const entry: MessageBarEntry = { id: this.nextId++, text, durationMs, action };
    if (this.current.get() === null) this.current.set(entry);
    else this.waiting.push(entry);
  }

  /** Dismisses the visible bar and drops the queued ones. */
  clear(): void {
    this.waiting.length = 0;
    this.current.set(null);
  }

  hideCurrent(): void {
    const entry = this.current.get();
    if (entry !== null) this.dismiss(entry.id);
  }

  /** Ends the bar with this id (timed out, closed or acted on) and shows the next one. */
  dismiss(id: number): void {
    if (this.current.get()?.id !== id) return;
    this.current.set(this.waiting.shift() ?? null);
  }
}
