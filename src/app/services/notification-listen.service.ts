import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, Subscription, defer, switchMap } from 'rxjs';
import type { NotificationList } from '../models/notification';
import type { ApiService } from './api.service';
import type { MessagingService } from './messaging.service';

/** True when the list holds at least one notification not shown yet. */
export function hasUnread(list: NotificationList): boolean {
  return Boolean(list.count) && (list.data ?? []).some((item) => item.wasShown !== true);
}

/**
 * Keeps the unread dot of the bell buttons up to date. It is created with the app; the REST
 * client and the push client it works with are fetched when it starts, so that they stay out of
 * the first download.
 */
@Injectable({ providedIn: 'root' })
export class NotificationListenService {
  private readonly injector = inject(Injector);

  /** True while the last notification list held an unread entry. */
  readonly hasNotifications = signal(false);
  /** The following of foreground push messages; the signed-in layout ends it when it closes. */
  notificationSubscriber?: Subscription;

  init(): void {
    this.refreshNotifications();
    this.listenForMessages();
  }

  listenForMessages(): void {
    this.notificationSubscriber?.unsubscribe();
    this.notificationSubscriber = this.messagingService()
      .pipe(switchMap((messaging) => messaging.getMessages()))
      .subscribe({
        next: (message) => {
          if (message.notification) {
            this.refreshNotifications();
          }
        },
        error: (error: unknown) => console.log('subscrbe : ', error),
      });
  }

  refreshNotifications(): void {
    this.apiService()
      .pipe(switchMap((api) => api.notificationApi.getNotifications()))
      .subscribe({
        next: (list) => this.hasNotifications.set(hasUnread(list)),
        error: (error: unknown) => console.log('Notifications not loaded: ', error),
      });
  }

  private apiService(): Observable<ApiService> {
    return defer(() => import('./api.service').then(({ ApiService }) => this.injector.get(ApiService)));
  }

  private messagingService(): Observable<MessagingService> {
    return defer(() => import('./messaging.service').then(({ MessagingService }) => this.injector.get(MessagingService)));
  }
}
