/*
 * Checks the guard around a ticker's alarm with a sound whose end the test controls. The second
 * call comes while the first still plays, and the last one fails.
 */
import { MemoryAlertSound } from '../core/testing/memoryAlertSound';
import { playCommonAnnouncementsAlarm } from './announcementsAlarm';

describe('playCommonAnnouncementsAlarm', () => {
  it('runs one alarm per ticker at a time and clears the flag after a failure', async () => {
    const alertSound = new MemoryAlertSound();
    // A placeholder until the fake alarm starts and stores its resolver here.
    let finish: () => void = () => undefined;
    alertSound.playAlertSoundAlarm = (email) => {
      alertSound.calls.push(`alarm ${email ?? ''}`);
      return new Promise((resolve) => (finish = resolve));
    };
    const ticker = { alarmBusy: false };
    const deps = { alertSound, session: { email: 'a@b.c' } };
    const first = playCommonAnnouncementsAlarm(ticker, deps);
    // This returns at once because the flag is set; without the guard it would wait forever, as
    // finish has not run yet.
    await playCommonAnnouncementsAlarm(ticker, deps);
    finish();
    await first;
    expect(alertSound.calls).toEqual(['alarm a@b.c']);
    alertSound.playAlertSoundAlarm = () => Promise.reject(new Error('no audio'));
    await expect(playCommonAnnouncementsAlarm(ticker, deps)).rejects.toThrow('no audio');
    expect(ticker.alarmBusy).toBe(false);
  });
});
