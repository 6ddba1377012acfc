import { Observable } from 'rxjs';

/** A permission answer, as the browser words it. */
export type PushPermission = 'granted' | 'denied' | 'default';

/** A push message received while a page of the app is open. */
export interface PushMessage {
  /** The displayable part; messages that carry only data have none. */
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

/**
 * What the app needs of a push client. In a browser this is the cloud push client with its
 * service worker; inside the phone shell, the shell's push plugin.
 */
export interface PushAdapter {
  /** "web" in a browser, else the shell's platform name ("ios", "android"). */
  readonly platform: string;
  /** True inside the phone shell. */
  readonly native: boolean;
  /** Asks the user for permission to receive push messages. */
  requestPermission(): Promise<PushPermission>;
  /** The current permission, without asking. */
  permission(): Promise<PushPermission>;
  /**
   * Browser: registers the service worker and asks for the device token; null while the worker
   * is not active yet (it has just been installed). Shell: registers with the platform's push
   * service and resolves null; the token arrives through `registrations`.
   */
  requestToken(): Promise<string | null>;
  /** Tokens handed over by the shell's registration events; never emits in a browser. */
  readonly registrations: Observable<string>;
  /** The token this device holds now, for removing it; null when there is none. */
  currentToken(): Promise<string | null>;
  /** Makes the push client forget this device's token. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is open. */
  messages(): Observable<PushMessage>;
}

/** The part of the cloud push client that the browser road uses. */
export interface WebMessaging {
  getToken(vapidKey: string, registration: ServiceWorkerRegistration): Promise<string>;
  deleteToken(): Promise<unknown>;
  /** Follows foreground messages; the returned function stops following. */
  onMessage(next: (message: PushMessage) => void, error: (error: unknown) => void): () => void;
}
