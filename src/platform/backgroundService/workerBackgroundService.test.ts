/*
 * Checks that configuring is refused for desktop user agents and accepted for an Android one.
 */
import { describe, expect, it } from 'vitest';
import { WorkerBackgroundService } from './workerBackgroundService';

/**
 * Contains "Linux" as well as "Android", so it guards against taking a phone for a Linux desktop.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/130.0 Safari/537.36';

describe('WorkerBackgroundService', () => {
  it.each([
    [ANDROID, true],
    [LINUX, false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false],
  ])('configures on %s: %s', async (userAgent, accepted) => {
    const service = new WorkerBackgroundService(
      () => {
        // A throwing factory proves that configuring needs no worker.
        throw new Error('no worker here');
      },
      { userAgent },
    );
    const result = service.configure({ title: 'Zelvora', text: '' }).then(
      () => true,
      () => false,
    );
    expect(await result).toBe(accepted);
  });
});
