import { Injectable, InjectionToken, inject } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { PushAdapter, PushMessage, PushPermission, WebMessaging } from './push-adapter';

/** Loads the cloud push client. It is a chunk of its own, fetched only when first needed. */
export const WEB_MESSAGING_LOADER = new InjectionToken<() => Promise<WebMessaging>>('WebMessagingLoader', {
  providedIn: 'root',
  factory: () => () => import('./firebase-messaging').then((m) => m.openMessaging(environment.pushMessaging)),
});

/** The service worker that serves the installed app and shows background push messages. */
export const PUSH_WORKER_SCRIPT = 'combined-sw.js';

/** Push messaging in a browser: the Notifications API, the service worker and the cloud push client. */
@Injectable({ providedIn: 'root' })
export class WebPushAdapter implements PushAdapter {
  readonly platform = 'web';
  readonly native = false;
  readonly registrations: Observable<string> = NEVER;

  private readonly load = inject(WEB_MESSAGING_LOADER);
  private loading?: Promise<WebMessaging>;
  private markLoaded: (messaging: WebMessaging) => void = () => undefined;
  /** Settles once the push client has been loaded for any reason. */
  private readonly loaded = new Promise<WebMessaging>((resolve) => (this.markLoaded = resolve));

  async requestPermission(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();
  }

  async permission(): Promise<PushPermission> {
    return this.browserPermission();
  }

  async requestToken(): Promise<string | null> {
    if (!('serviceWorker' in navigator)) {
      throw new Error('Service workers are not available here');
    }
    const registration = await navigator.serviceWorker.register(PUSH_WORKER_SCRIPT);
    if (!registration.active) {
      // Installed just now: the push client can subscribe only through an active worker.
      return null;
    }
    const messaging = await this.messaging();
    return messaging.getToken(environment.pushMessaging.vapidKey, registration);
  }

  async currentToken(): Promise<string | null> {
    return this.browserPermission() === 'granted' ? this.requestToken() : null;
  }

  async deleteToken(): Promise<void> {
    const messaging = await this.messaging();
    await messaging.deleteToken();
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      // Without permission no message can arrive: the push client is not fetched for nothing,
      // the stream starts once something else (a switching-on) has loaded it.
      const messaging = this.browserPermission() === 'granted' ? this.messaging() : this.loaded;
      messaging.then(
        (client) => {
          if (!closed) {
            stop = client.onMessage(
              (message) => subscriber.next(message),
              (error) => subscriber.error(error),
            );
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  private browserPermission(): PushPermission {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  private messaging(): Promise<WebMessaging> {
    this.loading ??= this.load().then(
      (messaging) => {
        this.markLoaded(messaging);
        return messaging;
      },
      (error: unknown) => {
        // A later call may try again (a chunk that failed to download, for instance).
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
