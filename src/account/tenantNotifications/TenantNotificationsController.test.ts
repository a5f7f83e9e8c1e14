/*
 * Checks how the tenant alert switches are read, loaded and saved. The controller runs against
 * faked routes, and the tests look at three results: its state, the requests the backend saw and
 * the messages shown. Each controller test begins with the load already finished, because setup
 * starts the controller and waits for it.
 */
import { errorResponse, jsonResponse, settle, signedInDeps, type Route } from '../settings/fixtures';
import { TenantNotificationsController } from './TenantNotificationsController';
import { TENANT_NOTIFICATION_KEYS, applyTenantNotificationSettings } from './tenantNotificationSettings';

/**
 * Leaving the token out passes undefined on to signedInDeps, while null asks for a run without a
 * session.
 */
async function setup(routes: Record<string, Route>, token?: string | null) {
  const t = await signedInDeps(routes, { token });
  const controller = new TenantNotificationsController(t.deps);
  controller.start();
  // The start does not return the load's promise, so the load has to settle here before a test
  // looks at the state.
  await settle();
  return { ...t, controller };
}

describe('applyTenantNotificationSettings', () => {
  it('keeps the ten keys in order, true only for the JSON value true', () => {
    // Holds one text 'true', one real true and one unknown key; the other eight switches are
    // missing and must come out false.
    const settings = applyTenantNotificationSettings({
      macd_exit_alerts_enabled: 'true',
      macd_crossover_alerts_enabled: true,
      extra: true,
    });
    // Comparing arrays checks the order too, and shows that "extra" was dropped.
    expect(Object.keys(settings)).toEqual([...TENANT_NOTIFICATION_KEYS]);
    expect(settings.macd_crossover_alerts_enabled).toBe(true);
    expect(settings.macd_exit_alerts_enabled).toBe(false);
  });
});

describe('TenantNotificationsController', () => {
  it('saves all ten keys after a load, also those the user did not touch', async () => {
    const { controller, backend, messenger } = await setup({
      'GET /tenant/notifications': () =>
        jsonResponse({ macd_crossover_alerts_enabled: true, price_oi_extreme_alerts_enabled: true }),
      'PUT /tenant/notifications': () => jsonResponse({ ok: true }),
    });
    expect(controller.getState().loading).toBe(false);
    // Only this switch is changed by hand; the two true values in the body below must come from
    // the load.
    controller.setSwitch('macd_exit_alerts_enabled', true);
    await controller.saveNotificationSettings();
    // The load's GET came first, so the last request seen is the save.
    const body = backend.seen.at(-1)!.json as Record<string, boolean>;
    expect(Object.keys(body)).toHaveLength(10);
    expect(body).toMatchObject({
      macd_crossover_alerts_enabled: true,
      price_oi_extreme_alerts_enabled: true,
      macd_exit_alerts_enabled: true,
      macd_divergence_alerts_enabled: false,
    });
    expect(messenger.last).toBe('Notification settings saved');
    expect(controller.getState().saving).toBe(false);
  });

  it('refuses to save a partial map after a failed load', async () => {
    const { controller, backend, messenger } = await setup({
      'GET /tenant/notifications': () => errorResponse(503, 'service_unavailable', 'Down'),
    });
    // This one message is the failed load's error; the refused save adds its own below.
    expect(messenger.shown).toHaveLength(1);
    controller.setSwitch('macd_exit_alerts_enabled', true);
    await controller.saveNotificationSettings();
    expect(backend.seen.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(messenger.last).toBe(
      'The alert settings could not be loaded, so they cannot be saved. Open this page again to retry.',
    );
  });

  it('sends and shows nothing without a session', async () => {
    // The load returns before any request, yet its finally block still clears the loading flag.
    const { controller, backend, messenger } = await setup({}, null);
    await controller.saveNotificationSettings();
    expect(controller.getState()).toMatchObject({ loading: false, saving: false });
    expect(backend.seen).toEqual([]);
    // The missing token is tested before the loaded flag, so not even the "could not be loaded"
    // message appears.
    expect(messenger.shown).toEqual([]);
  });

  it('keeps the switches as set when the save fails', async () => {
    const { controller, messenger } = await setup({
      'GET /tenant/notifications': () => jsonResponse({}),
      'PUT /tenant/notifications': () => errorResponse(403, 'forbidden', 'Forbidden'),
    });
    controller.setSwitch('macd_exit_alerts_enabled', true);
    await controller.saveNotificationSettings();
    // The empty load response counts as loaded with every switch false, so the save goes out and
    // the true seen here is the user's own.
    expect(controller.getState().settings.macd_exit_alerts_enabled).toBe(true);
    expect(messenger.shown).toHaveLength(1);
  });
});
