/*
 * Passes plain objects as the window to check which bridge object decides the platform, and that
 * other webkit handlers still mean web.
 */
import { shellPlatform } from './shell-platform';

describe('shellPlatform', () => {
  it.each([
    ['a plain browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('knows %s', (_name, win, expected) => {
    expect(shellPlatform(win)).toBe(expected);
  });
});
