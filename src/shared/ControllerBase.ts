import { ChangeNotifier } from './holder';

/** State owner of one screen or panel: `start()` begins work, `dispose()` ends it. */
export abstract class ControllerBase<S> extends ChangeNotifier {
  disposed = false;
  private started = false;
  /** Bumped by `nextGeneration()`; a reply whose generation is not the latest is dropped. */
  private generation = 0;
  /** The context later work belongs to (see `bindScope`); none by default. */
  private scope: () => boolean = () => true;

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

  /**
   * Ties the controller's later work to a context that can end before the controller does, such as
   * the session it started in: once that ends, `isLive` and `isCurrent` are false.
   */
  protected bindScope(isCurrent: () => boolean): void {
    this.scope = isCurrent;
  }

  /** Not disposed and its bound context still holds: work resumed after an await writes only then. */
  get isLive(): boolean {
    return !this.disposed && this.scope();
  }

  protected nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }

  protected isCurrent(generation: number): boolean {
    return this.isLive && generation === this.generation;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    this.releaseListeners();
  }
}
