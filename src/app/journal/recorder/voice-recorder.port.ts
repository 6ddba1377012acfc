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

/** Loads the plugin (in a browser, its recorder on the page's microphone) when it is first used. */
function lazyPlugin(): VoiceRecorderPort {
  // The plugin is a proxy that answers every member, `then` included: it must not resolve a promise itself.
  const loaded = () =>
    import('capacitor-voice-recorder').then((module) => ({ recorder: module.VoiceRecorder }));
  return {
    canDeviceVoiceRecord: async () => (await loaded()).recorder.canDeviceVoiceRecord(),
    requestAudioRecordingPermission: async () =>
      (await loaded()).recorder.requestAudioRecordingPermission(),
    hasAudioRecordingPermission: async () =>
      (await loaded()).recorder.hasAudioRecordingPermission(),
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
