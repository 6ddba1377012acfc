import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, PermissionState } from '@capacitor/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import type { PushAdapter, PushMessage, PushPermission } from './push-adapter';

export const SHELL_PUSH_PLUGIN = new InjectionToken<PushNotificationsPlugin>('ShellPushPlugin', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

export const SHELL_PLATFORM = new InjectionToken<string>('ShellPlatform', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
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

  private readonly plugin = inject(SHELL_PUSH_PLUGIN);
  private readonly tokens = new Subject<string>();
  readonly registrations: Observable<string> = this.tokens.asObservable();

  private listening?: Promise<unknown>;
  private lastToken: string | null = null;
  /** Set while a removal waits for the token: that registration is not a new one. */
  private lookup?: (token: string | null) => void;

  async requestPermission(): Promise<PushPermission> {
    return toPermission((await this.plugin.requestPermissions()).receive);
  }

  async permission(): Promise<PushPermission> {
    return toPermission((await this.plugin.checkPermissions()).receive);
  }

  async requestToken(): Promise<string | null> {
    await this.listen();
    await this.plugin.register();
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
      this.plugin.register().catch((error: unknown) => {
        clearTimeout(timer);
        this.lookup = undefined;
        reject(error);
      });
    });
  }

  async deleteToken(): Promise<void> {
    await this.plugin.unregister();
    this.lastToken = null;
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const handle = this.plugin.addListener('pushNotificationReceived', (received) => {
        const shown = received.title || received.body;
        subscriber.next({
          notification: shown ? { title: received.title, body: received.body } : undefined,
          data: received.data,
        });
      });
      handle.catch((error: unknown) => subscriber.error(error));
      return () => {
        handle.then((listener) => listener.remove()).catch(() => undefined);
      };
    });
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener('registration', ({ value }) => this.registered(value)),
      this.plugin.addListener('registrationError', () => this.lookup?.(null)),
    ]);
    return this.listening;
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
