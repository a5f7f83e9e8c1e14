/*
 * Runs MyProfileController against scripted backend routes and checks three things side by side:
 * the form state, the session and the last message shown. The setup helper signs in, starts the
 * controller and waits for the first load to end, so a test body begins with a loaded or a failed
 * profile. The removal test builds its controller by hand because it has to act while the load is
 * still open.
 */
import { errorResponse, jsonResponse, settle, signedInDeps, type Route } from '../settings/fixtures';
import { MyProfileController } from './MyProfileController';
import { normalizedProfileName } from './profileModel';

/**
 * A complete answer; tests spread it and override single fields.
 */
const PROFILE = {
  email: 'ann@example.com',
  name: 'Ann Lee',
  timezone: 'Asia/Kuala_Lumpur',
  is_admin: true,
  is_active: true,
};

/**
 * A null token gives a session without a token.
 */
async function setup(routes: Record<string, Route>, token?: string | null) {
  const t = await signedInDeps(routes, { token });
  const controller = new MyProfileController(t.deps);
  controller.start();
  // Without this wait the assertions would see the state from before the load ended.
  await settle();
  return { ...t, controller };
}

describe('MyProfileController', () => {
  it('normalises white space inside and around the name', () => {
    expect(normalizedProfileName('  Ann   Lee\t')).toBe('Ann Lee');
  });

  it('loads the profile into the form and the session', async () => {
    const { controller, session } = await setup({ 'GET /profile': () => jsonResponse(PROFILE) });
    expect(controller.getState()).toMatchObject({
      loading: false,
      name: 'Ann Lee',
      chosenTimezone: 'Asia/Kuala_Lumpur',
    });
    expect(session).toMatchObject({
      isAdmin: true,
      isSubadmin: false,
      timezone: 'Asia/Kuala_Lumpur',
      name: 'Ann Lee',
    });
  });

  it('selects UTC for a profile without a time zone', async () => {
    // With only an e-mail in the answer, the form and the session each fall back to UTC on their
    // own.
    const { controller, session } = await setup({ 'GET /profile': () => jsonResponse({ email: 'a@b.c' }) });
    expect(controller.getState().chosenTimezone).toBe('UTC');
    expect(session.timezone).toBe('UTC');
  });

  // The numeric e-mail arrives in a successful answer but is rejected while the session update is
  // being prepared. The second row fails in the request itself. Both must end in the same empty
  // form.
  it.each([
    ['an e-mail that is not a text', { 'GET /profile': () => jsonResponse({ ...PROFILE, email: 42 }) }],
    ['a refused load', { 'GET /profile': () => errorResponse(500, 'internal_error', 'boom') }],
  ])('shows the empty profile after %s', async (_name, routes) => {
    const { controller, messenger, session } = await setup(routes);
    expect(controller.getState()).toMatchObject({
      loading: false,
      name: '',
      chosenTimezone: 'UTC',
      profile: {},
    });
    expect(messenger.last).toMatch(/^Error: ./);
    // The malformed profile has is_admin true, so false here shows that none of it reached the
    // session.
    expect(session.isAdmin).toBe(false);
  });

  it('fails the load with "No token found" without a session', async () => {
    const { controller, messenger, backend } = await setup({}, null);
    expect(controller.getState().loading).toBe(false);
    // The token is checked before the request, so the backend sees nothing.
    expect(backend.seen).toEqual([]);
    expect(messenger.last).toBe('Error: No token found');
  });

  it('saves the normalised name and the chosen zone, then follows the answer', async () => {
    // The PUT route echoes the sent JSON, so the name in the answer is the normalised one.
    const { controller, backend, session, messenger } = await setup({
      'GET /profile': () => jsonResponse(PROFILE),
      'PUT /profile': (r) =>
        jsonResponse({ ...(r.json as object), email: 'ann@example.com', is_active: true }),
    });
    controller.setName('  Ann   Marie\tLee ');
    controller.chooseTimezone('Europe/London');
    await controller.saveMyProfile();
    expect(backend.seen.at(-1)).toMatchObject({
      method: 'PUT',
      json: { name: 'Ann Marie Lee', timezone: 'Europe/London' },
    });
    // The answer carries no "is_admin": the session's administrator flag is cleared.
    expect(session).toMatchObject({ isAdmin: false, name: 'Ann Marie Lee', timezone: 'Europe/London' });
    expect(controller.getState()).toMatchObject({ saving: false, name: 'Ann Marie Lee' });
    expect(messenger.last).toBe('Profile updated');
  });

  // The form falls back to the sent name, but the session takes the answer literally, so a missing
  // name becomes null there.
  it('keeps the sent name when the answer has none, while the session name becomes none', async () => {
    const { controller, session } = await setup({
      'GET /profile': () => jsonResponse(PROFILE),
      'PUT /profile': () => jsonResponse({ email: 'ann@example.com' }),
    });
    controller.setName('Bo');
    await controller.saveMyProfile();
    expect(controller.getState().name).toBe('Bo');
    expect(session.name).toBeNull();
  });

  it('refuses a blank name without a request and keeps typing after a failed save', async () => {
    const { controller, backend, messenger } = await setup({
      'GET /profile': () => jsonResponse(PROFILE),
      'PUT /profile': () => errorResponse(400, 'validation_failed'),
    });
    // Drops the recorded GET of the first load, so an empty list below means that no PUT was sent.
    backend.seen.length = 0;
    controller.setName('   ');
    await controller.saveMyProfile();
    expect(backend.seen).toEqual([]);
    expect(messenger.last).toBe('Name is required');
    controller.setName('New Name');
    await controller.saveMyProfile();
    expect(messenger.last).toMatch(/^Error: /);
    expect(controller.getState()).toMatchObject({ name: 'New Name', saving: false });
  });

  it('leaves the session alone when the screen is removed before the profile arrives', async () => {
    // The route replaces this placeholder with the resolver of its pending response, which lets
    // the test choose when the profile arrives.
    let answer: (r: Response) => void = () => undefined;
    const t = await signedInDeps({
      'GET /profile': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const controller = new MyProfileController(t.deps);
    controller.start();
    // The request must have reached the route by now, or answer would still be the placeholder.
    await settle();
    controller.dispose();
    answer(jsonResponse({ ...PROFILE, name: 'Changed' }));
    await settle();
    expect(t.session.name).toBe('Ann Lee');
    expect(t.messenger.shown).toEqual([]);
  });

  it('cuts the name at 100 characters', async () => {
    const { controller } = await setup({ 'GET /profile': () => jsonResponse(PROFILE) });
    // 120 characters go in and the first 100 stay.
    controller.setName('x'.repeat(120));
    expect(controller.getState().name).toHaveLength(100);
  });
});
