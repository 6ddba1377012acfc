import {
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { medkitOutline, micOutline } from 'ionicons/icons';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { Recording } from '../../models/recording';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { HealthDraft } from '../health-inputs/health-draft';
import { HealthPart } from '../health-inputs/health-inputs.logic';
import { MyHealthComponent } from '../health-inputs/my-health/my-health.component';
import { MySymptomsComponent } from '../health-inputs/my-symptoms/my-symptoms.component';
import { HoldsTake, askBeforeUnload } from '../recorder/leave-recorder.guard';
import { MyVocalsComponent } from '../recorder/my-vocals/my-vocals.component';
import { VocalAction, applyDeletions, holdsUnlinked } from '../recorder/recorder.logic';
import { StepPace, Steps, focusOnceDrawn, stepProgress } from '../../shared/steps';
import { isValidDailyStep } from './daily-feeling.logic';

/** What the main button of each saving step sends. */
const STEP_PARTS: Partial<Record<number, HealthPart>> = {
  2: 'score',
  3: 'symptoms',
  4: 'none',
  6: 'recordings',
};

/** The day's health score, symptoms and voice diary, one step at a time. */
@Component({
  selector: 'app-quizz-daily-feeling',
  imports: [
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    MyHealthComponent,
    MySymptomsComponent,
    MyVocalsComponent,
  ],
  templateUrl: './quizz-daily-feeling.page.html',
  styleUrl: './quizz-daily-feeling.page.scss',
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class QuizzDailyFeelingPage implements HoldsTake {
  readonly home = inject(HomeLayoutPage);
  /** The wizard's copy of today's record, which the steps edit and their saves send. */
  readonly draft = new HealthDraft();
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');
  private readonly vocals = viewChild(MyVocalsComponent);
  /** Set once the user has agreed to leave, so that the way out does not ask again. */
  private leaving = false;
  readonly pace = new StepPace();

  readonly steps = signal<Steps>({ current: 1, max: 7 });
  /** The voice step's recorder is recording, uploading, holding a take to send again, or playing. */
  readonly recorderBusy = signal(false);
  readonly progress = computed(() => stepProgress(this.steps()));

  constructor() {
    addIcons({ medkitOutline, micOutline });
  }

  /** Start and Pass: one step on, without saving. */
  next(): void {
    if (this.recorderBusy() || !this.pace.tapAllowed()) {
      return;
    }
    this.moveBy(1);
  }

  prev(): void {
    if (this.recorderBusy() || !this.pace.tapAllowed()) {
      return;
    }
    this.moveBy(-1);
  }

  /** Read at each drawing: the symptom block changes the copy in place. */
  isValidStep(): boolean {
    return isValidDailyStep(this.steps().current, this.draft.record());
  }

  /**
   * Sends the step's part of the copy, once: a second tap while it runs sends nothing. The wizard
   * moves on by one step when the reply comes; a failure keeps the step for another tap.
   */
  nextWithSave(): void {
    const part = STEP_PARTS[this.steps().current];
    if (part && !this.recorderBusy() && this.pace.tapAllowed()) {
      this.draft.save(part, () => this.moveBy(1));
    }
  }

  updateRange(score: number): void {
    this.draft.setScore(score);
  }

  getRecords(list: Recording[]): void {
    // A take deleted from the list is gone from the server's record too; the copy then follows.
    applyDeletions(this.home, this.draft.record()?.recordings, list);
    this.draft.setRecordings(list);
  }

  onRecorder(action: VocalAction): void {
    this.recorderBusy.set(action === 'disabled');
  }

  /**
   * Whether leaving now would lose a take, or leave the new takes, already on the server, out of
   * today's record.
   */
  holdsTake(): boolean {
    if (this.leaving) {
      return false;
    }
    const unlinked = holdsUnlinked(this.draft.record()?.recordings, this.home.healthMe());
    return unlinked || (this.vocals()?.holdsTake() ?? false);
  }

  onBeforeUnload(event: BeforeUnloadEvent): void {
    askBeforeUnload(this, event);
  }

  /** Left, the user having agreed, the page may stay in the stack: its recorder lets go. */
  ionViewWillLeave(): void {
    this.vocals()?.release();
  }

  /** Leaving asks first; confirmed, the day's record is read again, dropping what was not saved. */
  async close(): Promise<void> {
    const value = await this.modalService.alerteSurrender();
    if (value) {
      this.leaving = true;
      this.home.refreshHealthMe();
      this.navService.goBack();
    }
  }

  finish(): void {
    void this.navService.goTo('home');
  }

  private moveBy(steps: number): void {
    this.steps.update(({ current, max }) => ({
      current: Math.min(Math.max(current + steps, 1), max),
      max,
    }));
    this.pace.moved();
    this.focusStep();
  }

  private focusStep(): void {
    focusOnceDrawn(this.injector, this.stepFocus);
  }
}
