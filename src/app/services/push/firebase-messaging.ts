/*
 * Wraps the Firebase messaging functions in the small interface the browser push code uses,
 * binding them to one messaging instance.
 */
import { getApps, initializeApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import type { PushMessagingSettings } from '../../../environments/settings';
import type { WebMessaging } from './push-adapter';

/** Opens the cloud push client of the project. Loaded lazily: never part of the first download. */
export async function openMessaging(settings: PushMessagingSettings): Promise<WebMessaging> {
  // Checked before anything is created; an unsupported browser gives the caller a rejected
  // promise.
  if (!(await isSupported())) {
    throw new Error('This browser cannot receive push messages');
  }
  // An app that already exists is reused, and these settings are then ignored.
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = settings;
  const app =
    getApps()[0] ?? initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId });
  const messaging = getMessaging(app);
  return {
    getToken: (vapidKey, serviceWorkerRegistration) => getToken(messaging, { vapidKey, serviceWorkerRegistration }),
    deleteToken: () => deleteToken(messaging),
    onMessage: (next, error) =>
      onMessage(messaging, {
        // Passes on only the notification and data parts of the payload.
        next: (payload) => next({ notification: payload.notification, data: payload.data }),
        error,
        complete: () => undefined,
      }),
  };
}
