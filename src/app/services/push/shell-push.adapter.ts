import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import { shellPlatform } from '../shell-platform';
import type { PushAdapter, PushMessage, PushPermission } from './push-adapter';

/**
 * The shell's push plugin, loaded when the shell's push client is first made, so that a browser
 * never loads the shell's libraries. Wrapped: the plugin answers every property, `then` too, so
 * a promise cannot hand it over as it stands.
 */
export const SHELL_PUSH_PLUGIN = new InjectionToken<Promise<{ plugin: PushNotificationsPlugin }>>(
  'ShellPushPlugin',
  {
    providedIn: 'root',
    factory: () =>
      import('@capacitor/push-notifications').then((loaded) => ({
        plugin: loaded.PushNotifications,
      })),
  },
);

export const SHELL_PLATFORM = new InjectionToken<string>('ShellPlatform', {
  providedIn: 'root',
  factory: () => shellPlatform(),
});

/** How long a removal waits for the platform to hand back the token it holds. */
export const TOKEN_LOOKUP_TIMEOUT = 10_000;

function toPermission(state: PermissionState): PushPermission {
  return state === 'granted' || state === 'denied' ? state : 'default';
}

/** Push messaging inside the phone shell, through the shell's push plugin. */
@Injectable({ providedIn: 'root' })
export class ShellPushAdapter implements PushAdapter {
  readonly native = true;
  readonly platform = inject(SHELL_PLATFORM);

  private readonly loaded = inject(SHELL_PUSH_PLUGIN);
  private readonly tokens = new Subject<string>();
  readonly registrations: Observable<string> = this.tokens.asObservable();

  private listening?: Promise<unknown>;
  private lastToken: string | null = null;
  /** Set while a removal waits for the token: that registration is not a new one. */
  private lookup?: (token: string | null) => void;

  async requestPermission(): Promise<PushPermission> {
    return toPermission((await this.withPlugin((plugin) => plugin.requestPermissions())).receive);
  }

  async permission(): Promise<PushPermission> {
    return toPermission((await this.withPlugin((plugin) => plugin.checkPermissions())).receive);
  }

  async requestToken(): Promise<string | null> {
    await this.listen();
    await this.withPlugin((plugin) => plugin.register());
    return null;
  }

  async currentToken(): Promise<string | null> {
    if (this.lastToken) {
      return this.lastToken;
    }
    await this.listen();
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => finish(null), TOKEN_LOOKUP_TIMEOUT);
      const finish = (token: string | null) => {
        clearTimeout(timer);
        this.lookup = undefined;
        resolve(token);
      };
      this.lookup = finish;
      this.withPlugin((plugin) => plugin.register()).catch((error: unknown) => {
        clearTimeout(timer);
        this.lookup = undefined;
        reject(error);
      });
    });
  }

  async deleteToken(): Promise<void> {
    await this.withPlugin((plugin) => plugin.unregister());
    this.lastToken = null;
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const handle = this.withPlugin((plugin) =>
        plugin.addListener('pushNotificationReceived', (received) => {
          const shown = received.title || received.body;
          subscriber.next({
            notification: shown ? { title: received.title, body: received.body } : undefined,
            data: received.data,
          });
        }),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => {
        handle.then((listener) => listener.remove()).catch(() => undefined);
      };
    });
  }

  private listen(): Promise<unknown> {
    this.listening ??= this.withPlugin((plugin) =>
      Promise.all([
        plugin.addListener('registration', ({ value }) => this.registered(value)),
        plugin.addListener('registrationError', () => this.lookup?.(null)),
      ]),
    );
    return this.listening;
  }

  /** Calls the plugin once it has loaded. */
  private async withPlugin<T>(call: (plugin: PushNotificationsPlugin) => Promise<T>): Promise<T> {
    const { plugin } = await this.loaded;
    return call(plugin);
  }

  private registered(token: string): void {
    this.lastToken = token;
    if (this.lookup) {
      this.lookup(token);
    } else {
      this.tokens.next(token);
    }
  }
}
