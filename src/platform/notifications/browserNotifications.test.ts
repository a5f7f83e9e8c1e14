/*
 * Tests the launch mark against a fake window that holds an address and records replacements
 * instead of navigating.
 */
import { describe, expect, it } from 'vitest';
import { takeNotificationLaunchMark } from './browserNotifications';

function fakeWindow(href: string) {
  const replaced: string[] = [];
  return {
    replaced,
    win: {
      location: { href } as Location,
      history: {
        state: null,
        replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url),
      } as unknown as History,
    },
  };
}

describe('takeNotificationLaunchMark', () => {
  it('reads the mark once and removes it from the address, keeping the rest', () => {
    // Only the mark goes: the other parameter and the hash survive, and the new address is written
    // without its origin.
    const { win, replaced } = fakeWindow('https://app.test/?via=notification&x=1#top');
    expect(takeNotificationLaunchMark(win)).toBe(true);
    expect(replaced).toEqual(['/?x=1#top']);
  });

  it.each(['https://app.test/', 'https://app.test/?via=mail'])('is false for %s', (href) => {
    const { win, replaced } = fakeWindow(href);
    expect(takeNotificationLaunchMark(win)).toBe(false);
    // An absent mark or another value must leave the history untouched.
    expect(replaced).toEqual([]);
  });
});
