import { Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';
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
import { ApiService } from '../services/api.service';
import { LocaleSwitcherService } from '../services/locale-switcher.service';
import { MessagingService } from '../services/messaging.service';
import { ModalService } from '../services/modal.service';
import { NotificationListenService } from '../services/notification-listen.service';
import { StorageService } from '../services/storage.service';
import { ThemeService } from '../services/theme.service';
import { AgendaDay, CalendarCell, CalendarMonth, agendaDay, fillMonth, localDay, monthOf, monthRange } from './calendar-month';

/** The cached user, when `profile` holds one. */
function cachedUser(value: UserProfile | string | null): UserProfile | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** First column of the week in the date library's current locale (0 = Sunday). */
function localeWeekStart(): number {
  return dayjs.Ls[dayjs.locale()]?.weekStart ?? 0;
}

/**
 * The signed-in area: holds its page outlet and the user's day, which its pages draw from
 * and reload through the `refresh...` and `remove...` operations after they write.
 */
@Component({
  selector: 'app-home',
  imports: [IonRouterOutlet],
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
  private readonly translate = inject(TranslateService);
  private readonly langService = inject(LocaleSwitcherService);
  private readonly messagingService = inject(MessagingService);
  private readonly notificationListenService = inject(NotificationListenService);
  private readonly injector = inject(Injector);

  readonly me = signal<UserProfile | undefined>(undefined);
  readonly healthMe = signal<HealthProfile | undefined>(undefined);
  readonly biometricProfile = signal<BiometricProfile | undefined>(undefined);
  readonly medicalJournalProfile = signal<MedicalJournalEntry[]>([]);
  readonly lifeEventsProfile = signal<LifeEvent[]>([]);
  readonly testVocalsProfile = signal<TestRecording | undefined>(undefined);
  readonly surveysProfile = signal<SurveyListingItem[]>([]);
  readonly surveysProfileDay = signal<DaySurvey[]>([]);
  /** The calendar's month grid; its cells change in place, so every `set` notifies. */
  readonly agendaMonthProfile = signal<CalendarMonth | undefined>(undefined, { equal: () => false });
  readonly agendaDayProfile = signal<AgendaDay | undefined>(undefined);

  /** The month ("YYYY-MM") each grid of cells was asked for first, which is the month it shows. */
  private readonly gridMonths = new WeakMap<(CalendarCell | null)[][], string>();
  /** The day the day record was last asked for. */
  private dayAsked?: string;
  private readonly actionSubscription: Subscription;

  constructor() {
    const me = cachedUser(this.storage.get<UserProfile>('profile'));
    this.me.set(me);
    if (me?.darkMode === true) {
      this.themeService.initializeDarkTheme(true);
    }
    if (me?.language) {
      this.translate.use(me.language).subscribe({
        next: () => this.langService.setLocaleFromLang(),
        error: () => undefined,
      });
    }
    this.refreshAll();
    this.actionSubscription = this.messagingService.actionEvent.subscribe((action) => {
      if (action === 'refreshMe') {
        this.refreshMe();
      }
    });
    this.notificationListenService.init();
    if (me?.activityStreak) {
      // The dialog service is only needed for the congratulation.
      const modalService = this.injector.get(ModalService);
      void modalService.gameCongrats('success_using', undefined, me.activityStreak).then(() => this.refreshMe());
    }
  }

  ngOnDestroy(): void {
    this.notificationListenService.notificationSubscriber?.unsubscribe();
    this.actionSubscription.unsubscribe();
  }

  /** The seven requests of the day, started together. */
  refreshAll(): void {
    this.refreshBiometricsMe();
    this.refreshHealthMe();
    this.refreshTodayMedicalJournal();
    this.refreshTodayLifeEvents();
    this.refreshTestVocals();
    this.refreshSurveys();
    this.refreshSurveysDay();
  }

  refreshMe(): void {
    this.apiService.profileApi.getMe().subscribe({
      next: (me) => {
        this.storage.set('profile', me);
        this.me.set(me);
      },
      error: () => undefined,
    });
  }

  setHealthMe(record: HealthProfile | undefined): void {
    this.healthMe.set(record);
    this.storage.set('health', record);
  }

  refreshBiometricsMe(): void {
    this.apiService.biometricProfileApi.getMeBiometrics().subscribe({
      next: (profile) => this.biometricProfile.set(profile),
      error: () => undefined,
    });
  }

  refreshHealthMe(): void {
    this.apiService.healthProfileApi.getMeHealth().subscribe({
      next: (record) => this.setHealthMe(record ?? undefined),
      error: () => undefined,
    });
  }

  refreshTodayMedicalJournal(): void {
    this.apiService.medicalJournalApi.get().subscribe({
      next: (entries) => this.medicalJournalProfile.set(entries ?? []),
      error: () => undefined,
    });
  }

  refreshTodayLifeEvents(): void {
    this.apiService.lifeEventApi.get().subscribe({
      next: (events) => this.lifeEventsProfile.set(events ?? []),
      error: () => undefined,
    });
  }

  removeLifeEvent(id: Identifier): void {
    this.apiService.lifeEventApi.remove(id).subscribe({
      next: () => this.refreshTodayLifeEvents(),
      error: () => undefined,
    });
  }

  removeMedicalJournal(id: Identifier): void {
    this.apiService.medicalJournalApi.remove(id).subscribe({
      next: () => this.refreshTodayMedicalJournal(),
      error: () => undefined,
    });
  }

  refreshTestVocals(): void {
    this.apiService.recordingApi.getTest().subscribe({
      next: (recordings) => this.testVocalsProfile.set(recordings),
      error: () => undefined,
    });
  }

  removeTestVocals(id: Identifier): void {
    this.apiService.recordingApi.removeTest(id).subscribe({
      next: () => this.refreshTestVocals(),
      error: () => undefined,
    });
  }

  refreshSurveys(): void {
    this.surveysProfile.set([]);
    this.apiService.surveyApi.getList().subscribe({
      next: (list) => this.surveysProfile.set(list ?? []),
      error: () => undefined,
    });
  }

  refreshSurveysDay(): void {
    this.apiService.surveyApi.get().subscribe({
      next: (list) => this.surveysProfileDay.set(list ?? []),
      error: () => undefined,
    });
  }

  removeSurveysDay(id: Identifier): void {
    this.apiService.surveyApi.remove(id).subscribe({
      next: () => {
        this.refreshSurveysDay();
        this.refreshSurveys();
      },
      error: () => undefined,
    });
  }

  /**
   * Marks the days of the month of `date` in the calendar's grid. A reply is applied only while
   * the grid still shows that month, so a late reply never marks the days of another month.
   */
  refreshAgendaMonth(date: string): void {
    const grid = this.agendaMonthProfile();
    const range = monthRange(date);
    const month = monthOf(date);
    if (!grid || !range || !month) {
      return;
    }
    const cells = grid.months;
    const shown = this.gridMonths.get(cells) ?? month;
    this.gridMonths.set(cells, shown);
    const forShownMonth = shown === month;
    if (forShownMonth) {
      grid.loaded = false;
      this.agendaMonthProfile.set(grid);
    }
    this.apiService.profileApi.getMeCalendars(range.start, range.end).subscribe({
      next: (reply) => {
        const current = this.agendaMonthProfile();
        if (!forShownMonth || !reply || !current || current.months !== cells) {
          return;
        }
        fillMonth(cells, reply, localeWeekStart(), localDay(new Date()));
        current.loaded = true;
        this.agendaMonthProfile.set(current);
      },
      error: () => undefined,
    });
  }

  /** Loads the record of one day; only the reply for the day asked for last is kept. */
  refreshAgendaDay(date: string): void {
    this.dayAsked = date;
    this.apiService.profileApi.getMeCalendars(date, date).subscribe({
      next: (reply) => {
        if (reply && this.dayAsked === date) {
          this.agendaDayProfile.set(agendaDay(reply));
        }
      },
      error: () => undefined,
    });
  }
}
