/*
 * Loads statistics for a window of dates and turns them into bar charts, one for each symptom or
 * questionnaire the reply holds. Changes of mode, symptom filter, window length or position set a
 * signal and then call refreshData, because the signals alone fetch nothing. refreshData clears
 * the drawn data and numbers its request, and takeReply stores an answer only while that number is
 * still the newest. The charts, axis labels and date texts are computed from the signals, so
 * nothing redraws by hand. Key lists and display names survive a refresh; only the data itself is
 * reset.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import { Statistics, StatisticsMode, StatisticsSurveyInfo } from '../../models/statistics';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { ModalService } from '../../services/modal.service';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { utcDayOf, utcDisplayDay } from '../../shared/dates';
import { DESKTOP_MIN_WIDTH, TABLET_MIN_WIDTH, windowWidth } from '../../shared/screen';
import { SYMPTOM_MAX } from '../../shared/scores';
import { EvolutionPlotComponent, PlotChart } from './evolution-plot/evolution-plot.component';
import {
  BarWords,
  DATE_MODES,
  DateMode,
  DayFigure,
  chartBars,
  chartKeys,
  evolutionWindow,
  eventTotal,
  eventsList,
  shiftSelectedDate,
  xAxisLabels,
  yAxisLabels,
} from './evolution.logic';

/**
 * Translation keys, not texts. Typing the map by DateMode makes the compiler reject a mode that
 * has no label here.
 */
const DATE_MODE_LABELS: Record<DateMode, string> = {
  two_week: 'evolution_date_filter_two_week',
  one_month: 'evolution_date_filter_one_month',
  six_month: 'evolution_date_filter_six_month',
};

type StatisticsData = Statistics['data'];

/** One chart as drawn. */
export interface EvolutionChart extends PlotChart {
  /**
   * The symptom or questionnaire key under which the statistics hold this series.
   */
  key: string;
  /**
   * Set for questionnaires that have a scientific title; symptom charts leave it undefined.
   */
  subtitle?: string;
  events: number;
}

/** The evolution tab: bar charts of symptoms or questionnaire scores over a chosen window. */
@Component({
  selector: 'app-evolution',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonIcon,
    IonSpinner,
    IonButton,
    TranslatePipe,
    NotificationBellComponent,
    EvolutionPlotComponent,
  ],
  templateUrl: './evolution.page.html',
  styleUrl: './evolution.page.scss',
})
export class EvolutionPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly langService = inject(LocaleSwitcherService);
  private readonly translate = inject(TranslateService);
  readonly themeService = inject(ThemeService);

  /**
   * The date from which evolutionWindow derives both ends of the window. The arrows shift it, and
   * a change of window length puts it back to now.
   */
  readonly currentSelectedDate = signal(new Date());
  /**
   * Undefined until the first refresh; until then the date text is empty and the x axis has no
   * labels.
   */
  readonly currentStartDate = signal<Date | undefined>(undefined);
  readonly currentEndDate = signal<Date | undefined>(undefined);
  readonly currentMode = signal<StatisticsMode>('mode_symptom');
  readonly currentDateMode = signal<DateMode>('two_week');
  /**
   * Symptom keys to ask for. An empty list means no filter, not an empty result.
   */
  readonly currentFilter = signal<string[]>([]);
  /**
   * Null from the start of a request until its reply is stored, and still null after a failure or
   * an empty reply; the charts are then an empty list.
   */
  readonly responseData = signal<StatisticsData | null>(null);
  /**
   * The order of the charts. Each mode has its own list, replaced only by a reply that holds data
   * for that mode.
   */
  readonly responseDataSymptomesKeys = signal<string[] | null>(null);
  readonly responseDataSurveysKeys = signal<string[] | null>(null);
  /**
   * Display names by symptom key, kept from the last reply that brought them. They title the
   * charts and also fill the filter dialog.
   */
  readonly symptoms = signal<Record<string, string> | null>(null);
  readonly surveys = signal<Record<string, StatisticsSurveyInfo> | null>(null);

  readonly dateModes = DATE_MODES;
  readonly dateModeLabels = DATE_MODE_LABELS;

  /** Only the reply of the latest request is shown. */
  private latestRequest = 0;
  /** True until the latest request has answered or failed. */
  readonly loading = signal(false);

  private readonly width = windowWidth();
  /** From 992 pixels the title stands in the page instead of a header bar; from 768 the tracks narrow. */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);
  readonly wide = computed(() => this.width() >= TABLET_MIN_WIDTH);

  /** The words of the charts' event links and bar texts, looked up once for all of them. */
  private readonly noDataWord = this.translate.translate('evolution_no_data');
  /**
   * These lookups are signals, so barWords is computed again when a text changes.
   */
  private readonly eventsWord = this.translate.translate('evolution_events');
  private readonly scorePattern = this.translate.translate('a11y_bar_score');
  private readonly valuePattern = this.translate.translate('a11y_bar_value');
  readonly barWords = computed<BarWords>(() => ({
    score: String(this.scorePattern()),
    value: String(this.valuePattern()),
    noData: String(this.noDataWord()),
    events: String(this.eventsWord()),
    locale: this.langService.interfaceLocale(),
  }));

  /**
   * The filter dialog lists symptoms by name, so this stays false until a symptom reply has
   * brought the names.
   */
  readonly canFilter = computed(() => this.currentMode() === 'mode_symptom' && this.symptoms() !== null);
  readonly startText = computed(() => {
    const start = this.currentStartDate();
    return start ? utcDisplayDay(start) : '';
  });
  readonly endText = computed(() => {
    const end = this.currentEndDate();
    return end ? utcDisplayDay(end) : '';
  });

  readonly xLabels = computed(() => {
    const start = this.currentStartDate();
    const end = this.currentEndDate();
    return start && end ? xAxisLabels({ start, end }, this.currentDateMode(), this.langService.interfaceLocale()) : [];
  });

  readonly charts = computed<EvolutionChart[]>(() => {
    const data = this.responseData();
    if (!data) {
      return [];
    }
    if (this.currentMode() === 'mode_symptom') {
      const series = data.symptoms ?? {};
      const names = this.symptoms();
      // The key list can be older than the data, as a reply without symptoms leaves it alone. Keys
      // with no series in the present data are dropped here, so chart never gets an undefined
      // series.
      return (this.responseDataSymptomesKeys() ?? [])
        .filter((key) => series[key])
        .map((key) =>
          this.chart(key, names?.[key] ?? key, undefined, SYMPTOM_MAX, false, series[key], (day) => day.health),
        );
    }
    const series = data.surveys ?? {};
    const about = this.surveys();
    return (this.responseDataSurveysKeys() ?? [])
      .filter((key) => series[key])
      .map((key) => {
        // A questionnaire without a description still gets a chart: its key serves as the title,
        // and with no maximum the y axis has no labels.
        const info = about?.[key];
        return this.chart(
          key,
          info?.title ?? key,
          info?.scientificTitle,
          info?.scoreMax,
          info?.reversed === true,
          series[key],
          (day) => day.survey,
        );
      });
  });

  constructor() {
    addIcons({ chevronBack, chevronDown, chevronForward });
  }

  ngOnInit(): void {
    this.refreshData();
  }

  /** Each time the tab becomes the visible one. */
  ionViewWillEnter(): void {
    // A refresh here overtakes one still running, such as the one ngOnInit started: the older
    // reply no longer matches the counter and is dropped.
    this.refreshData();
  }

  async changeMode(): Promise<void> {
    const choice = await this.modalService.evolutionFilter(this.currentMode());
    if (choice && choice.mode !== this.currentMode()) {
      // refreshData clears the data in the same synchronous run, so the charts are not drawn from
      // the new mode with the old mode's reply.
      this.currentMode.set(choice.mode);
      this.refreshData();
    }
  }

  async changeFilter(): Promise<void> {
    const symptoms = this.symptoms();
    if (!symptoms) {
      return;
    }
    const list = Object.entries(symptoms).map(([id, label]) => ({ label, id }));
    // The dialog gets a copy of the filter, so editing it there cannot change the signal's array
    // unnoticed. An empty array as the answer is truthy and therefore clears the filter, while no
    // answer keeps it.
    const chosen = await this.modalService.evolutionSymptomefilter(list, [...this.currentFilter()]);
    if (chosen) {
      this.currentFilter.set(chosen);
      this.refreshData();
    }
  }

  changeDateMode(mode: DateMode): void {
    this.currentDateMode.set(mode);
    // Steps made with the arrows are given up, so the new window length starts from the present
    // day.
    this.currentSelectedDate.set(new Date());
    this.refreshData();
  }

  prevDate(): void {
    this.currentSelectedDate.update((date) => shiftSelectedDate(date, this.currentDateMode(), -1));
    this.refreshData();
  }

  nextDate(): void {
    this.currentSelectedDate.update((date) => shiftSelectedDate(date, this.currentDateMode(), 1));
    this.refreshData();
  }

  refreshData(): void {
    const window = evolutionWindow(this.currentSelectedDate(), this.currentDateMode());
    this.currentStartDate.set(window.start);
    this.currentEndDate.set(window.end);
    this.responseData.set(null);
    const mode = this.currentMode();
    // If request 1 is still running when an arrow starts request 2, the late reply 1 fails the
    // comparison with 2. It changes neither the charts nor the loading flag, which then belongs to
    // request 2.
    const request = ++this.latestRequest;
    this.loading.set(true);
    this.apiService.profileApi
      .getMeStatistics(utcDayOf(window.start), utcDayOf(window.end), mode, this.symptomFilter(), undefined)
      .subscribe({
        next: (reply) => {
          if (request === this.latestRequest) {
            this.loading.set(false);
            this.takeReply(reply, mode);
          }
        },
        // The loading box stays until the next change or entry, but nothing is awaited any more.
        error: () => {
          if (request === this.latestRequest) {
            this.loading.set(false);
          }
        },
      });
  }

  goToEventsDetails(): void {
    void this.modalService.evolutionEvent(eventsList(this.responseData()?.events, this.langService.interfaceLocale()));
  }

  download(): void {
    // Works out the window from the same date and mode as refreshData and sends the same filter,
    // so the download follows the current choices.
    const window = evolutionWindow(this.currentSelectedDate(), this.currentDateMode());
    this.apiService.profileApi.downloadMeStatistics(
      utcDayOf(window.start),
      utcDayOf(window.end),
      this.currentMode(),
      this.symptomFilter(),
      undefined,
    );
  }

  /** The chosen symptom keys joined by ";"; nothing when none is chosen. */
  private symptomFilter(): string | undefined {
    const filter = this.currentFilter();
    // For example, fatigue and fever become "fatigue;fever".
    return filter.length > 0 ? filter.join(';') : undefined;
  }

  /**
   * Stores keys and names before the data. An empty reply stores nothing, which leaves
   * responseData null although loading has ended.
   */
  private takeReply(reply: Statistics | null | undefined, mode: StatisticsMode): void {
    if (!reply) {
      return;
    }
    const data: StatisticsData = reply.data ?? {};
    if (mode === 'mode_symptom' && data.symptoms) {
      this.responseDataSymptomesKeys.set(chartKeys(Object.keys(data.symptoms)));
      // A reply without names keeps the earlier ones, so titles do not fall back to bare keys.
      if (reply.symptoms) {
        this.symptoms.set(reply.symptoms);
      }
    }
    if (mode === 'mode_survey' && data.surveys) {
      this.responseDataSurveysKeys.set(chartKeys(Object.keys(data.surveys)));
      if (reply.surveys) {
        this.surveys.set(reply.surveys);
      }
    }
    this.responseData.set(data);
  }

  /**
   * Builds one chart for either kind of figure; valueOf picks the number to draw from a day,
   * health for symptoms and survey for questionnaires.
   */
  private chart<T extends DayFigure>(
    key: string,
    title: string,
    subtitle: string | undefined,
    max: number | undefined,
    reversed: boolean,
    series: Record<string, T | null | undefined>,
    valueOf: (figure: T) => unknown,
  ): EvolutionChart {
    // A missing, zero, negative or non-finite maximum cannot scale an axis and becomes undefined,
    // which also leaves yLabels empty.
    const scaled = typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : undefined;
    const bars = chartBars(series, valueOf, scaled, reversed);
    return {
      key,
      title,
      subtitle,
      max: scaled,
      yLabels: scaled === undefined ? [] : yAxisLabels(scaled),
      bars,
      events: eventTotal(bars),
    };
  }
}
