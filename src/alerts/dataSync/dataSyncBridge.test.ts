import { describe, expect, it, vi } from 'vitest';
import { MemoryBackgroundService } from '../../platform/backgroundService/memoryBackgroundService';
import { MemoryNotifications } from '../../platform/notifications/memoryNotifications';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { DataSyncBridge } from './dataSyncBridge';

/**
 * Builds a bridge over fresh fakes, with a session in the secure store only when text is given.
 */
function bridge(stored?: string) {
  const secure = new MemorySecureStore(stored ? { data_sync_notification_session_v1: stored } : {});
  const background = new MemoryBackgroundService();
  const notifications = new MemoryNotifications();
  // The bridge gets a closure over this variable, so setBase changes the address it sees after
  // construction.
  let baseUrl = 'https://eu.api.test';
  const b = new DataSyncBridge({
    secure,
    background,
    notifications,
    currentBaseUrl: () => baseUrl,
    // Runs the callback at once, as there is no frame to wait for.
    afterFirstFrame: (cb) => cb(),
    onNotificationOpened: () => undefined,
  });
  return { b, secure, background, notifications, setBase: (u: string) => (baseUrl = u) };
}

const stored = JSON.stringify({ auth_token: 't', base_url: 'https://old', locale: 'en', timezone: 'UTC' });

describe('data-sync bridge', () => {
  it('initialises once with both channels, retrying after a failure', async () => {
    const { b, notifications, background } = bridge();
    // Initialisation throws before a channel is created, and the initialized flag stays false, so
    // the next call starts over.
    notifications.failInitialize = true;
    expect(await b.initDataSyncNotifications()).toBe(false);
    notifications.failInitialize = false;
    expect(await b.initDataSyncNotifications()).toBe(true);
    expect(await b.initDataSyncNotifications()).toBe(true);
    // Exactly two channels after three calls: the first failed too early to create one and the
    // third returned at the flag.
    expect(notifications.channels.map((c) => [c.id, c.importance])).toEqual([
      ['zelvora_data_sync_alerts', 'high'],
      ['zelvora_data_sync_status', 'low'],
    ]);
    expect(background.configured).toEqual({ title: 'Zelvora', text: 'Alert synchronization is active' });
  });

  it('rewrites only the locale of a stored session and sends updateSession', async () => {
    const { b, secure, background } = bridge(stored);
    await b.pushLocaleToDataSyncSession('zh_Hant');
    // The old address must survive although the bridge's current one differs, since a locale push
    // changes nothing else.
    expect(JSON.parse(secure.data.get('data_sync_notification_session_v1')!)).toMatchObject({
      locale: 'zh_Hant',
      base_url: 'https://old',
    });
    expect(background.events).toEqual([
      { name: 'updateSession', data: expect.objectContaining({ locale: 'zh_Hant' }) as unknown },
    ]);
  });

  it('does nothing for an empty tag, a missing session or a damaged one', async () => {
    // No text ends the rewrite early, "not json" makes JSON.parse throw, which the push swallows,
    // and "[1]" parses but is an array, not a map.
    for (const s of [undefined, 'not json', '[1]']) {
      const { b, background } = bridge(s);
      await b.pushLocaleToDataSyncSession('ms');
      await b.pushLocaleToDataSyncSession('');
      expect(background.events).toEqual([]);
    }
  });

  it('pushes the base URL in force', async () => {
    const { b, secure, setBase } = bridge(stored);
    // Changed after the bridge was built, which proves that the address is read at the time of the
    // push.
    setBase('https://asia.api.test');
    await b.pushBaseUrlToDataSyncSession();
    expect(JSON.parse(secure.data.get('data_sync_notification_session_v1')!)).toMatchObject({
      base_url: 'https://asia.api.test',
    });
  });

  it('sends appVisibility and, when in front, syncNow; failures are swallowed', () => {
    const { b, background } = bridge();
    b.notifyBackgroundVisibility(false);
    b.notifyBackgroundVisibility(true);
    expect(background.events.map((e) => [e.name, e.data])).toEqual([
      ['appVisibility', { foreground: false }],
      ['appVisibility', { foreground: true }],
      ['syncNow', undefined],
    ]);
    // The method is synchronous, so a throwing send would surface right here if it were not
    // caught.
    background.failSend = true;
    expect(() => b.notifyBackgroundVisibility(true)).not.toThrow();
  });
});

describe('data-sync bridge on a desktop system', () => {
  it('refuses the set-up, so no session starts a worker', async () => {
    const { WorkerBackgroundService } =
      await import('../../platform/backgroundService/workerBackgroundService');
    const { log } = await import('../../shared/logger');
    // Replaces the real warning, which keeps the output quiet and lets the message be checked
    // below.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    let created = 0;
    const background = new WorkerBackgroundService(
      () => {
        // Counts worker creations; the empty object is enough because the factory must not be
        // reached.
        created += 1;
        return {} as Worker;
      },
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/130.0' },
    );
    const b = new DataSyncBridge({
      secure: new MemorySecureStore(),
      background,
      notifications: new MemoryNotifications(),
      currentBaseUrl: () => 'https://api.test',
      afterFirstFrame: (cb) => cb(),
      onNotificationOpened: () => undefined,
    });
    // The memory notifications accept the same calls in the first case, so the failure comes from
    // configuring the background service.
    expect(await b.initDataSyncNotifications()).toBe(false);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Data-sync notification initialization failed: /);
    expect(created).toBe(0);
  });
});
