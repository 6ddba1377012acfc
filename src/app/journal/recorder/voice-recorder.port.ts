import { InjectionToken } from '@angular/core';

/** A take as the voice-recorder plugin hands it over. */
export interface PluginTake {
  recordDataBase64?: string;
  msDuration: number;
  mimeType: string;
}

/** The phone shell's voice-recorder plugin, as the app uses it. */
export interface VoiceRecorderPort {
  canDeviceVoiceRecord(): Promise<{ value: boolean }>;
  requestAudioRecordingPermission(): Promise<{ value: boolean }>;
  hasAudioRecordingPermission(): Promise<{ value: boolean }>;
  startRecording(): Promise<{ value: boolean }>;
  stopRecording(): Promise<{ value: PluginTake }>;
  pauseRecording(): Promise<{ value: boolean }>;
  resumeRecording(): Promise<{ value: boolean }>;
  getCurrentStatus(): Promise<{ status: string }>;
}

/** What the microphone question needs of a browser's media devices. */
export interface MicrophoneAccess {
  getUserMedia(constraints: MediaStreamConstraints): Promise<{ getTracks(): { stop(): void }[] }>;
}

/** What it needs of a browser's permissions. */
export interface PermissionQuery {
  query(descriptor: PermissionDescriptor): Promise<{ state: PermissionState }>;
}

/** The browser's microphone permission as it stands; unknown where the browser cannot tell. */
async function microphoneState(
  permissions: PermissionQuery | undefined,
): Promise<PermissionState | undefined> {
  try {
    return (await permissions?.query({ name: 'microphone' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Asks a browser for the microphone and lets it go at once: the question opens a stream, whose
 * tracks are stopped so that no recording indicator stays on.
 */
export async function askBrowserMicrophone(
  media: MicrophoneAccess | undefined = globalThis.navigator?.mediaDevices,
  permissions: PermissionQuery | undefined = globalThis.navigator?.permissions,
): Promise<{ value: boolean }> {
  if ((await microphoneState(permissions)) === 'granted') {
    return { value: true };
  }
  if (!media?.getUserMedia) {
    return { value: false };
  }
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) {
      track.stop();
    }
    return { value: true };
  } catch {
    return { value: false };
  }
}

/**
 * Loads the plugin (in a browser, its recorder on the page's microphone) when it is first used.
 * In a browser the permission is asked here, since the plugin's own question keeps the microphone
 * open.
 */
function lazyPlugin(): VoiceRecorderPort {
  // The plugin is a proxy that answers every member, `then` included: it must not resolve a promise itself.
  const loaded = () =>
    Promise.all([import('capacitor-voice-recorder'), import('@capacitor/core')]).then(
      ([module, core]) => ({
        recorder: module.VoiceRecorder,
        native: core.Capacitor.isNativePlatform(),
      }),
    );
  return {
    canDeviceVoiceRecord: async () => (await loaded()).recorder.canDeviceVoiceRecord(),
    requestAudioRecordingPermission: async () => {
      const { recorder, native } = await loaded();
      return native ? recorder.requestAudioRecordingPermission() : askBrowserMicrophone();
    },
    hasAudioRecordingPermission: async () => {
      const { recorder, native } = await loaded();
      if (native) {
        return recorder.hasAudioRecordingPermission();
      }
      return { value: (await microphoneState(globalThis.navigator?.permissions)) === 'granted' };
    },
    startRecording: async () => (await loaded()).recorder.startRecording(),
    stopRecording: async () => (await loaded()).recorder.stopRecording(),
    pauseRecording: async () => (await loaded()).recorder.pauseRecording(),
    resumeRecording: async () => (await loaded()).recorder.resumeRecording(),
    getCurrentStatus: async () => (await loaded()).recorder.getCurrentStatus(),
  };
}

export const VOICE_RECORDER = new InjectionToken<VoiceRecorderPort>('voice recorder plugin', {
  providedIn: 'root',
  factory: lazyPlugin,
});
