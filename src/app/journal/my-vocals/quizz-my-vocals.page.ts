import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { Recording } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { FIXED_TEXTS } from '../../services/api/error-families';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { SaveRequest } from '../../shared/forms/save-request';
import { numericDayTitle } from '../../shared/dates';
import { localDay, validDay } from '../../shared/days';
import { HoldsTake, askBeforeUnload } from '../recorder/leave-recorder.guard';
import { MyVocalsComponent } from '../recorder/my-vocals/my-vocals.component';
import { VocalAction, applyDeletions, holdsUnlinked } from '../recorder/recorder.logic';

/** Voice notes a day may hold. */
export const MAX_DAILY_RECORDINGS = 3;

/**
 * The voice diary: today's notes, recorded and linked to today's health record, or the notes of
 * another day, to listen to or delete.
 */
@Component({
  selector: 'app-quizz-my-vocals',
  imports: [
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    MyVocalsComponent,
  ],
  templateUrl: './quizz-my-vocals.page.html',
  styleUrls: ['../health-inputs/health-page.scss', './quizz-my-vocals.page.scss'],
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class QuizzMyVocalsPage implements OnInit, HoldsTake {
  readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly save = new SaveRequest();
  private readonly vocals = viewChild(MyVocalsComponent);

  /** The route's day; none for today. */
  readonly day = inject(ActivatedRoute).snapshot.paramMap.get('day') ?? undefined;
  readonly title = this.day === undefined ? '' : numericDayTitle(this.day);
  readonly maxRecordings = MAX_DAILY_RECORDINGS;

  /** Today's list as the recorder last reported it; until then, the list of today's record. */
  private readonly reported = signal<Recording[] | undefined>(undefined);
  readonly todayList = computed(() => this.reported() ?? this.home.healthMe()?.recordings ?? []);
  readonly dayList = signal<Recording[] | undefined>(undefined);
  /** The day's list as its block last reported it. */
  private dayTakes: Recording[] = [];
  /** Today's record could not be read: today's diary cannot be shown. */
  readonly todayFailed = computed(
    () => this.day === undefined && this.home.todayLoaded() && !this.home.healthMe(),
  );
  /** Why the day's list is not shown. */
  readonly dayError = signal<string | undefined>(undefined);
  /** False while the recorder records, uploads, holds a take to send again, or plays. */
  readonly valid = signal(true);
  readonly canFinish = computed(() => {
    const count = this.todayList().length;
    return count > 0 && count <= MAX_DAILY_RECORDINGS && this.valid();
  });

  private leaving = false;

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ngOnInit(): void {
    if (this.day === undefined) {
      return;
    }
    // A day that is no calendar day is never sent: it counts as a list that could not be read.
    if (!validDay(this.day)) {
      this.dayFailed(FIXED_TEXTS.badUrlParameters);
      return;
    }
    this.apiService.recordingApi
      .get(this.day)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.dayTakes = list ?? [];
          this.dayList.set(this.dayTakes);
        },
        error: (message: unknown) => this.dayFailed(String(message)),
      });
  }

  /**
   * Whether leaving now would lose a take, or leave today's new takes, already on the server,
   * out of today's record.
   */
  holdsTake(): boolean {
    if (this.leaving) {
      return false;
    }
    const unlinked = this.day === undefined && holdsUnlinked(this.reported(), this.home.healthMe());
    return unlinked || (this.vocals()?.holdsTake() ?? false);
  }

  onBeforeUnload(event: BeforeUnloadEvent): void {
    askBeforeUnload(this, event);
  }

  /** Left, the user having agreed, the page may stay in the stack: its recorder lets go. */
  ionViewWillLeave(): void {
    this.vocals()?.release();
  }

  onRecords(list: Recording[]): void {
    applyDeletions(this.home, this.day === undefined ? this.todayList() : this.dayTakes, list);
    if (this.day === undefined) {
      this.reported.set(list);
    } else {
      this.dayTakes = list;
      // A note of that day was deleted: the day detail below shows the day as it now stands.
      this.home.refreshAgendaDay(this.day);
    }
  }

  onAction(action: VocalAction): void {
    this.valid.set(action !== 'disabled');
  }

  /** Links today's list to today's record. */
  finish(): void {
    if (!this.home.healthMe() || !this.canFinish()) {
      return;
    }
    const recordings = this.todayList().map((recording) => recording.id);
    // Under a spinner, one save at a time; a failure shows its message and leaves Finish usable.
    void this.save.run(
      () => this.apiService.healthProfileApi.patchMeHealth({ recordings, createdAt: localDay() }),
      (reply) => {
        if (reply) {
          this.home.setHealthMe(reply);
          this.leaving = true;
          void this.navService.goTo('home');
        }
      },
    );
  }

  /** Today asks first, then reads today's record again; another day goes back at once. */
  async close(): Promise<void> {
    if (this.day !== undefined) {
      this.leave();
      return;
    }
    if (await this.modalService.alerteSurrender()) {
      this.home.refreshHealthMe();
      this.leave();
    }
  }

  private leave(): void {
    this.leaving = true;
    this.navService.goBack();
  }

  private dayFailed(message: string): void {
    this.dayError.set(message);
    this.toastService.error(message);
  }
}
