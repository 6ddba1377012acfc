import { Component, InjectionToken, OnDestroy, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play, stop, trashOutline } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { PlayerAction, VocalTake } from '../recorder.logic';

/** Learns the length of audio bytes, in seconds. */
export type AudioLength = (bytes: Blob) => Promise<number>;

async function decodedLength(bytes: Blob): Promise<number> {
  const context = new AudioContext();
  try {
    const buffer = await context.decodeAudioData(await bytes.arrayBuffer());
    return buffer.duration;
  } finally {
    void context.close();
  }
}

export const AUDIO_LENGTH = new InjectionToken<AudioLength>('audio length', {
  providedIn: 'root',
  factory: () => decodedLength,
});

/** Plays one stored take; offers its deletion. */
@Component({
  selector: 'app-sound-player',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  template: `
    @let take = file();
    @if (take?.id !== undefined) {
      <div
        class="player"
        role="group"
        [attr.aria-label]="('home_vocals_h1' | translate) + ' ' + position()"
      >
        <!-- One button that plays or stops, so that keyboard focus stays on it as it switches. -->
        <button
          type="button"
          class="control"
          [disabled]="disabled()"
          [attr.aria-label]="(duration() > 0 ? 'button_finish' : 'button_start') | translate"
          (click)="duration() > 0 ? stop() : play()"
        >
          <ion-icon [name]="duration() > 0 ? 'stop' : 'play'" aria-hidden="true"></ion-icon>
        </button>
        <span class="track" aria-hidden="true">
          <span
            class="dot"
            [class.moving]="duration() > 0"
            [style.animation-duration.ms]="duration()"
          ></span>
        </span>
        @if (isRemovable()) {
          <button
            type="button"
            class="control trash"
            [disabled]="disabled()"
            [attr.aria-label]="'button_remove' | translate"
            (click)="remove()"
          >
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    } @else {
      <div class="player waiting" role="status" aria-busy="true">
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
      </div>
    }
  `,
  styleUrl: './sound-player.component.scss',
})
export class SoundPlayerComponent implements OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly audioLength = inject(AUDIO_LENGTH);

  readonly file = input<VocalTake | undefined>(undefined);
  readonly isRemovable = input(true);
  /** Position of the take in its list, from 1, which names the player. */
  readonly position = input(1);
  readonly disabled = input(false);
  readonly action = output<PlayerAction>();

  /** Length in ms of the take that plays; 0 while idle. */
  readonly duration = signal(0);

  private audio?: HTMLAudioElement;
  private source?: string;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ play, stop, trashOutline });
  }

  ngOnDestroy(): void {
    this.stop();
    this.destroyed = true;
  }

  play(): void {
    const media = this.file()?.media;
    this.dropAudio();
    this.duration.set(0);
    if (!media) {
      return;
    }
    this.apiService.mediaApi.getRecord(media.id).subscribe({
      next: (bytes) => void this.startPlaying(bytes),
      error: (message: unknown) => this.toastService.error(String(message)),
    });
  }

  stop(): void {
    if (!this.audio) {
      return;
    }
    this.dropAudio();
    this.duration.set(0);
    if (!this.destroyed) {
      this.action.emit('playStop');
    }
    this.clearTimer();
  }

  async remove(): Promise<void> {
    const id = this.file()?.id;
    if (id === undefined || (await this.modalService.alerteRemoveVocal()) !== 'surrender') {
      return;
    }
    this.apiService.recordingApi.remove(id).subscribe({
      next: () => {
        this.toastService.success(this.translate.instant('toast_success_delete_record'));
        this.action.emit({ remove: id });
      },
      error: (message: unknown) => this.toastService.error(String(message)),
    });
  }

  private async startPlaying(bytes: Blob): Promise<void> {
    if (this.destroyed) {
      return;
    }
    const audio = new Audio();
    this.source = URL.createObjectURL(bytes);
    audio.oncanplaythrough = () =>
      void audio.play().catch((error: unknown) => console.log('Playback failed', error));
    audio.src = this.source;
    this.audio = audio;
    let seconds: number;
    try {
      seconds = await this.audioLength(bytes);
    } catch (error) {
      // Without a length there is no cursor to move: the player stays idle.
      console.log('Audio could not be decoded', error);
      this.dropAudio();
      return;
    }
    if (this.audio !== audio || this.destroyed) {
      return;
    }
    const length = seconds * 1000;
    this.duration.set(length);
    this.clearTimer();
    this.timer = setTimeout(() => this.stop(), length);
    this.action.emit('playStart');
  }

  private dropAudio(): void {
    if (this.audio) {
      this.audio.oncanplaythrough = null;
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
      this.audio.currentTime = 0;
      this.audio = undefined;
    }
    if (this.source) {
      URL.revokeObjectURL(this.source);
      this.source = undefined;
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
