import { ChangeNotifier } from '../../shared/holder';

export interface RouteEntry<P> {
  readonly id: number;
  readonly page: P;
  /** Pop routes resolve their push with a result; replaced routes resolve with undefined. */
  readonly complete: (result: unknown) => void;
  /** A route that the back gesture may not pop (a required dialog's page, for example). */
  readonly blocking: boolean;
}

/** The browser side of the navigator, so that the back button pops. */
export interface HistoryPort {
  push(depth: number): void;
  /** Goes back `count` entries without reporting them as a back gesture. */
  back(count: number): void;
  onBack(listener: (depth: number) => void): () => void;
}

/** A small stack navigator: `push` returns a promise of the route's result. */
export class Navigator<P> extends ChangeNotifier {
  private stack: RouteEntry<P>[] = [];
  private nextId = 1;
  private unlisten: (() => void) | null = null;
  private suppressed = 0;

  constructor(private readonly history: HistoryPort | null = null) {
    super();
    this.unlisten =
      history?.onBack((depth) => {
        if (this.suppressed > 0) {
          this.suppressed -= 1;
          return;
        }
        while (this.stack.length - 1 > Math.max(0, depth)) {
          const top = this.stack[this.stack.length - 1];
          if (!top || top.blocking) {
            history.push(this.stack.length - 1);
            break;
          }
          this.popEntry(undefined);
        }
      }) ?? null;
  }

  get routes(): readonly RouteEntry<P>[] {
    return this.stack;
  }

  get top(): RouteEntry<P> | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** `blocking` may be a function, for a route whose back gesture is refused only in some states. */
  push<R = unknown>(page: P, options: { blocking?: boolean | (() => boolean) } = {}): Promise<R | undefined> {
    const blocking = options.blocking ?? false;
    return new Promise<R | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        {
          id: this.nextId++,
          page,
          complete: (r) => resolve(r as R | undefined),
          get blocking() {
            return typeof blocking === 'function' ? blocking() : blocking;
          },
        },
      ];
      if (this.stack.length > 1) this.history?.push(this.stack.length - 1);
      this.notify();
    });
  }

  private popEntry(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.notify();
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.popEntry(result);
    if (this.history) {
      this.suppressed += 1;
      this.history.back(1);
    }
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    const extra = this.stack.length - 1;
    if (extra <= 0) return;
    const popped = this.stack.slice(1).reverse();
    this.stack = this.stack.slice(0, 1);
    for (const entry of popped) entry.complete(undefined);
    if (this.history) {
      this.suppressed += 1;
      this.history.back(extra);
    }
    this.notify();
  }

  /** Replaces every route with one page (the sign-in screen after a session ends, for example). */
  replaceAll(page: P): void {
    const old = this.stack;
    const extra = old.length - 1;
    this.stack = [{ id: this.nextId++, page, complete: () => undefined, blocking: false }];
    for (const entry of old.reverse()) entry.complete(undefined);
    if (this.history && extra > 0) {
      this.suppressed += 1;
      this.history.back(extra);
    }
    this.notify();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.releaseListeners();
  }
}

/** History integration for the browser: each pushed route is one history entry. */
export function createBrowserHistoryPort(win: Window): HistoryPort {
  return {
    push(depth) {
      win.history.pushState({ zelvoraDepth: depth }, '');
    },
    back(count) {
      if (count > 0) win.history.go(-count);
    },
    onBack(listener) {
      const handler = (e: PopStateEvent) => {
        const state = e.state as { zelvoraDepth?: unknown } | null;
        listener(typeof state?.zelvoraDepth === 'number' ? state.zelvoraDepth : 0);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
