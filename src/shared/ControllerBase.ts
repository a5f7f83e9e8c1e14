import { ChangeNotifier } from './holder';

/** State owner of one screen or panel: `start()` begins work, `dispose()` ends it. */
export abstract class ControllerBase<S> extends ChangeNotifier {
  disposed = false;
  private started = false;
  /** Bumped by `nextGeneration()`; a reply whose generation is not the latest is dropped. */
  private generation = 0;

  protected constructor(protected state: S) {
    super();
  }

  getState = (): S => this.state;

  protected setState(patch: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.notify();
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.onStart();
  }

  protected onStart(): void {}

  protected onDispose(): void {}

  protected nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }

  protected isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    this.releaseListeners();
  }
}
