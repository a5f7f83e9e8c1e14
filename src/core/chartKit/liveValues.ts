/** The latest values a chart's draw hooks and axes read; the owner sets them after each render. */
export class LiveValues<T> {
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}
