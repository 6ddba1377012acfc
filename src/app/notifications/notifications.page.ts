import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, Subscription, defer, finalize, tap } from 'rxjs';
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

/**
 * Whether the list reaches below the bottom of its scrolling view, so that a scroll can bring
 * the next page. A view that is not laid out (a hidden page) counts as filled: nothing is asked.
 */
function fillsView(list: Element, view: Element): boolean {
  const area = view.getBoundingClientRect();
  return area.height === 0 || list.getBoundingClientRect().bottom > area.bottom;
}

const ignore = () => undefined;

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
  private readonly injector = inject(Injector);
  readonly notificationListener = inject(NotificationListenService);
  readonly themeService = inject(ThemeService);
  private readonly subscriptions = new Subscription();

  private readonly view = viewChild(IonContent, { read: ElementRef });
  private readonly list = viewChild<ElementRef<HTMLElement>>('cards');

  readonly notifications = signal<NotificationItem[]>([]);

  /**
   * Changes whenever the list changes or is about to be reloaded: a reply to a request asked for
   * before is dropped, so that no notification is shown twice or skipped.
   */
  private listVersion = 0;
  /** Removals whose reload has not settled yet; no further page is asked for meanwhile. */
  private removals = 0;

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    void this.withSpinner(() => this.fetch('append'));
  }

  /** Reached the bottom of the list: the next page, from what is shown. */
  loadMore(event: InfiniteScrollEvent): void {
    const done = () => void event.target.complete();
    if (this.removals > 0) {
      done();
      return;
    }
    this.subscriptions.add(this.fetch('append').pipe(finalize(done)).subscribe({ error: ignore }));
  }

  /** Takes a notification off the list, then reloads the first page in place of the list. */
  remove(id: Identifier): void {
    this.removals++;
    this.listVersion++;
    let reloading = false;
    void this.withSpinner(() =>
      this.apiService.notificationApi.readNotification(id).pipe(
        tap(() => {
          reloading = true;
          this.subscriptions.add(
            this.fetch('replace')
              .pipe(finalize(() => this.removals--))
              .subscribe({ error: ignore }),
          );
        }),
        finalize(() => {
          if (!reloading) {
            this.removals--;
          }
        }),
      ),
    );
  }

  back(): void {
    this.navService.goBack();
  }

  /**
   * A page of notifications, put in place of the list (from the start) or after it (from what is
   * shown). The list stays as it was on failure, or when it changed while the page was asked for.
   */
  private fetch(mode: 'append' | 'replace'): Observable<NotificationList> {
    return defer(() => {
      if (mode === 'replace') {
        this.listVersion++;
      }
      const asked = this.listVersion;
      const offset = mode === 'replace' ? 0 : this.notifications().length;
      return this.apiService.notificationApi.getNotifications(offset, NOTIFICATIONS_PAGE_SIZE).pipe(
        tap((reply) => {
          if (asked !== this.listVersion) {
            return;
          }
          this.listVersion++;
          const page = reply?.data ?? [];
          this.notifications.update((shown) => (mode === 'replace' ? page : [...shown, ...page]));
          this.notificationListener.hasNotifications.set(false);
          if (page.length >= NOTIFICATIONS_PAGE_SIZE) {
            this.fillWindow();
          }
        }),
      );
    });
  }

  /**
   * The scrolling area asks for more only when scrolled, which a list shorter than the window
   * never is: once drawn, such a list asks for its next page itself.
   */
  private fillWindow(): void {
    afterNextRender(
      {
        read: () => {
          const list = this.list()?.nativeElement;
          const view = this.view()?.nativeElement;
          if (
            this.subscriptions.closed ||
            this.removals > 0 ||
            !list ||
            !view ||
            fillsView(list, view)
          ) {
            return;
          }
          this.subscriptions.add(this.fetch('append').subscribe({ error: ignore }));
        },
      },
      { injector: this.injector },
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
        .subscribe({ error: ignore }),
    );
  }
}
