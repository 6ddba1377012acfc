import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { fakeLoading, fakeToast } from '../../shared/forms/form-testing';
import { AUDIO_LENGTH } from './sound-player/sound-player.component';
import { PluginTake, VOICE_RECORDER, VoiceRecorderPort } from './voice-recorder.port';

/** A plugin that records whatever the test says. */
export class FakePlugin implements VoiceRecorderPort {
  canRecord: boolean | Error = true;
  permission: boolean | Error = true;
  status = 'NONE';
  /** What starting a take answers. */
  start: boolean | Error = true;
  take: PluginTake | Error = { recordDataBase64: 'QUJD', msDuration: 4200, mimeType: 'audio/webm' };
  stops = 0;

  private answer<T>(value: T | Error): Promise<T> {
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
  canDeviceVoiceRecord = () => this.answer(this.canRecord).then((value) => ({ value }));
  requestAudioRecordingPermission = () => this.answer(this.permission).then((value) => ({ value }));
  hasAudioRecordingPermission = () => this.answer(this.permission).then((value) => ({ value }));
  startRecording = () => {
    if (this.start === true) {
      this.status = 'RECORDING';
    }
    return this.answer(this.start).then((value) => ({ value }));
  };
  stopRecording = () => {
    this.stops += 1;
    this.status = 'NONE';
    return this.answer(this.take).then((value) => ({ value }));
  };
  pauseRecording = () => Promise.resolve({ value: true });
  resumeRecording = () => Promise.resolve({ value: true });
  getCurrentStatus = () => Promise.resolve({ status: this.status });
}

/** The device side of a recorder: the plugin, the start-up's waiting indicator, takes of 2 s. */
export function recorderProviders(plugin: FakePlugin): Provider[] {
  return [
    { provide: VOICE_RECORDER, useValue: plugin },
    { provide: LoadingController, useValue: fakeLoading([]) },
    { provide: AUDIO_LENGTH, useValue: () => Promise.resolve(2) },
  ];
}

/** The navigation and the toasts of a recorder page, noted in `log` ("goTo /home", "goBack", "error …"). */
export function loggedPageProviders(log: string[]): Provider[] {
  return [
    {
      provide: NavigationService,
      useValue: {
        goTo: (url: string) => Promise.resolve(!!log.push(`goTo ${url}`)),
        goBack: () => log.push('goBack'),
      },
    },
    // Only the failures are noted.
    {
      provide: ToastService,
      useValue: { ...fakeToast(log), success: () => undefined, warning: () => undefined },
    },
  ];
}

/** Audio elements that play nothing, and object addresses that are only counted. */
export function quietMedia(): { made: string[]; released: string[] } {
  const urls = { made: [] as string[], released: [] as string[] };
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  URL.createObjectURL = () => {
    const url = 'blob:take-' + (urls.made.length + 1);
    urls.made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void urls.released.push(url);
  return urls;
}

/** The recorder's main button inside `root`. */
export function recordButton(root: HTMLElement): HTMLButtonElement | null {
  return root.querySelector<HTMLButtonElement>('button.record-button');
}

/** Whether the recorder's button inside `root` is marked disabled; nothing without a button. */
export function recorderOff(root: HTMLElement): boolean | undefined {
  const button = recordButton(root);
  return button ? button.getAttribute('aria-disabled') === 'true' : undefined;
}
