import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { micOutline, pause, warningOutline } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { KitRouterOutlet } from '../../../control-kit/router-outlet.component';
import { ApiService } from '../../../services/api.service';
import { hasServerCode } from '../../../services/api/error-families';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { AudioRecordingService, RECORDING_STATUS } from '../audio-recording.service';
import {
  MAX_DURATION,
  PlayerAction,
  VocalAction,
  VocalTake,
  VocalType,
  WARNING_BEFORE,
  dataUrl,
  elapsedSeconds,
  formatDuration,
  testMedia,
  testPart,
} from '../recorder.logic';
import { SoundPlayerComponent } from '../sound-player/sound-player.component';
import { askBeforeUnload } from '../leave-recorder.guard';
import { PluginTake } from '../voice-recorder.port';

/** How often the counter is redrawn; the limits follow the clock, not the number of ticks. */
const TICK_MS = 1000;

/** A stopped take on its way to the server, or kept after a failed upload. */
interface HeldTake extends PluginTake {
  recordDataBase64: string;
}

/** A take whose upload failed, kept in memory with the reason, to be sent again or deleted. */
interface FailedTake {
  take: HeldTake;
  message: string;
  /** Counts the failures, so that each one is announced, the same message too. */
  attempt: number;
}

/** The server's refusal of a take beyond the day's number. */
const DAILY_LIMIT_CODE = 'recording_max_daily';

/**
 * Records a take, uploads it as soon as it stops, and lists the takes with their players.
 * A take whose upload fails stays here until it is sent again, deleted, or the page is left.
 */
@Component({
  selector: 'app-record-vocal',
  imports: [IonIcon, IonSpinner, TranslatePipe, SoundPlayerComponent],
  templateUrl: './record-vocal.component.html',
  styleUrl: './record-vocal.component.scss',
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class RecordVocalComponent implements OnInit, OnDestroy {
  private readonly audio = inject(AudioRecordingService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly loadingController = inject(LoadingController);
  private readonly modalService = inject(ModalService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly players = viewChildren(SoundPlayerComponent);
  /** The page's outlet, whose swipe back would leave the page without asking. */
  private readonly outlet = inject(KitRouterOutlet, { optional: true });

  readonly isRecordable = input(true);
  readonly files = input<VocalTake[]>([]);
  readonly isRemovable = input(true);
  readonly disabledOnValue = input(false);
  readonly type = input<VocalType>('recording');
  readonly testStep = input(0);

  readonly emitRecords = output<VocalTake[]>();
  /** "disabled" while a take records, uploads, waits to be sent again or plays; false once free. */
  readonly emitAction = output<VocalAction>();

  readonly maxDuration = MAX_DURATION;
  readonly isRecording = signal(false);
  readonly deviceAbility = signal(true);
  readonly permissionRecording = signal(true);
  readonly recordDuration = signal(0);
  readonly loaderRecord = signal(false);
  /** False, or the position (from 1) of the take that plays. */
  readonly playingRecord = signal<number | false>(false);
  /** The server refused a take beyond the day's number: no new take until one is deleted. */
  readonly limitReached = signal(false);
  readonly list = signal<VocalTake[]>([]);
  readonly failed = signal<FailedTake | undefined>(undefined);
  /** What a screen reader hears of the recorder's state. */
  readonly announcement = signal('');

  readonly counter = computed(() => formatDuration(this.recordDuration()));
  readonly blocked = computed(
    () =>
      (this.disabledOnValue() && this.list().length > 0) ||
      this.playingRecord() !== false ||
      this.failed() !== undefined ||
      this.limitReached(),
  );
  /** A take records, uploads or waits to be sent again: leaving now would lose it. */
  readonly holding = computed(
    () => this.isRecording() || this.loaderRecord() || this.failed() !== undefined,
  );
  readonly busy = computed(
    () =>
      this.isRecording() ||
      this.loaderRecord() ||
      this.failed() !== undefined ||
      this.playingRecord() !== false,
  );

  private ticker?: ReturnType<typeof setInterval>;
  private limits: ReturnType<typeof setTimeout>[] = [];
  private startedAt = 0;
  private warned = false;
  private starting = false;
  private discarding = false;
  private destroyed = false;
  private failures = 0;
  /** Moves on when the page lets its takes go: what was under way before then is dropped. */
  private session = 0;
  private reported: VocalAction = false;
  /** The outlet's swipe back as it was before a take was held. */
  private swipeBefore?: boolean;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible' && this.ticker !== undefined) {
      void this.tick();
    }
  };

  constructor() {
    addIcons({ micOutline, pause, warningOutline });
    // A swipe back cannot be asked about once it has begun: it is off while a take is held.
    effect(() => this.holdSwipe(this.holding()));
  }

  ngOnInit(): void {
    this.list.set([...this.files()]);
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.holdSwipe(false);
    this.stopCounter();
    this.letMicrophoneGo();
  }

  /**
   * The page is left, the user having agreed, and may stay in the page stack: a take that records
   * is dropped and the microphone let go, a take kept after a failed upload goes, playback stops.
   * An upload under way goes on: that take is then on the server.
   */
  release(): void {
    this.session += 1;
    this.stopCounter();
    if (this.isRecording()) {
      this.isRecording.set(false);
      this.recordDuration.set(0);
      this.announce('');
    }
    this.letMicrophoneGo();
    this.failed.set(undefined);
    for (const player of this.players()) {
      player.stop();
    }
    this.report();
  }

  /** Whether leaving now would lose a take: one records, uploads or waits to be sent again. */
  holdsTake(): boolean {
    return this.holding();
  }

  onBeforeUnload(event: BeforeUnloadEvent): void {
    askBeforeUnload(this, event);
  }

  /** Checks the device and asks for the microphone, under a waiting indicator. */
  async startUp(): Promise<void> {
    const loading = await this.loadingController.create({ spinner: 'circular' });
    await loading.present();
    try {
      try {
        this.deviceAbility.set(await this.audio.hasRecordingAbility());
      } catch (error) {
        console.log('Recording ability unknown', error);
      }
      if (this.deviceAbility()) {
        try {
          this.permissionRecording.set(await this.audio.requestPermission());
        } catch (error) {
          console.log('Microphone permission unknown', error);
        }
      }
    } finally {
      await loading.dismiss();
    }
  }

  async start(): Promise<void> {
    if (this.isRecording() || this.loaderRecord() || this.blocked()) {
      return;
    }
    const session = this.session;
    this.isRecording.set(true);
    this.starting = true;
    this.report();
    const started = await this.audio.startRecording();
    this.starting = false;
    if (this.destroyed || session !== this.session) {
      if (started) {
        void this.audio.stopRecording();
      }
      return;
    }
    if (started !== true) {
      // Nothing records: no counter runs, and the user is told rather than left talking.
      this.isRecording.set(false);
      this.report();
      this.recordingFailed();
      return;
    }
    this.startCounter();
    this.announce('a11y_recording_started');
  }

  /** The stop button, or the limit. */
  async stop(): Promise<void> {
    if (!this.isRecording() || this.loaderRecord() || this.starting) {
      return;
    }
    const session = this.session;
    this.loaderRecord.set(true);
    const take = await this.audio.stopRecording();
    if (this.destroyed) {
      return;
    }
    if (session !== this.session) {
      // The page was left meanwhile: the take is dropped.
      this.loaderRecord.set(false);
      this.report();
      return;
    }
    const length = this.counter();
    this.stopCounter();
    this.isRecording.set(false);
    this.recordDuration.set(0);
    const base64 = take?.recordDataBase64;
    if (take && base64) {
      this.announce('a11y_recording_sending', { time: length });
      this.upload({ ...take, recordDataBase64: base64 });
    } else {
      this.loaderRecord.set(false);
      this.recordingFailed();
    }
    this.report();
  }

  toggle(): void {
    if (this.starting) {
      return;
    }
    void (this.isRecording() ? this.stop() : this.start());
  }

  /** Sends again the take whose upload failed. */
  resend(): void {
    const failed = this.failed();
    if (!failed || this.loaderRecord() || this.discarding) {
      return;
    }
    this.loaderRecord.set(true);
    this.announce('a11y_recording_sending', {
      time: formatDuration(failed.take.msDuration / 1000),
    });
    this.upload(failed.take);
  }

  /** Deletes, once the user has confirmed it, the take whose upload failed. */
  async discard(): Promise<void> {
    const failed = this.failed();
    if (!failed || this.loaderRecord() || this.discarding) {
      return;
    }
    this.discarding = true;
    const answer = await this.modalService.alerteRemoveVocal();
    this.discarding = false;
    if (answer !== 'surrender' || this.failed() !== failed) {
      return;
    }
    this.failed.set(undefined);
    this.announce('');
    this.report();
    this.keepFocus(true);
  }

  /** A player of the list, at position `position` from 1, reports. */
  onPlayer(position: number, action: PlayerAction): void {
    if (action === 'playStart') {
      this.playingRecord.set(position);
    } else if (action === 'playStop') {
      this.playingRecord.set(false);
    } else {
      this.keepFocus();
      this.list.update((list) => list.filter((take) => take.id !== action.remove));
      // A deleted take makes room for another one today.
      this.limitReached.set(false);
      this.emitRecords.emit(this.list());
    }
    this.report();
  }

  playerDisabled(position: number): boolean {
    const playing = this.playingRecord();
    return this.isRecording() || (playing !== false && playing !== position);
  }

  private holdSwipe(held: boolean): void {
    if (!this.outlet) {
      return;
    }
    if (held && this.swipeBefore === undefined) {
      this.swipeBefore = this.outlet.nativeEl.swipeGesture;
      this.outlet.swipeGesture = false;
    } else if (!held && this.swipeBefore !== undefined) {
      this.outlet.swipeGesture = this.swipeBefore;
      this.swipeBefore = undefined;
    }
  }

  /** Tells the parent when the recorder becomes busy or free. */
  private report(): void {
    const action: VocalAction = this.busy() ? 'disabled' : false;
    if (action !== this.reported && !this.destroyed) {
      this.reported = action;
      this.emitAction.emit(action);
    }
  }

  private announce(key: string, params?: Record<string, string>): void {
    this.announcement.set(key ? this.translate.instant(key, params) : '');
  }

  /** A take that did not start, or that the plugin did not hand over: said, the recorder at rest. */
  private recordingFailed(): void {
    const message = this.translate.instant('record_vocal_h1_error_record_impossible');
    this.toastService.error(message);
    this.announcement.set(message);
  }

  /** A take still running is dropped, not uploaded; the plugin lets the microphone go. */
  private letMicrophoneGo(): void {
    void this.audio.stateRecorder().then((status) => {
      if (status === RECORDING_STATUS) {
        void this.audio.stopRecording();
      }
    });
  }

  /**
   * When what has the keyboard focus goes (a closed failure, a removed take, the recorder hidden
   * at the day's limit), the focus goes to the recorder's button, or else to the last take.
   * `always` moves it there even when the focus is no longer inside.
   */
  private keepFocus(always = false): void {
    const root = this.host.nativeElement;
    if (this.destroyed || (!always && !root.contains(document.activeElement))) {
      return;
    }
    afterNextRender(
      {
        write: () => {
          if (root.contains(document.activeElement)) {
            return;
          }
          const target =
            root.querySelector<HTMLElement>('button.record-button') ??
            [...root.querySelectorAll<HTMLElement>('app-sound-player .control:not(.trash)')].at(-1);
          target?.focus();
        },
      },
      { injector: this.injector },
    );
  }

  /** Keeps a take whose upload did not end in a stored take: it can be sent again or deleted. */
  private keepTake(take: HeldTake, message: string): void {
    this.failures += 1;
    this.failed.set({ take, message, attempt: this.failures });
  }

  private startCounter(): void {
    this.stopCounter();
    this.startedAt = performance.now();
    this.warned = false;
    this.recordDuration.set(0);
    this.ticker = setInterval(() => void this.tick(), TICK_MS);
    // A hidden tab slows repeating timers down to one a minute; single ones keep to the second.
    this.limits = [this.maxDuration - WARNING_BEFORE, this.maxDuration].map((seconds) =>
      setTimeout(() => void this.tick(), seconds * 1000),
    );
    document.addEventListener('visibilitychange', this.onVisible);
  }

  private stopCounter(): void {
    if (this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
    this.limits.forEach((limit) => clearTimeout(limit));
    this.limits = [];
    document.removeEventListener('visibilitychange', this.onVisible);
  }

  private async tick(): Promise<void> {
    if (this.ticker === undefined) {
      return;
    }
    const elapsed = elapsedSeconds(this.startedAt, performance.now());
    this.recordDuration.set(elapsed);
    const status = await this.audio.stateRecorder();
    if (status !== RECORDING_STATUS || this.destroyed || this.ticker === undefined) {
      return;
    }
    if (elapsed >= this.maxDuration) {
      await this.stop();
    } else if (elapsed >= this.maxDuration - WARNING_BEFORE && !this.warned) {
      this.warned = true;
      this.toastService.warning(this.translate.instant('toast_max_recording_reach'));
    }
  }

  private upload(take: HeldTake): void {
    const session = this.session;
    const record = dataUrl(take.mimeType, take.recordDataBase64);
    const local = {
      recordDataBase64: take.recordDataBase64,
      mimeType: take.mimeType,
      msDuration: take.msDuration,
      file: playable(record),
    };
    let request: Observable<VocalTake | undefined>;
    if (this.type() === 'test') {
      const step = this.testStep();
      const part = testPart(step, record);
      if (!part) {
        this.loaderRecord.set(false);
        this.report();
        return;
      }
      request = this.apiService.recordingApi.putTest(part).pipe(
        map((reply) => {
          const media = reply ? testMedia(reply, step) : undefined;
          return reply && media ? { id: reply.id, media, ...local } : undefined;
        }),
      );
    } else {
      request = this.apiService.recordingApi
        .post({ duration: take.msDuration, encoding: take.mimeType, record })
        .pipe(map((reply) => (reply ? { id: reply.id, media: reply.media, ...local } : undefined)));
    }
    // An upload goes on when the recorder goes away: the take is then on the server. One that
    // fails once the page was left is only said: that page holds no take any more.
    const refused = (message: string) => {
      this.loaderRecord.set(false);
      this.toastService.error(message);
      if (session === this.session) {
        this.keepTake(take, message);
        this.announce('');
      }
      this.report();
    };
    request.subscribe({
      next: (added) => {
        this.loaderRecord.set(false);
        if (added) {
          this.keepFocus();
          this.toastService.success(this.translate.instant('toast_success_save_record'));
          this.list.update((list) => [...list, added]);
          if (!this.destroyed) {
            this.emitRecords.emit(this.list());
          }
          this.announce('toast_success_save_record');
          this.failed.set(undefined);
          this.report();
        } else {
          // A reply that holds no stored take: the take stays here, to be sent again.
          refused(this.translate.instant('error_message'));
        }
      },
      error: (reason: unknown) => {
        if (hasServerCode(reason, DAILY_LIMIT_CODE)) {
          // No new take today until one is deleted; the refused one can still be sent then.
          this.limitReached.set(true);
        }
        refused(String(reason));
      },
    });
  }
}

/** The take as audio that plays from its data address; nothing is read until it plays. */
function playable(record: string): HTMLAudioElement | undefined {
  if (typeof Audio === 'undefined') {
    return undefined;
  }
  const audio = new Audio();
  audio.preload = 'none';
  audio.src = record;
  return audio;
}
