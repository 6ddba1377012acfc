import {
  Component,
  OnDestroy,
  OnInit,
  computed,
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
  formatDuration,
  testMedia,
  testPart,
} from '../recorder.logic';
import { SoundPlayerComponent } from '../sound-player/sound-player.component';
import { PluginTake } from '../voice-recorder.port';

const TICK_MS = 1000;

/** Records a take, uploads it as soon as it stops, and lists the takes with their players. */
@Component({
  selector: 'app-record-vocal',
  imports: [IonIcon, IonSpinner, TranslatePipe, SoundPlayerComponent],
  templateUrl: './record-vocal.component.html',
  styleUrl: './record-vocal.component.scss',
})
export class RecordVocalComponent implements OnInit, OnDestroy {
  private readonly audio = inject(AudioRecordingService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly loadingController = inject(LoadingController);

  readonly isRecordable = input(true);
  readonly files = input<VocalTake[]>([]);
  readonly isRemovable = input(true);
  readonly disabledOnValue = input(false);
  readonly type = input<VocalType>('recording');
  readonly testStep = input(0);

  readonly emitRecords = output<VocalTake[]>();
  readonly emitAction = output<VocalAction>();

  readonly maxDuration = MAX_DURATION;
  readonly isRecording = signal(false);
  readonly deviceAbility = signal(true);
  readonly permissionRecording = signal(true);
  readonly recordDuration = signal(0);
  readonly loaderRecord = signal(false);
  /** False, the position (from 1) of the take that plays, or true for good after a failed upload. */
  readonly playingRecord = signal<boolean | number>(false);
  readonly list = signal<VocalTake[]>([]);

  readonly counter = computed(() => formatDuration(this.recordDuration()));
  readonly blocked = computed(
    () => (this.disabledOnValue() && this.list().length > 0) || this.playingRecord() !== false,
  );

  private timer?: ReturnType<typeof setInterval>;
  private destroyed = false;

  constructor() {
    addIcons({ micOutline, pause, warningOutline });
  }

  ngOnInit(): void {
    this.list.set([...this.files()]);
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopCounter();
    // A take still running is dropped, not uploaded.
    void this.audio.stateRecorder().then((status) => {
      if (status === RECORDING_STATUS) {
        void this.audio.stopRecording();
      }
    });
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
    await this.audio.startRecording();
    if (this.destroyed) {
      void this.audio.stopRecording();
      return;
    }
    this.startCounter();
    this.emitAction.emit('disabled');
  }

  /** The stop button, or the limit. */
  async stop(): Promise<void> {
    if (!this.isRecording() || this.loaderRecord()) {
      return;
    }
    this.loaderRecord.set(true);
    const take = await this.audio.stopRecording();
    this.stopCounter();
    if (this.destroyed) {
      return;
    }
    if (take?.recordDataBase64) {
      this.upload(take, take.recordDataBase64);
      this.isRecording.set(false);
      this.recordDuration.set(0);
      this.emitAction.emit(false);
    } else {
      this.isRecording.set(false);
      this.loaderRecord.set(false);
      this.recordDuration.set(0);
      this.emitAction.emit(false);
    }
  }

  toggle(): void {
    void (this.isRecording() ? this.stop() : this.start());
  }

  /** A player of the list, at position `position` from 1, reports. */
  onPlayer(position: number, action: PlayerAction): void {
    if (action === 'playStart') {
      this.playingRecord.set(position);
      this.emit('disabled');
    } else if (action === 'playStop') {
      // A failed upload keeps everything disabled.
      if (this.playingRecord() !== true) {
        this.playingRecord.set(false);
      }
      this.emit(false);
    } else {
      this.list.update((list) => list.filter((take) => take.id !== action.remove));
      this.emitRecords.emit(this.list());
    }
  }

  playerDisabled(position: number): boolean {
    const playing = this.playingRecord();
    return (
      this.isRecording() ||
      playing === true ||
      (typeof playing === 'number' && playing !== position)
    );
  }

  private emit(action: VocalAction): void {
    if (!this.destroyed) {
      this.emitAction.emit(action);
    }
  }

  private startCounter(): void {
    this.stopCounter();
    this.recordDuration.set(0);
    this.timer = setInterval(() => void this.tick(), TICK_MS);
  }

  private stopCounter(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private async tick(): Promise<void> {
    this.recordDuration.update((seconds) => seconds + 1);
    const elapsed = this.recordDuration();
    const status = await this.audio.stateRecorder();
    if (status !== RECORDING_STATUS || this.destroyed) {
      return;
    }
    if (elapsed === this.maxDuration - WARNING_BEFORE) {
      this.toastService.warning(this.translate.instant('toast_max_recording_reach'));
    }
    if (elapsed >= this.maxDuration) {
      await this.stop();
    }
  }

  private upload(take: PluginTake, base64: string): void {
    const record = dataUrl(take.mimeType, base64);
    const audio: VocalTake['file'] = typeof Audio === 'undefined' ? undefined : new Audio(record);
    const local = {
      recordDataBase64: base64,
      mimeType: take.mimeType,
      msDuration: take.msDuration,
      file: audio,
    };
    let request: Observable<VocalTake | undefined>;
    if (this.type() === 'test') {
      const step = this.testStep();
      const part = testPart(step, record);
      if (!part) {
        this.loaderRecord.set(false);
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
        }
        this.loaderRecord.set(false);
      },
      error: (message: unknown) => {
        this.toastService.error(String(message));
        this.loaderRecord.set(false);
        this.playingRecord.set(true);
      },
    });
  }
}
