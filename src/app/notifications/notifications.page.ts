import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, Subscription, finalize, tap } from 'rxjs';
import { Identifier } from '../models/common';
import { NotificationItem, NotificationList } from '../models/notification';
import { BackHeaderComponent } from '../shared/forms/back-header.component';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { NotificationListenService } from '../services/notification-listen.service';
import { ThemeService } from '../services/theme.service';

/** Notifications asked for at a time. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** What the infinite-scroll area hands over when it reaches the bottom. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> };
}

/** The user's notifications, ten at a time; opening the list clears the bells' unread dot. */
@Component({
  selector: 'app-notifications',
  imports: [
    BackHeaderComponent,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly navService = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  readonly notificationListener = inject(NotificationListenService);
  readonly themeService = inject(ThemeService);
  private readonly subscriptions = new Subscription();

  readonly notifications = signal<NotificationItem[]>([]);

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    void this.withSpinner(() => this.fetch(this.notifications().length, 'append'));
  }

  /** Reached the bottom of the list: the next page, from what is shown. */
  loadMore(event: InfiniteScrollEvent): void {
    this.subscriptions.add(
      this.fetch(this.notifications().length, 'append')
        .pipe(finalize(() => void event.target.complete()))
        .subscribe({ error: () => undefined }),
    );
  }

  /** Takes a notification off the list, then reloads the first page in place of the list. */
  remove(id: Identifier): void {
    void this.withSpinner(() =>
      this.apiService.notificationApi
        .readNotification(id)
        .pipe(
          tap(() =>
            this.subscriptions.add(this.fetch(0, 'replace').subscribe({ error: () => undefined })),
          ),
        ),
    );
  }

  back(): void {
    this.navService.goBack();
  }

  /** A page of notifications, put in place of the list or after it; the list stays as it was on failure. */
  fetch(offset: number, mode: 'append' | 'replace'): Observable<NotificationList> {
    return this.apiService.notificationApi.getNotifications(offset, NOTIFICATIONS_PAGE_SIZE).pipe(
      tap((reply) => {
        const page = reply?.data ?? [];
        this.notifications.update((shown) => (mode === 'replace' ? page : [...shown, ...page]));
        this.notificationListener.hasNotifications.set(false);
      }),
    );
  }

  /** Covers the page with the waiting indicator until `request` has answered or failed. */
  private async withSpinner(request: () => Observable<unknown>): Promise<void> {
    const spinner = await this.loadingController.create({ spinner: 'circular' });
    await spinner.present();
    this.subscriptions.add(
      request()
        .pipe(finalize(() => void spinner.dismiss()))
        // A failure shows nothing: the list and the unread dot stay as they were.
        .subscribe({ error: () => undefined }),
    );
  }
}
