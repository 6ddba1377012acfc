import { Identifier } from './common';
import { Media } from './media';

/** A voice-diary recording. */
export interface Recording {
  id: Identifier;
  media: Media;
}

/** A new recording as it is sent. */
export interface RecordingUpload {
  /** Milliseconds. */
  duration: number;
  /** The audio's mime type. */
  encoding: string;
  /** "data:" + mime type + ";base64," + the base64 audio. */
  record: string;
}

/** The four research recordings of the current day. */
export interface TestRecording {
  id: Identifier;
  media1?: Media | null;
  media2?: Media | null;
  media3?: Media | null;
  media4?: Media | null;
  /** The parts not yet recorded. */
  notDone?: number[];
}

/** One take of the research test: exactly one of `record1` to `record4`, as a data address. */
export type TestRecordingPart = (
  { record1: string } | { record2: string } | { record3: string } | { record4: string }
) & { createdAt?: string };
