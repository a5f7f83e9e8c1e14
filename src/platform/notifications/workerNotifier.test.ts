/*
 * Walks one notifier through its three routes by changing the scope between posts. The scope
 * starts empty, then gains a constructor, then a registration, and the returned route name is
 * checked each time.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerNotifier, type PostedNotification } from './workerNotifier';

const N: PostedNotification = { title: 'Zelvora', body: 'b', tag: '42', data: 'key' };

describe('createWorkerNotifier', () => {
  it('prefers the registration, then the constructor, then the page, looked up at each post', async () => {
    const shown: unknown[] = [];
    const asked: PostedNotification[] = [];
    const scope: Parameters<typeof createWorkerNotifier>[0] = {};
    // Created once and reused, so the later results prove that the scope is read at each post, not
    // at creation.
    const post = createWorkerNotifier(scope, (n) => asked.push(n));
    expect(await post(N)).toBe('page');
    expect(asked).toEqual([N]);
    class Ctor {
      /**
       * Needed for the constructor route, which is taken only when permission is granted.
       */
      static permission = 'granted';
      constructor(title: string, options?: NotificationOptions) {
        shown.push(['ctor', title, options]);
      }
    }
    scope.Notification = Ctor as unknown as NonNullable<typeof scope.Notification>;
    expect(await post(N)).toBe('constructor');
    const registration = {
      showNotification: (title: string, options?: NotificationOptions) => {
        shown.push(['sw', title, options]);
        return Promise.resolve();
      },
    } as unknown as ServiceWorkerRegistration;
    scope.navigator = { serviceWorker: { getRegistration: () => Promise.resolve(registration) } };
    expect(await post(N)).toBe('registration');
    // One entry per route shows that the registration replaced the constructor for the last post
    // and that both received the same options.
    expect(shown).toEqual([
      ['ctor', 'Zelvora', { body: 'b', tag: '42', data: 'key' }],
      ['sw', 'Zelvora', { body: 'b', tag: '42', data: 'key' }],
    ]);
  });
});
