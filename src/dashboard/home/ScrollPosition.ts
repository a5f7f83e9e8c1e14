import { ChangeNotifier } from '../../shared/holder';

/** The offset of one scrolling list, as its view reports it; null while no list is attached. */
export class ScrollPosition extends ChangeNotifier {
  private current: number | null = null;
  disposed = false;

  get offset(): number | null {
    return this.current;
  }

  get attached(): boolean {
    return this.current !== null;
  }

  /** The view reports the list's scroll offset in pixels. */
  report(offset: number): void {
    if (this.disposed) return;
    this.current = offset;
    this.notify();
  }

  detach(): void {
    this.current = null;
  }

  dispose(): void {
    this.disposed = true;
    this.current = null;
    this.releaseListeners();
  }
}
