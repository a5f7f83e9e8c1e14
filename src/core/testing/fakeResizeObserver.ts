/** A ResizeObserver double for test DOMs: the test delivers the observations. */
export class FakeResizeObserver {
  /** Every observer made since the last `reset()`, oldest first. */
  static made: FakeResizeObserver[] = [];
  static get last(): FakeResizeObserver | null {
    return FakeResizeObserver.made.at(-1) ?? null;
  }
  static reset(): void {
    FakeResizeObserver.made = [];
  }
  /** Delivers one observation of every watched element, observer by observer. */
  static deliverAll(): void {
    for (const observer of FakeResizeObserver.made) observer.deliver();
  }
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  deliver() {
    const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this);
  }
}
