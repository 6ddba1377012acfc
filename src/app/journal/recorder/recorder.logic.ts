import { Identifier } from '../../models/common';
import { HealthProfile } from '../../models/health-profile';
import { Media } from '../../models/media';
import { Recording, TestRecording, TestRecordingPart } from '../../models/recording';

/** The takes limit, in seconds. */
export const MAX_DURATION = 900;
/** How long before the limit the warning comes, in seconds. */
export const WARNING_BEFORE = 2;

/** What an upload is: a voice-diary recording or one of the research takes. */
export type VocalType = 'recording' | 'test';

/** What a recorder tells its parent: busy, or free again. */
export type VocalAction = 'disabled' | false;

/** A take of the list; one recorded here also carries its audio. */
export interface VocalTake extends Recording {
  recordDataBase64?: string;
  mimeType?: string;
  msDuration?: number;
  /** Playable audio whose source is the take's data address. */
  file?: HTMLAudioElement;
}

/** What a player tells the recorder. */
export type PlayerAction = 'playStart' | 'playStop' | { remove: Identifier };

/** "data:" + mime type + ";base64," + the audio. */
export function dataUrl(mimeType: string, base64: string): string {
  return 'data:' + mimeType + ';base64,' + base64;
}

/** Whole seconds elapsed since `startedAt` (ms), whatever the number of timer ticks meanwhile. */
export function elapsedSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}

/** Seconds as hh:mm:ss. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(pad).join(':');
}

/** The research take of `step` (1 to 4) as it is sent; nothing for another step. */
export function testPart(step: number, record: string): TestRecordingPart | undefined {
  switch (step) {
    case 1:
      return { record1: record };
    case 2:
      return { record2: record };
    case 3:
      return { record3: record };
    case 4:
      return { record4: record };
    default:
      return undefined;
  }
}

/** The stored file of research take `step` in the day's test. */
export function testMedia(reply: TestRecording, step: number): Media | undefined {
  const media = [reply.media1, reply.media2, reply.media3, reply.media4][step - 1];
  return media ?? undefined;
}

/** The takes of a given list: every entry with both an id and a stored file, those two fields only. */
export function takesOf(list: readonly Partial<Recording>[] | null | undefined): VocalTake[] {
  const takes: VocalTake[] = [];
  for (const entry of list ?? []) {
    if (entry.id !== undefined && entry.id !== null && entry.media) {
      takes.push({ id: entry.id, media: entry.media });
    }
  }
  return takes;
}

/** What a page reaches of today's record in the layout container. */
export interface TodayRecord {
  healthMe(): HealthProfile | undefined;
  setHealthMe(record: HealthProfile | undefined): void;
}

/**
 * The recorder's list went from `before` to `after`: the takes it lost were deleted on the server,
 * which unlinked them from today's record, so the layout's record lets them go too.
 */
export function applyDeletions(
  home: TodayRecord,
  before: readonly Recording[] | undefined,
  after: readonly Recording[],
): void {
  const record = home.healthMe();
  const kept = withoutTakes(record, removedTakes(before, after));
  if (kept !== record) {
    home.setHealthMe(kept);
  }
}

/** The takes of `before` that `after` no longer holds. */
function removedTakes(
  before: readonly Recording[] | undefined,
  after: readonly Recording[],
): Identifier[] {
  return (before ?? [])
    .map((take) => take.id)
    .filter((id) => !after.some((take) => take.id === id));
}

/**
 * Today's record as the server holds it once the takes `ids` are deleted: they leave its list.
 * The same record when it held none of them.
 */
function withoutTakes(
  record: HealthProfile | undefined,
  ids: readonly Identifier[],
): HealthProfile | undefined {
  const recordings = record?.recordings;
  if (!record || !recordings?.some((take) => ids.includes(take.id))) {
    return record;
  }
  return { ...record, recordings: recordings.filter((take) => !ids.includes(take.id)) };
}

/** Whether `list` holds takes, uploaded already, that today's record does not link yet. */
export function holdsUnlinked(
  list: readonly Recording[] | undefined,
  record: HealthProfile | undefined,
): boolean {
  const linked = record?.recordings ?? [];
  return (list ?? []).some((take) => !linked.some((entry) => entry.id === take.id));
}
