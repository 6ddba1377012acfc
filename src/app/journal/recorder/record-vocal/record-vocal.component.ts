import {
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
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
import { PluginTake } from '../voice-recorder.port';

/** How often the counter is redrawn; the limits follow the clock, not the number of ticks. */
const TICK_MS = 1000;

/** A stopped take on its way to the server, or kept after a failed upload. */
interface HeldTake extends PluginTake {
  recordDataBase64: string;
}

/** A take whose upload failed, kept in memory with the reason, to be sent again. */
interface FailedTake {
  take: HeldTake;
  message: string;
}

/**
 * Records a take, uploads it as soon as it stops, and lists the takes with their players.
 * A take whose upload fails stays here until it is sent again or the page is left.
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
  /** False, the position (from 1) of the take that plays, or true for good after the daily limit. */
  readonly playingRecord = signal<boolean | number>(false);
  readonly list = signal<VocalTake[]>([]);
  readonly failed = signal<FailedTake | undefined>(undefined);
  /** What a screen reader hears of the recorder's state. */
  readonly announcement = signal('');

  readonly counter = computed(() => formatDuration(this.recordDuration()));
  readonly blocked = computed(
    () =>
      (this.disabledOnValue() && this.list().length > 0) ||
      this.playingRecord() !== false ||
      this.failed() !== undefined,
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
      typeof this.playingRecord() === 'number',
  );

  private ticker?: ReturnType<typeof setInterval>;
  private limits: ReturnType<typeof setTimeout>[] = [];
  private startedAt = 0;
  private warned = false;
  private starting = false;
  private destroyed = false;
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
    // A take still running is dropped, not uploaded; the plugin lets the microphone go.
    void this.audio.stateRecorder().then((status) => {
      if (status === RECORDING_STATUS) {
        void this.audio.stopRecording();
      }
    });
  }

  /** Whether leaving now would lose a take: one records, uploads or waits to be sent again. */
  holdsTake(): boolean {
    return this.holding();
  }

  /** Closing or reloading the page while a take is held asks the browser's own question first. */
  onBeforeUnload(event: BeforeUnloadEvent): void {
    if (this.holdsTake()) {
      event.preventDefault();
    }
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
    this.isRecording.set(true);
    this.starting = true;
    this.report();
    await this.audio.startRecording();
    this.starting = false;
    if (this.destroyed) {
      void this.audio.stopRecording();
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
    this.loaderRecord.set(true);
    const take = await this.audio.stopRecording();
    const length = this.counter();
    this.stopCounter();
    this.isRecording.set(false);
    this.recordDuration.set(0);
    if (this.destroyed) {
      return;
    }
    const base64 = take?.recordDataBase64;
    if (take && base64) {
      this.announce('a11y_recording_sending', { time: length });
      this.upload({ ...take, recordDataBase64: base64 });
    } else {
      this.loaderRecord.set(false);
      this.announce('');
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
    if (!failed || this.loaderRecord()) {
      return;
    }
    this.loaderRecord.set(true);
    this.announce('a11y_recording_sending', {
      time: formatDuration(failed.take.msDuration / 1000),
    });
    this.upload(failed.take);
  }

  /** A player of the list, at position `position` from 1, reports. */
  onPlayer(position: number, action: PlayerAction): void {
    if (action === 'playStart') {
      this.playingRecord.set(position);
    } else if (action === 'playStop') {
      // The daily limit keeps everything disabled.
      if (this.playingRecord() !== true) {
        this.playingRecord.set(false);
      }
    } else {
      this.list.update((list) => list.filter((take) => take.id !== action.remove));
      this.emitRecords.emit(this.list());
    }
    this.report();
  }

  playerDisabled(position: number): boolean {
    const playing = this.playingRecord();
    return (
      this.isRecording() ||
      playing === true ||
      (typeof playing === 'number' && playing !== position)
    );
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

  private startCounter(): void {
    this.stopCounter();
    this.startedAt = Date.now();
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
    const elapsed = elapsedSeconds(this.startedAt, Date.now());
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
    // An upload goes on when the recorder goes away: the take is then on the server.
    request.subscribe({
      next: (added) => {
        if (added) {
          this.toastService.success(this.translate.instant('toast_success_save_record'));
          this.list.update((list) => [...list, added]);
          if (!this.destroyed) {
            this.emitRecords.emit(this.list());
          }
          this.announce('toast_success_save_record');
        }
        this.failed.set(undefined);
        this.loaderRecord.set(false);
        this.report();
      },
      error: (reason: unknown) => {
        const message = String(reason);
        this.toastService.error(message);
        this.loaderRecord.set(false);
        if (message === this.translate.instant('error_recording_max_daily')) {
          // No further take can be stored today: the recorder stays shut on this screen.
          this.failed.set(undefined);
          this.playingRecord.set(true);
        } else {
          this.failed.set({ take, message });
        }
        this.announce('');
        this.report();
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
