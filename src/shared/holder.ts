export type Listener = () => void;

/** A tiny observable: listeners run after every notify, in registration order. */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.length;
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected releaseListeners(): void {
    this.listeners = [];
  }
}

/** An observable value; `set` notifies only when the value changes (Object.is). */
export class Holder<T> extends ChangeNotifier {
  constructor(private value: T) {
    super();
  }

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notify();
  }

  /** Replaces the value and notifies even when it is equal. */
  force(next: T): void {
    this.value = next;
    this.notify();
  }
}

/** A holder its owner creates and releases itself: `dispose` drops its listeners. */
export class OwnedHolder<T> extends Holder<T> {
  dispose(): void {
    this.releaseListeners();
  }
}
