import { Component, HostListener, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { CalendarCell, localDay } from '../../home/calendar-month';
import { HomeLayoutPage } from '../../home/layout.page';
import { ModalService } from '../../services/modal.service';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { DESKTOP_MIN_WIDTH } from '../home/home.logic';
import {
  clearMonth,
  dateLocale,
  dayOfMonth,
  emptyMonth,
  isValidWeek,
  monthLabel,
  moveMonth,
  useDateLocale,
  utcNow,
} from './agenda-dates';
import { HEALTH_MAX, HEALTH_PART_MAX, hasEmotion, knobPicture } from './agenda.logic';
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
  readonly monthDayLabels = signal<string[]>([]);
  readonly max = HEALTH_MAX;
  readonly partMax = HEALTH_PART_MAX;

  private readonly locale = signal(dateLocale(this.translate.getCurrentLang()));
  readonly monthName = computed(() => monthLabel(this.currentSelectedDate(), this.locale()));

  private readonly width = signal(window.innerWidth);
  /** Below 992 pixels: a header bar with the bell. */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);

  readonly isValidWeek = isValidWeek;
  readonly hasEmotion = hasEmotion;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    this.home.agendaMonthProfile.set({ loaded: false, months: clearMonth() });
  }

  @HostListener('window:resize')
  onResize(): void {
    this.width.set(window.innerWidth);
  }

  /** Each time the tab is shown: the current month, reloaded. */
  ionViewWillEnter(): void {
    const locale = dateLocale(this.translate.getCurrentLang());
    useDateLocale(locale);
    this.locale.set(locale);
    this.currentSelectedDate.set(utcNow());
    this.resetMonth();
    const grid = this.home.agendaMonthProfile();
    if (grid) {
      grid.loaded = false;
      this.home.agendaMonthProfile.set(grid);
    }
    this.home.refreshAgendaMonth(this.currentSelectedDate().format('YYYY-MM-DD'));
  }

  subMonth(): void {
    this.moveBy(-1);
  }

  addMonth(): void {
    this.moveBy(1);
  }

  /** The shown month's days without their data, in a new set of rows. */
  resetMonth(): void {
    const grid = this.home.agendaMonthProfile();
    if (!grid) {
      return;
    }
    const { months, labels } = emptyMonth(this.currentSelectedDate(), this.locale(), localDay(new Date()));
    grid.months = months;
    this.monthDayLabels.set(labels);
    this.home.agendaMonthProfile.set(grid);
  }

  onPressDay(cell: CalendarCell): void {
    void this.navService.goTo('/agenda-day-detail/' + dayOfMonth(this.currentSelectedDate(), cell.date));
  }

  getCurrentMonthLabel(): string {
    return this.monthName();
  }

  knobPicture(emotion: number | undefined): string {
    return knobPicture(emotion, this.partMax);
  }

  openInstruction(): void {
    void this.modalService.agendaInstruction();
  }

  private moveBy(months: number): void {
    this.currentSelectedDate.update((date) => moveMonth(date, months));
    this.resetMonth();
    this.home.refreshAgendaMonth(this.currentSelectedDate().format('YYYY-MM-DD'));
  }
}
