import { captureSessionScope, writeWhileCurrent } from './sessionScope';

function fakeSession(token: string | null, email: string | null) {
  return {
    token,
    email,
    userScopedStorageKey(key: string) {
      return this.email ? `${key}_${this.email}` : key;
    },
  };
}

describe('session scope', () => {
  it.each([
    { from: 'tok', to: null, current: false },
    { from: 'tok', to: 'other', current: false },
    { from: 'tok', to: 'tok', current: true },
    { from: null, to: null, current: true },
  ])('a scope from $from is current with $to: $current', ({ from, to, current }) => {
    const session = fakeSession(from, 'a@x.test');
    const scope = captureSessionScope(session);
    session.token = to;
    expect(scope.isCurrent()).toBe(current);
  });

  it('drops the writes that would follow the end of the session, never writing a bare key', async () => {
    const session = fakeSession('tok', 'a@x.test');
    const written: string[] = [];
    await writeWhileCurrent(session, [
      (key) => {
        written.push(key('symbol'));
        // The session ends while the first write is under way.
        session.token = null;
        session.email = null;
        return Promise.resolve();
      },
      (key) => {
        written.push(key('timeframe'));
        return Promise.resolve();
      },
    ]);
    expect(written).toEqual(['symbol_a@x.test']);
  });
});
