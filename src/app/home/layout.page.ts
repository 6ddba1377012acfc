import { Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { Observable, Observer, Subscription, finalize, tap } from 'rxjs';
import {
  BiometricProfile,
  DaySurvey,
  HealthProfile,
  Identifier,
  LifeEvent,
  MedicalJournalEntry,
  SurveyListingItem,
  TestRecording,
  UserProfile,
} from '../models';
import { KitRouterOutlet } from '../control-kit/router-outlet.component';
import { ApiService } from '../services/api.service';
import { LocaleSwitcherService } from '../services/locale-switcher.service';
import { MessagingService } from '../services/messaging.service';
import { ModalService } from '../services/modal.service';
import { NotificationListenService } from '../services/notification-listen.service';
import { SessionWatchService } from '../services/session-watch.service';
import { STORAGE_KEYS } from '../services/storage-keys';
import { StorageService } from '../services/storage.service';
import { ThemeService } from '../services/theme.service';
import { localDay } from '../shared/days';
import { AgendaDay, CalendarMonth, agendaDay, fillMonth, monthOf, monthRange } from './calendar-month';

/** A flag raised by each request it follows and lowered once the latest of them has answered or failed. */
class LoadingFlag {
  private readonly flag = signal(false);
  private latest = 0;
  readonly loading = this.flag.asReadonly();

  follow<T>(request: Observable<T>): Observable<T> {
    const asked = ++this.latest;
    this.flag.set(true);
    return request.pipe(
      finalize(() => {
        if (asked === this.latest) {
          this.flag.set(false);
        }
      }),
    );
  }
}

/**
 * The signed-in area: holds its page outlet and the user's day, which its pages draw from
 * and reload through the `refresh...` and `remove...` operations after they write.
 */
@Component({
  selector: 'app-home',
  imports: [KitRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
      overflow: hidden;
    }
  `,
})
export class HomeLayoutPage implements OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly themeService = inject(ThemeService);
  private readonly langService = inject(LocaleSwitcherService);
  private readonly messagingService = inject(MessagingService);
  private readonly notificationListenService = inject(NotificationListenService);
  private readonly injector = inject(Injector);
  private readonly sessionWatch = inject(SessionWatchService);

  readonly me = signal<UserProfile | undefined>(undefined);
  readonly healthMe = signal<HealthProfile | undefined>(undefined);
  readonly biometricProfile = signal<BiometricProfile | undefined>(undefined);
  readonly medicalJournalProfile = signal<MedicalJournalEntry[]>([]);
  readonly lifeEventsProfile = signal<LifeEvent[]>([]);
  readonly testVocalsProfile = signal<TestRecording | undefined>(undefined);
  readonly surveysProfile = signal<SurveyListingItem[]>([]);
  readonly surveysProfileDay = signal<DaySurvey[]>([]);
  /** The calendar's month grid, replaced whole by the calendar page and by each applied reply. */
  readonly agendaMonthProfile = signal<CalendarMonth | undefined>(undefined);
  readonly agendaDayProfile = signal<AgendaDay | undefined>(undefined);
  private readonly monthRequests = new LoadingFlag();
  private readonly dayRequests = new LoadingFlag();
  /** True while the calendar's shown month is asked for. */
  readonly agendaMonthLoading = this.monthRequests.loading;
  /** True while the day record is asked for. */
  readonly agendaDayLoading = this.dayRequests.loading;
  /**
   * True once today's records that the home tab draws (health, medical diary, life events, the
   * questionnaire listing and today's questionnaires) have each had their first reply or failure.
   */
  readonly todayLoaded = signal(false);

  /** Counts the requests for the shown month; only the reply to the latest one is applied. */
  private monthAsked = 0;
  /** Counts the requests for the day record; only the reply to the latest one is applied. */
  private dayAsked = 0;
  /** Requests in flight and the follow-up of the messaging events; all ended with the container. */
  private readonly subscriptions = new Subscription();
  /** Stops the drop of the user's data when another tab changes the user. */
  private readonly stopWatching: () => void;

  constructor() {
    // The container holds the cached user's day: the tab acts for that user until it leaves. A
    // cached user whose session another tab has changed is neither drawn nor asked for.
    this.stopWatching = this.sessionWatch.onUserGone(() => this.dropUserData());
    const cached = this.storage.read(STORAGE_KEYS.profile);
    const me = this.sessionWatch.bind(cached?.email) ? cached : undefined;
    this.me.set(me);
    if (me?.darkMode === true) {
      this.themeService.initializeDarkTheme(true);
    }
    if (me?.language) {
      this.load(this.langService.use(me.language), () => this.langService.setLocaleFromLang());
    }
    this.refreshAll();
    this.subscriptions.add(
      this.messagingService.actionEvent.subscribe((action) => {
        if (action === 'refreshMe') {
          this.refreshMe();
        }
      }),
    );
    this.notificationListenService.init();
    if (me?.activityStreak) {
      // The dialog service is only needed for the congratulation.
      const modalService = this.injector.get(ModalService);
      modalService.gameCongrats('success_using', undefined, me.activityStreak).then(
        () => this.refreshMe(),
        (error: unknown) => console.log('Error', error),
      );
    }
  }

  ngOnDestroy(): void {
    this.stopWatching();
    this.notificationListenService.notificationSubscriber?.unsubscribe();
    // A reply that comes later must not write the user back after a sign-out.
    this.subscriptions.unsubscribe();
  }

  /**
   * Another tab signed out or in as someone else: the user's day leaves memory at once, while
   * the tab moves to the login page, and no reply still on its way is applied.
   */
  private dropUserData(): void {
    this.subscriptions.unsubscribe();
    this.me.set(undefined);
    this.healthMe.set(undefined);
    this.biometricProfile.set(undefined);
    this.medicalJournalProfile.set([]);
    this.lifeEventsProfile.set([]);
    this.testVocalsProfile.set(undefined);
    this.surveysProfile.set([]);
    this.surveysProfileDay.set([]);
    this.agendaMonthProfile.set(undefined);
    this.agendaDayProfile.set(undefined);
    this.notificationListenService.hasNotifications.set(false);
  }

  /** The seven requests of the day, started together. */
  refreshAll(): void {
    this.refreshBiometricsMe();
    const today = [
      this.refreshHealthMe(),
      this.refreshTodayMedicalJournal(),
      this.refreshTodayLifeEvents(),
    ];
    this.refreshTestVocals();
    today.push(this.refreshSurveys(), this.refreshSurveysDay());
    let awaited = today.length;
    for (const request of today) {
      // Runs once the request has answered or failed (at once for one already over).
      request.add(() => {
        if (--awaited === 0) {
          this.todayLoaded.set(true);
        }
      });
    }
  }

  refreshMe(): void {
    this.load(this.apiService.profileApi.getMe(), (me) => {
      this.storage.set(STORAGE_KEYS.profile, me);
      this.me.set(me);
    });
  }

  setHealthMe(record: HealthProfile | undefined): void {
    this.healthMe.set(record);
    this.storage.set(STORAGE_KEYS.health, record);
  }

  refreshBiometricsMe(): void {
    this.load(this.apiService.biometricProfileApi.getMeBiometrics(), (profile) => this.biometricProfile.set(profile));
  }

  refreshHealthMe(): Subscription {
    return this.load(this.apiService.healthProfileApi.getMeHealth(), (record) => this.setHealthMe(record ?? undefined));
  }

  refreshTodayMedicalJournal(): Subscription {
    return this.load(this.apiService.medicalJournalApi.get(), (entries) => this.medicalJournalProfile.set(entries ?? []));
  }

  refreshTodayLifeEvents(): Subscription {
    return this.load(this.apiService.lifeEventApi.get(), (events) => this.lifeEventsProfile.set(events ?? []));
  }

  removeLifeEvent(id: Identifier): void {
    this.load(this.apiService.lifeEventApi.remove(id), () => this.refreshTodayLifeEvents());
  }

  removeMedicalJournal(id: Identifier): void {
    this.load(this.apiService.medicalJournalApi.remove(id), () => this.refreshTodayMedicalJournal());
  }

  refreshTestVocals(): void {
    this.load(this.apiService.recordingApi.getTest(), (recordings) => this.testVocalsProfile.set(recordings));
  }

  removeTestVocals(id: Identifier): void {
    this.load(this.apiService.recordingApi.removeTest(id), () => this.refreshTestVocals());
  }

  /** The listing stays as it was until the reply: the home tab's section keeps its place meanwhile. */
  refreshSurveys(): Subscription {
    return this.load(this.apiService.surveyApi.getList(), (list) => this.surveysProfile.set(list ?? []));
  }

  refreshSurveysDay(): Subscription {
    return this.load(this.apiService.surveyApi.get(), (list) => this.surveysProfileDay.set(list ?? []));
  }

  removeSurveysDay(id: Identifier): void {
    this.load(this.apiService.surveyApi.remove(id), () => {
      this.refreshSurveysDay();
      this.refreshSurveys();
    });
  }

  /**
   * Follows a request of one of the area's pages for as long as the area lives: its reply still
   * comes when the page that asked has gone, and never after a sign-out.
   */
  follow<T>(request: Observable<T>, observer: Partial<Observer<T>>): Subscription {
    return this.load(request.pipe(tap(observer)), () => undefined);
  }

  /**
   * Marks the days of the month of `date` in the calendar's grid. A reply is applied only while
   * the grid still shows that month, and only the reply to the latest request for it: a late
   * reply never marks the days of another month, nor brings older marks back over newer ones.
   * A month the grid does not show (a save for a day of another month) is not asked for.
   */
  refreshAgendaMonth(date: string): void {
    const grid = this.agendaMonthProfile();
    const range = monthRange(date);
    const month = monthOf(date);
    if (!grid || !range || !month) {
      return;
    }
    if (grid.month !== month) {
      return;
    }
    const asked = ++this.monthAsked;
    this.agendaMonthProfile.set({ ...grid, loaded: false });
    const request = this.apiService.profileApi.getMeCalendars(range.start, range.end);
    this.load(this.monthRequests.follow(request), (reply) => {
      const shown = this.agendaMonthProfile();
      if (asked !== this.monthAsked || !reply || shown?.month !== month) {
        return;
      }
      const months = fillMonth(shown.months, reply, shown.weekStart, localDay());
      this.agendaMonthProfile.set({ ...shown, loaded: true, months });
    });
  }

  /**
   * Loads the record of one day; only the reply to the latest request is kept, be it for the same
   * day or another. A reply without a body is an empty day. `failed` hears the message when that
   * latest request fails.
   */
  refreshAgendaDay(date: string, failed?: (message: string) => void): void {
    const asked = ++this.dayAsked;
    this.load(
      this.dayRequests.follow(this.apiService.profileApi.getMeCalendars(date, date)),
      (reply) => {
        if (asked === this.dayAsked) {
          this.agendaDayProfile.set(agendaDay(reply));
        }
      },
      (message) => {
        if (asked === this.dayAsked) {
          failed?.(message);
        }
      },
    );
  }

  /**
   * Starts a request and applies its reply. A failure leaves the fields as they were and is
   * shown by nothing here, only handed to `failed` when the caller wants it; nothing starts, and
   * no reply is applied, once the container is gone. The subscription returned closes once the
   * request is over.
   */
  private load<T>(
    request: Observable<T>,
    apply: (reply: T) => void,
    failed?: (message: string) => void,
  ): Subscription {
    if (this.subscriptions.closed) {
      return Subscription.EMPTY;
    }
    const subscription = request.subscribe({
      next: apply,
      error: (message: unknown) => failed?.(typeof message === 'string' ? message : String(message)),
    });
    this.subscriptions.add(subscription);
    return subscription;
  }
}
