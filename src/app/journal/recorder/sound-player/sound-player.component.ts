import { Component, InjectionToken, OnDestroy, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { play, stop, trashOutline } from 'ionicons/icons';
import { Identifier } from '../../../models/common';
import { ApiService } from '../../../services/api.service';
import { ModalService } from '../../../services/modal.service';
import { ToastService } from '../../../services/toast.service';
import { PlayerAction, VocalTake } from '../recorder.logic';

/** Learns the length, in seconds, of audio bytes that `audio` plays. */
export type AudioLength = (audio: HTMLAudioElement, bytes: Blob) => Promise<number>;

/** How long a seek to the end may take to give the length before the file is decoded instead. */
export const SEEK_LENGTH_MS = 3000;

/** The length the audio gives now; nothing while it gives none. */
function knownLength(audio: HTMLAudioElement): number | undefined {
  return Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : undefined;
}

/**
 * Waits for one of `events` on `audio`, then settles with `read()`; with nothing when the audio
 * fails or is dropped. Given `ms`, it waits until `read()` gives a length, for that time at most.
 */
function awaitLength(
  audio: HTMLAudioElement,
  events: string[],
  read: () => number | undefined,
  ms?: number,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (length: number | undefined) => {
      clearTimeout(timer);
      for (const [name, listener] of listeners) {
        audio.removeEventListener(name, listener);
      }
      resolve(length);
    };
    const check = () => {
      const length = read();
      if (length !== undefined || ms === undefined) {
        settle(length);
      }
    };
    const listeners: [string, () => void][] = [
      ...events.map((name): [string, () => void] => [name, check]),
      ['error', () => settle(undefined)],
      ['emptied', () => settle(undefined)],
    ];
    for (const [name, listener] of listeners) {
      audio.addEventListener(name, listener);
    }
    if (ms !== undefined) {
      timer = setTimeout(() => settle(undefined), ms);
    }
  });
}

/** The length the audio's metadata gives, once known; nothing when it gives none. */
function metadataLength(audio: HTMLAudioElement): Promise<number | undefined> {
  if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) {
    return Promise.resolve(knownLength(audio));
  }
  return awaitLength(audio, ['loadedmetadata'], () => knownLength(audio));
}

/**
 * The length of audio whose metadata has none (a browser's own recordings): a seek far past the
 * end makes the browser find the end, and so the length, without decoding the sound; the audio is
 * then rewound.
 */
async function seekedLength(audio: HTMLAudioElement): Promise<number | undefined> {
  const found = awaitLength(
    audio,
    ['durationchange', 'timeupdate'],
    () => knownLength(audio),
    SEEK_LENGTH_MS,
  );
  audio.currentTime = Number.MAX_SAFE_INTEGER;
  const length = await found;
  if (audio.getAttribute('src')) {
    audio.currentTime = 0;
  }
  return length;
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
 * The length of a take from its metadata, or else from a seek to its end; the whole file is
 * decoded only when neither gives it, and not once the audio was dropped.
 */
export async function audioLength(
  audio: HTMLAudioElement,
  bytes: Blob,
  decode: (bytes: Blob) => Promise<number> = decodedLength,
): Promise<number> {
  const length =
    (await metadataLength(audio)) ?? (audio.getAttribute('src') ? await seekedLength(audio) : 0);
  if (length !== undefined) {
    return length;
  }
  return audio.getAttribute('src') ? decode(bytes) : 0;
}

export const AUDIO_LENGTH = new InjectionToken<AudioLength>('audio length', {
  providedIn: 'root',
  factory: () => audioLength,
});

/** The lengths already learnt, in seconds, by stored file: a take is measured once. */
export const TAKE_LENGTHS = new InjectionToken<Map<Identifier, number>>('take lengths', {
  providedIn: 'root',
  factory: () => new Map(),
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
  private readonly lengths = inject(TAKE_LENGTHS);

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
  private removal?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ play, stop, trashOutline });
  }

  ngOnDestroy(): void {
    this.stop();
    this.removal?.unsubscribe();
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
    // Started within the tap, as some browsers require of a sound; it gets its source once fetched.
    const audio = new Audio();
    this.audio = audio;
    audio.play().catch(() => undefined);
    audio.pause();
    this.fetching = this.apiService.mediaApi.getRecord(media.id).subscribe({
      next: (bytes) => void this.startPlaying(audio, media.id, bytes),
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
    if ((await this.modalService.alerteRemoveVocal()) !== 'surrender' || this.destroyed) {
      this.removing.set(false);
      return;
    }
    this.removal = this.apiService.recordingApi.remove(id).subscribe({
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

  private async startPlaying(audio: HTMLAudioElement, id: Identifier, bytes: Blob): Promise<void> {
    if (this.destroyed || this.audio !== audio) {
      return;
    }
    this.source = URL.createObjectURL(bytes);
    audio.src = this.source;
    let seconds = this.lengths.get(id);
    if (seconds === undefined) {
      try {
        seconds = await this.audioLength(audio, bytes);
      } catch (error) {
        // Without a length there is no cursor to move: the player goes back to rest.
        console.log('Audio could not be decoded', error);
        seconds = 0;
      }
    }
    if (this.audio !== audio || this.destroyed) {
      return;
    }
    if (!(seconds > 0)) {
      this.stop();
      return;
    }
    this.lengths.set(id, seconds);
    try {
      await audio.play();
    } catch (error) {
      if (this.audio === audio && !this.destroyed) {
        // A refused start shows, rather than a cursor moving in silence.
        console.log('Playback failed', error);
        this.toastService.error(this.translate.instant('error_message'));
        this.stop();
      }
      return;
    }
    if (this.audio !== audio || this.destroyed) {
      return;
    }
    const length = seconds * 1000;
    this.loading.set(false);
    this.duration.set(length);
    this.timer = setTimeout(() => this.stop(), length);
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
