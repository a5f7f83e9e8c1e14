/*
 * Checks that the navigator's route stack, the promises returned by push and the browser history
 * stay in step. The first test runs without a history; the others pass in a fake port that keeps
 * just a depth and one listener. A user's back press reaches the navigator at once, while a back
 * requested by the navigator is reported in a later microtask, so tests that pop or replace pushed
 * routes through the port wait for flush.
 */
import { Navigator, type HistoryPort } from './Navigator';

/** A history double: `back` queues the popstate events a browser would fire. */
function fakeHistory() {
  let depth = 0;
  let listener: ((depth: number) => void) | null = null;
  const port: HistoryPort = {
    push(d) {
      depth = d;
    },
    back(count) {
      depth = Math.max(0, depth - count);
      // Reports once however large count is, as one history.go does. The navigator suppresses one
      // report per back call, so a report per entry would leave extras that pass for user
      // gestures.
      queueMicrotask(() => listener?.(depth));
    },
    onBack(l) {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return {
    port,
    // A getter, since a plain property would keep the 0 from creation.
    get depth() {
      return depth;
    },
    /** The user presses the browser's back button. */
    pressBack() {
      depth = Math.max(0, depth - 1);
      listener?.(depth);
    },
  };
}

/**
 * Microtasks run in order, so this resolves after a report that back has already queued.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('Navigator', () => {
  it('resolves a push with the result of its pop', async () => {
    const nav = new Navigator<string>();
    nav.replaceAll('home');
    const result = nav.push<number>('picker');
    nav.pop(7);
    expect(await result).toBe(7);
    expect(nav.routes.map((r) => r.page)).toEqual(['home']);
  });

  it('pops on the back button but keeps a blocking route', async () => {
    const history = fakeHistory();
    const nav = new Navigator<string>(history.port);
    nav.replaceAll('home');
    const dialog = nav.push('optional');
    history.pressBack();
    expect(await dialog).toBeUndefined();
    void nav.push('required', { blocking: true });
    history.pressBack();
    expect(nav.routes.map((r) => r.page)).toEqual(['home', 'required']);
    // The press took the depth from 1 to 0 and the refusal pushed 1 again, so the next press still
    // has an entry to use up.
    expect(history.depth).toBe(1);
  });

  it('asks a route whose blocking is a function at each back gesture', async () => {
    const history = fakeHistory();
    const nav = new Navigator<string>(history.port);
    nav.replaceAll('home');
    let blocking = true;
    const dialog = nav.push('agreement', { blocking: () => blocking });
    history.pressBack();
    expect(nav.routes.map((r) => r.page)).toEqual(['home', 'agreement']);
    blocking = false;
    history.pressBack();
    expect(await dialog).toBeUndefined();
    expect(nav.routes.map((r) => r.page)).toEqual(['home']);
  });

  it('pops to the first route in one history step, without treating it as a back gesture', async () => {
    const history = fakeHistory();
    const nav = new Navigator<string>(history.port);
    nav.replaceAll('home');
    // Blocking guards against the back gesture alone; popToFirst does not consult it, so c
    // resolves too.
    const pending = [nav.push('a'), nav.push('b'), nav.push('c', { blocking: true })];
    nav.popToFirst();
    await flush();
    expect(await Promise.all(pending)).toEqual([undefined, undefined, undefined]);
    expect(nav.routes.map((r) => r.page)).toEqual(['home']);
    expect(history.depth).toBe(0);
    void nav.push('d');
    await flush();
    expect(nav.routes).toHaveLength(2);
  });

  it('replaces every route with one page', async () => {
    const history = fakeHistory();
    const nav = new Navigator<string>(history.port);
    nav.replaceAll('home');
    void nav.push('settings');
    nav.replaceAll('sign_in');
    await flush();
    expect(nav.routes.map((r) => r.page)).toEqual(['sign_in']);
    expect(nav.canPop()).toBe(false);
  });
});
