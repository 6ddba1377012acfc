import { HealthProfile, HealthProfileChanges } from '../../models/health-profile';
import { localDay } from '../../shared/dates';

export type Band = 'orange' | 'yellow' | 'green';

/** Top of the health score range. */
export const HEALTH_MAX = 10;
/** Top of each symptom's intensity range. */
export const SYMPTOM_MAX = 5;
/** What the health range shows while the day has no score yet. */
export const HEALTH_DEFAULT = HEALTH_MAX / 2;

/** Width of the low band of a range. */
export function partMaxOf(max: number): number {
  return Math.round(max / 3);
}

/** High is good: 0-3 orange, 4-7 yellow, 8-10 green. */
export function healthBand(value: number, max = HEALTH_MAX): Band {
  const part = partMaxOf(max);
  if (value <= part) {
    return 'orange';
  }
  return value <= 2 * part + 1 ? 'yellow' : 'green';
}

/** High is bad: 0-2 green, 3 yellow, 4-5 orange. */
export function symptomBand(value: number, max = SYMPTOM_MAX): Band {
  const part = partMaxOf(max);
  if (value >= 2 * part) {
    return 'orange';
  }
  return value > part ? 'yellow' : 'green';
}

/** The whole-number value a range's change event carries, if any. */
export function rangeValue(event: Event): number | undefined {
  if (!(event instanceof CustomEvent)) {
    return undefined;
  }
  const detail: unknown = event.detail;
  if (
    typeof detail === 'object' &&
    detail !== null &&
    'value' in detail &&
    typeof detail.value === 'number'
  ) {
    return Math.round(detail.value);
  }
  return undefined;
}

/** Today on the device, as health saves carry it. */
export function todayText(now = new Date()): string {
  return localDay(now);
}

/** What part of the day's record a save sends. */
export type HealthPart = 'score' | 'symptoms' | 'none' | 'recordings';

/**
 * The body of a save of one part of the day's record, copied from the record as it stands now;
 * an absent field is left out.
 */
export function healthChanges(
  part: HealthPart,
  record: HealthProfile | undefined,
  createdAt: string,
): HealthProfileChanges {
  const body: HealthProfileChanges = { createdAt };
  if (!record) {
    return body;
  }
  if (part === 'score' && record.score !== undefined && record.score !== null) {
    body.score = record.score;
  }
  if (part === 'symptoms') {
    if (record.symptoms) {
      body.symptoms = record.symptoms.map((entry) => ({ ...entry }));
    }
    if (record.otherSymptom !== undefined && record.otherSymptom !== null) {
      body.otherSymptom = record.otherSymptom;
    }
  }
  if (part === 'recordings' && record.recordings) {
    body.recordings = record.recordings.map((recording) => recording.id);
  }
  return body;
}
