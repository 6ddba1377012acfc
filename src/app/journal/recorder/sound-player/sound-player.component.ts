import { Component, InjectionToken, OnDestroy, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { play, stop, trashOutline } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { PlayerAction, VocalTake } from '../recorder.logic';

/** Learns the length, in seconds, of audio bytes that `audio` plays. */
export type AudioLength = (audio: HTMLAudioElement, bytes: Blob) => Promise<number>;

/** The length the audio's metadata gives, once known; nothing when it gives none. */
function metadataLength(audio: HTMLAudioElement): Promise<number | undefined> {
  const known = () =>
    Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : undefined;
  if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) {
    return Promise.resolve(known());
  }
  return new Promise((resolve) => {
    const settle = (length: number | undefined) => {
      for (const [name, listener] of listeners) {
        audio.removeEventListener(name, listener);
      }
      resolve(length);
    };
    const listeners: [string, () => void][] = [
      ['loadedmetadata', () => settle(known())],
      ['error', () => settle(undefined)],
      ['emptied', () => settle(undefined)],
    ];
    for (const [name, listener] of listeners) {
      audio.addEventListener(name, listener);
    }
  });
}

async function decodedLength(bytes: Blob): Promise<number> {
  const context = new AudioContext();
  try {
    const buffer = await context.decodeAudioData(await bytes.arrayBuffer());
    return buffer.duration;
  } finally {
    void context.close();
  }
}

/**
 * The length of a take from its metadata; the whole file is decoded only when the metadata has
 * none (a browser's own recordings often carry no length), and not once the audio was dropped.
 */
export async function audioLength(
  audio: HTMLAudioElement,
  bytes: Blob,
  decode: (bytes: Blob) => Promise<number> = decodedLength,
): Promise<number> {
  const length = await metadataLength(audio);
  if (length !== undefined) {
    return length;
  }
  return audio.getAttribute('src') ? decode(bytes) : 0;
}

export const AUDIO_LENGTH = new InjectionToken<AudioLength>('audio length', {
  providedIn: 'root',
  factory: () => audioLength,
});

/** Plays one stored take; offers its deletion. */
@Component({
  selector: 'app-sound-player',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  template: `
    @let take = file();
    @if (take?.id !== undefined) {
      @let active = loading() || duration() > 0;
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
          [attr.aria-label]="(active ? 'a11y_stop_playback' : 'a11y_play_recording') | translate"
          (click)="active ? stop() : play()"
        >
          <ion-icon [name]="active ? 'stop' : 'play'" aria-hidden="true"></ion-icon>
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
            [disabled]="disabled() || removing()"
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
  /** The take's bytes are being fetched and measured; a tap meanwhile stops. */
  readonly loading = signal(false);
  readonly removing = signal(false);

  private audio?: HTMLAudioElement;
  private source?: string;
  private fetching?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ play, stop, trashOutline });
  }

  ngOnDestroy(): void {
    this.stop();
    this.destroyed = true;
  }

  /** Fetches the take again and plays it; a tap while a play is under way stops it instead. */
  play(): void {
    if (this.loading() || this.duration() > 0) {
      this.stop();
      return;
    }
    const media = this.file()?.media;
    this.dropAudio();
    if (!media || this.destroyed) {
      return;
    }
    this.loading.set(true);
    this.action.emit('playStart');
    this.fetching = this.apiService.mediaApi.getRecord(media.id).subscribe({
      next: (bytes) => void this.startPlaying(bytes),
      error: (message: unknown) => {
        this.toastService.error(String(message));
        this.stop();
      },
    });
  }

  stop(): void {
    const active = this.loading() || this.audio !== undefined;
    this.fetching?.unsubscribe();
    this.fetching = undefined;
    this.clearTimer();
    this.dropAudio();
    this.duration.set(0);
    this.loading.set(false);
    if (active && !this.destroyed) {
      this.action.emit('playStop');
    }
  }

  async remove(): Promise<void> {
    const id = this.file()?.id;
    if (id === undefined || this.removing()) {
      return;
    }
    this.removing.set(true);
    if ((await this.modalService.alerteRemoveVocal()) !== 'surrender') {
      this.removing.set(false);
      return;
    }
    this.apiService.recordingApi.remove(id).subscribe({
      next: () => {
        this.removing.set(false);
        this.toastService.success(this.translate.instant('toast_success_delete_record'));
        this.action.emit({ remove: id });
      },
      error: (message: unknown) => {
        this.removing.set(false);
        this.toastService.error(String(message));
      },
    });
  }

  private async startPlaying(bytes: Blob): Promise<void> {
    if (this.destroyed || !this.loading()) {
      return;
    }
    const audio = new Audio();
    this.source = URL.createObjectURL(bytes);
    audio.src = this.source;
    this.audio = audio;
    let seconds: number;
    try {
      seconds = await this.audioLength(audio, bytes);
    } catch (error) {
      // Without a length there is no cursor to move: the player goes back to rest.
      console.log('Audio could not be decoded', error);
      seconds = 0;
    }
    if (this.audio !== audio || this.destroyed) {
      return;
    }
    if (!(seconds > 0)) {
      this.stop();
      return;
    }
    const length = seconds * 1000;
    this.loading.set(false);
    this.duration.set(length);
    this.timer = setTimeout(() => this.stop(), length);
    void audio.play().catch((error: unknown) => console.log('Playback failed', error));
  }

  private dropAudio(): void {
    if (this.audio) {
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
