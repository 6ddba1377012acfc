import { InjectionToken, inject } from '@angular/core';
import { shellPlatform } from '../shell-platform';
import type { PushAdapter } from './push-adapter';
import { ShellPushAdapter } from './shell-push.adapter';
import { WebPushAdapter } from './web-push.adapter';

/** The push client of the platform the app runs on: the browser's, or the phone shell's. */
export const PUSH_ADAPTER = new InjectionToken<PushAdapter>('PushAdapter', {
  providedIn: 'root',
  factory: () => (shellPlatform() === 'web' ? inject(WebPushAdapter) : inject(ShellPushAdapter)),
});
