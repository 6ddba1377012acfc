import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { CalendarCell } from '../../home/calendar-month';
import { HomeLayoutPage } from '../../home/layout.page';
import { ModalService } from '../../services/modal.service';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { dateLocale, useDateLocale, utcNow, weekStartOf, weekdayLabels } from '../../shared/dates';
import { localDay } from '../../shared/days';
import { DESKTOP_MIN_WIDTH, windowWidth } from '../../shared/screen';
import { clearMonth, dayOfMonth, emptyMonth, isValidWeek, monthLabel, moveMonth } from './agenda-dates';
import { HEALTH_MAX } from '../../shared/scores';
import { hasEmotion, knobPicture } from './agenda.logic';
import { DebounceClickDirective } from './debounce-click.directive';

/** The calendar tab: one month of days with their health score and event marks. */
@Component({
  selector: 'app-agenda',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonIcon, NotificationBellComponent, IonContent, TranslatePipe, DebounceClickDirective],
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage {
  readonly home = inject(HomeLayoutPage);
  private readonly translate = inject(TranslateService);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  readonly themeService = inject(ThemeService);

  /** A day of the shown month, in UTC. */
  readonly currentSelectedDate = signal(utcNow());
  readonly max = HEALTH_MAX;

  /** The date locale of the interface language, which follows every switch of the language. */
  private readonly locale = computed(() => dateLocale(this.translate.currentLang()));
  /** The weekday labels of the grid's columns. */
  readonly monthDayLabels = computed(() => weekdayLabels(this.locale()));
  readonly monthName = computed(() => monthLabel(this.currentSelectedDate(), this.locale()));
  /** First weekday of the grid's columns, once the grid has been laid out. */
  private gridWeekStart?: number;

  private readonly width = windowWidth();
  /** Below 992 pixels: a header bar with the bell. */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);

  readonly isValidWeek = isValidWeek;
  readonly hasEmotion = hasEmotion;
  readonly knobPicture = knobPicture;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    this.home.agendaMonthProfile.set({ month: null, loaded: false, months: clearMonth(), weekStart: weekStartOf(this.locale()) });
    // The user's language may become current after the tab opened (its dictionary arrives
    // later): a week that starts on another day needs the month laid out and asked for again.
    effect(() => {
      const locale = this.locale();
      untracked(() => {
        useDateLocale(locale);
        if (this.gridWeekStart !== undefined && this.gridWeekStart !== weekStartOf(locale)) {
          this.showMonth();
        }
      });
    });
  }

  /** Each time the tab is shown: the current month, reloaded. */
  ionViewWillEnter(): void {
    this.currentSelectedDate.set(utcNow());
    this.showMonth();
  }

  subMonth(): void {
    this.moveBy(-1);
  }

  addMonth(): void {
    this.moveBy(1);
  }

  /** A new grid of the shown month, its days without their data. */
  resetMonth(): void {
    const shown = this.currentSelectedDate();
    const months = emptyMonth(shown, this.locale(), localDay());
    this.gridWeekStart = weekStartOf(this.locale());
    this.home.agendaMonthProfile.set({ month: shown.format('YYYY-MM'), loaded: false, months, weekStart: this.gridWeekStart });
  }

  onPressDay(cell: CalendarCell): void {
    void this.navService.goTo('/agenda-day-detail/' + dayOfMonth(this.currentSelectedDate(), cell.date));
  }

  getCurrentMonthLabel(): string {
    return this.monthName();
  }

  openInstruction(): void {
    void this.modalService.agendaInstruction();
  }

  /** The selected month in the interface language's week, empty, then asked for. */
  private showMonth(): void {
    useDateLocale(this.locale());
    this.resetMonth();
    this.home.refreshAgendaMonth(this.currentSelectedDate().format('YYYY-MM-DD'));
  }

  private moveBy(months: number): void {
    this.currentSelectedDate.update((date) => moveMonth(date, months));
    this.resetMonth();
    this.home.refreshAgendaMonth(this.currentSelectedDate().format('YYYY-MM-DD'));
  }
}
