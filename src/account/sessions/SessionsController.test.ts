import { errorResponse, jsonResponse, settle, signedInDeps, type Route } from '../settings/fixtures';
import { SessionsController } from './SessionsController';
import { hasOtherSessions, sessionLastSeen, sessionTitle } from './sessionsModel';

const CURRENT = {
  id: 1,
  current: true,
  device_model: 'Pixel 8',
  os_name: 'Android 15',
  browser_name: 'App',
  ip_address: '10.0.0.1',
  last_seen_at: '2026-12-31T08:00:00Z',
};
const OTHER = { id: 2, current: 'true', os_name: 'Windows', last_seen_at: '2026-12-30T08:00:00Z' };

async function setup(routes: Record<string, Route>, token?: string | null) {
  const t = await signedInDeps(routes, { token });
  const controller = new SessionsController(t.deps);
  controller.start();
  await settle();
  return { ...t, controller };
}

describe('session rows', () => {
  it.each([
    [CURRENT, 'Pixel 8 · Android 15 · App'],
    [OTHER, 'Windows'],
    [{ device_model: '', os_name: null }, null],
  ])('titles %j as %j', (session, title) => {
    expect(sessionTitle(session)).toBe(title);
  });

  it('needs a session that is not current for "sign out all others"', () => {
    expect(hasOtherSessions([CURRENT])).toBe(false);
    expect(hasOtherSessions([CURRENT, OTHER])).toBe(true);
    expect(sessionLastSeen({})).toBe('-');
  });
});

describe('SessionsController', () => {
  it('lists the sessions in the order received', async () => {
    const { controller, backend } = await setup({
      'GET /sessions': () => jsonResponse([CURRENT, OTHER, 'junk']),
    });
    expect(controller.getState()).toEqual({ loading: false, sessions: [CURRENT, OTHER] });
    expect(backend.seen[0]?.headers['Authorization']).toBe('Bearer tok-1');
  });

  it('shows an empty list and no error without a token', async () => {
    const { controller, backend, messenger } = await setup({}, null);
    expect(controller.getState()).toEqual({ loading: false, sessions: [] });
    expect(backend.seen).toEqual([]);
    expect(messenger.shown).toEqual([]);
  });

  it('keeps the old list and shows the resolved error when a reload fails', async () => {
    let fail = false;
    const { controller, messenger } = await setup({
      'GET /sessions': () =>
        fail ? errorResponse(503, 'service_unavailable', 'Down') : jsonResponse([CURRENT]),
    });
    fail = true;
    await controller.loadUserSessions();
    expect(controller.getState().sessions).toEqual([CURRENT]);
    expect(messenger.shown).toHaveLength(1);
  });

  it('signs out one device or all others, then reloads', async () => {
    const { controller, backend } = await setup({
      'GET /sessions': () => jsonResponse([CURRENT, OTHER]),
      'DELETE /sessions/2': () => new Response(null, { status: 204 }),
      'POST /sessions/revoke-others': () => jsonResponse({ revoked: 1 }),
    });
    backend.seen.length = 0;
    await controller.revokeUserSessionAndReload(OTHER);
    await controller.revokeOtherSessionsAndReload();
    expect(backend.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /sessions/2',
      'GET /sessions',
      'POST /sessions/revoke-others',
      'GET /sessions',
    ]);
  });

  it('does not reload after a sign-out that failed', async () => {
    const { controller, backend, messenger } = await setup({
      'GET /sessions': () => jsonResponse([CURRENT, OTHER]),
      'DELETE /sessions/2': () => errorResponse(404, 'session_not_found', 'Session not found'),
    });
    backend.seen.length = 0;
    await controller.revokeUserSessionAndReload(OTHER);
    expect(backend.seen.map((r) => r.path)).toEqual(['/sessions/2']);
    expect(messenger.shown).toHaveLength(1);
  });

  it('lets the load started last win', async () => {
    const answers: ((r: Response) => void)[] = [];
    const { controller } = await setup({
      'GET /sessions': () => new Promise<Response>((resolve) => answers.push(resolve)),
    });
    const second = controller.loadUserSessions();
    await settle();
    answers[1]?.(jsonResponse([OTHER]));
    await second;
    answers[0]?.(jsonResponse([CURRENT]));
    await settle();
    expect(controller.getState().sessions).toEqual([OTHER]);
  });
});
