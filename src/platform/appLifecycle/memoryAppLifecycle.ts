/*
 * Hands each emitted state to the current subscribers synchronously, in the order they subscribed.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** A lifecycle that tests drive with `emit`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private listeners: ((state: AppLifecycleState) => void)[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener added during an emit first hears the next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}
