import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { micOutline } from 'ionicons/icons';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { Recording, TestRecording } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { localDay } from '../../shared/days';
import { StepPace, Steps, focusOnceDrawn, stepProgress } from '../../shared/steps';
import { HoldsTake } from '../recorder/leave-recorder.guard';
import { MyVocalsComponent } from '../recorder/my-vocals/my-vocals.component';
import { VocalAction, VocalTake, dataUrl, testMedia, testPart } from '../recorder/recorder.logic';

/** The four research takes: the instruction each step gives, and whether a tap shows the tutorial. */
export const TEST_STEPS: readonly { instruction: string; tutorial: boolean }[] = [
  { instruction: 'quizz_test_vocals_s1_avatar', tutorial: true },
  { instruction: 'quizz_test_vocals_s2_avatar', tutorial: true },
  { instruction: 'quizz_test_vocals_s3_avatar', tutorial: false },
  { instruction: 'quizz_test_vocals_s4_avatar', tutorial: false },
];

/** Four voice takes for medical research, one per step, then a congratulation. */
@Component({
  selector: 'app-quizz-test-vocal',
  imports: [
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonIcon,
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
    AvatarMessageComponent,
    MyVocalsComponent,
  ],
  templateUrl: './quizz-test-vocal.page.html',
  styleUrls: ['../daily-feeling/quizz-daily-feeling.page.scss', './quizz-test-vocal.page.scss'],
})
export class QuizzTestVocalPage implements HoldsTake {
  readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');
  private readonly vocals = viewChild(MyVocalsComponent);

  readonly tests = TEST_STEPS;
  readonly steps = signal<Steps>({ current: 1, max: 5 });
  /** The take held for the current step, as the recorder last reported it. */
  readonly record = signal<VocalTake | undefined>(undefined);
  /** False while the recorder records, uploads, holds a take to send again, or plays. */
  readonly valid = signal(true);
  readonly sending = signal(false);
  /**
   * The test as the server last answered: the layout's, or the reply to a take sent from Next
   * until the layout has read the test again, so that a step just stored is never offered again.
   */
  readonly test = linkedSignal<TestRecording | undefined>(() => this.home.testVocalsProfile());

  readonly progress = computed(() => stepProgress(this.steps()));
  /** The stored take of the current step, shown back in a one-entry list. */
  readonly stored = computed<Recording[]>(() => {
    const test = this.test();
    const media = test ? testMedia(test, this.steps().current) : undefined;
    return test && media ? [{ id: test.id, media }] : [];
  });
  readonly isValidStep = computed(() => {
    const step = this.steps().current;
    if (step < 1 || step > 4) {
      return false;
    }
    return (this.valid() && this.record() !== undefined) || this.stored().length > 0;
  });

  private leaving = false;
  readonly pace = new StepPace();

  constructor() {
    addIcons({ micOutline });
  }

  holdsTake(): boolean {
    return !this.leaving && (this.vocals()?.holdsTake() ?? false);
  }

  /** Left, the user having agreed, the page may stay in the stack: its recorder lets go. */
  ionViewWillLeave(): void {
    this.vocals()?.release();
  }

  onRecords(list: VocalTake[]): void {
    this.record.set(list[0]);
  }

  onAction(action: VocalAction): void {
    this.valid.set(action !== 'disabled');
  }

  /** A stored take moves on; a new one is sent with the day, then the test is read again. */
  nextWithSave(): void {
    const step = this.steps().current;
    if (!this.isValidStep() || this.sending() || !this.pace.tapAllowed()) {
      return;
    }
    if (this.stored().length > 0) {
      this.moveTo(step + 1);
      return;
    }
    const take = this.record();
    const part =
      take?.recordDataBase64 && take.mimeType
        ? testPart(step, dataUrl(take.mimeType, take.recordDataBase64))
        : undefined;
    if (!part) {
      return;
    }
    this.sending.set(true);
    this.apiService.recordingApi.putTest({ ...part, createdAt: localDay() }).subscribe({
      next: (reply) => {
        this.sending.set(false);
        if (reply) {
          this.test.set(reply);
          this.home.refreshTestVocals();
          this.moveTo(step + 1);
        }
      },
      // The step keeps its take, and Next can be pressed again.
      error: (message: unknown) => {
        this.sending.set(false);
        this.toastService.error(String(message));
      },
    });
  }

  /** Pass: moves on without sending; the held take stays behind. */
  next(): void {
    if (this.pace.tapAllowed()) {
      this.moveTo(this.steps().current + 1);
    }
  }

  prev(): void {
    if (this.pace.tapAllowed()) {
      this.moveTo(this.steps().current - 1);
    }
  }

  openTutorial(): void {
    void this.modalService.quizzVocalTuto();
  }

  /** Leaving asks first; takes already uploaded stay on the server. */
  async close(): Promise<void> {
    if (await this.modalService.alerteSurrender()) {
      this.leaving = true;
      this.navService.goBack();
    }
  }

  finish(): void {
    void this.navService.goTo('home');
  }

  private moveTo(step: number): void {
    const { current, max } = this.steps();
    const target = Math.min(Math.max(step, 1), max);
    if (!this.valid() || target === current) {
      return;
    }
    this.record.set(undefined);
    this.steps.set({ current: target, max });
    this.pace.moved();
    focusOnceDrawn(this.injector, this.stepFocus);
  }
}
