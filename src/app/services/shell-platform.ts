export type ShellPlatform = 'android' | 'ios' | 'web';

/**
 * The phone shell's platform, or "web" in a plain browser. It is read from the bridge objects
 * the shell puts on the window, so that a browser never has to load the shell's libraries.
 */
export function shellPlatform(win: object = window): ShellPlatform {
  if ('androidBridge' in win && win.androidBridge) {
    return 'android';
  }
  const webkit = 'webkit' in win ? win.webkit : undefined;
  const handlers = isRecord(webkit) ? webkit['messageHandlers'] : undefined;
  return isRecord(handlers) && handlers['bridge'] ? 'ios' : 'web';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
