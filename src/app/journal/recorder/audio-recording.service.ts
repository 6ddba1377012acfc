/*
 * Passes each call on to the injected recorder plugin and unwraps its reply, so callers get a bare
 * boolean, status or take. The ability and permission calls let a plugin failure reject, so their
 * caller has to catch it; the others log the failure and resolve with undefined. No state is kept
 * here: whether a take is running is known only by asking the plugin.
 */
import { Injectable, inject } from '@angular/core';
import { PluginTake, VOICE_RECORDER } from './voice-recorder.port';

/** The status the plugin reports while a take is being recorded. */
export const RECORDING_STATUS = 'RECORDING';

/** The device's voice recorder: checks, permission and takes. */
@Injectable({ providedIn: 'root' })
export class AudioRecordingService {
  private readonly plugin = inject(VOICE_RECORDER);

  async hasRecordingAbility(): Promise<boolean> {
    return (await this.plugin.canDeviceVoiceRecord()).value;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestAudioRecordingPermission()).value;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.hasAudioRecordingPermission()).value;
  }

  /**
   * Undefined means the plugin threw. `RecordVocalComponent` counts only a strict true as a
   * started take.
   */
  async startRecording(): Promise<boolean | undefined> {
    try {
      return (await this.plugin.startRecording()).value;
    } catch (error) {
      console.log('Recording could not start', error);
      return undefined;
    }
  }

  /** The take: base64 audio, length in ms and mime type; nothing when the plugin fails. */
  async stopRecording(): Promise<PluginTake | undefined> {
    try {
      return (await this.plugin.stopRecording()).value;
    } catch (error) {
      console.log('Recording could not stop', error);
      return undefined;
    }
  }

  async pauseRecording(): Promise<boolean | undefined> {
    try {
      return (await this.plugin.pauseRecording()).value;
    } catch (error) {
      console.log('Recording could not pause', error);
      return undefined;
    }
  }

  async resumeRecord(): Promise<void> {
    try {
      console.log('Recording resumed', await this.plugin.resumeRecording());
    } catch (error) {
      console.log('Recording could not resume', error);
    }
  }

  /**
   * An undefined status differs from `RECORDING_STATUS`, so a counter tick that gets one neither
   * stops the take nor warns.
   */
  async stateRecorder(): Promise<string | undefined> {
    try {
      return (await this.plugin.getCurrentStatus()).status;
    } catch (error) {
      console.log('Recorder status unavailable', error);
      return undefined;
    }
  }
}
