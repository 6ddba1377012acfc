import { HealthProfile, HealthProfileChanges } from '../../models/health-profile';
import { HEALTH_MAX } from '../../shared/scores';

/** What the health range shows while the day has no score yet. */
export const HEALTH_DEFAULT = HEALTH_MAX / 2;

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
