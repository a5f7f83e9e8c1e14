/** A signal that fires at most once; later fires do nothing. */
export class StopSignal {
  private fire_: () => void = () => undefined;
  private fired_ = false;
  readonly whenFired: Promise<void> = new Promise((resolve) => (this.fire_ = resolve));

  get fired(): boolean {
    return this.fired_;
  }

  fire(): void {
    if (this.fired_) return;
    this.fired_ = true;
    this.fire_();
  }
}
