import { Direction, Identifier } from '../../models/common';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';

/** What a list card hands to its host once the user has chosen in its action sheet. */
export interface CardAction {
  action: 'edit' | 'remove';
  id: Identifier;
}

export type Band = 'green' | 'yellow' | 'orange';

/** The health scale: 0 to 10, split in three. */
export const HEALTH_MAX = 10;
export const HEALTH_PART_MAX = Math.round(HEALTH_MAX / 3);

/** The symptom scale: 0 to 5. */
export const SYMPTOM_MAX = 5;
export const SYMPTOM_PART_MAX = 2;

type Score = number | null | undefined;

const isScore = (score: Score): score is number => typeof score === 'number' && !Number.isNaN(score);

/** Band of a health score: low scores are bad. */
export function healthBand(score: Score, partMax = HEALTH_PART_MAX): Band | undefined {
  if (!isScore(score)) {
    return undefined;
  }
  if (score <= partMax) {
    return 'orange';
  }
  return score <= 2 * partMax + 1 ? 'yellow' : 'green';
}

/** Band of a symptom intensity: high intensities are bad. */
export function symptomBand(score: number, partMax = SYMPTOM_PART_MAX): Band {
  if (score <= partMax) {
    return 'green';
  }
  return score >= 2 * partMax ? 'orange' : 'yellow';
}

/** How many of the three level marks a band fills, a shape that repeats what the colour says. */
export function bandLevel(band: Band | undefined): number {
  return band === 'orange' ? 3 : band === 'yellow' ? 2 : band === 'green' ? 1 : 0;
}

/** The health card's line about the day, or none without a score. */
export function healthLineKey(score: Score): string | undefined {
  if (!isScore(score)) {
    return undefined;
  }
  if (score > 7) {
    return 'home_day_p_good';
  }
  return score > 3 ? 'home_day_p_middle' : 'home_day_p_bad';
}

/** Width of the health bar's level, in percent of the track. */
export function levelPercent(score: Score, max = HEALTH_MAX): number {
  return isScore(score) ? Math.min(100, Math.max(0, score * max)) : 0;
}

/** A piece of a card's text: a dictionary entry, or text drawn as it is. */
export type TextPart = { kind: 'key'; key: string; params?: Record<string, string | number> } | { kind: 'text'; text: string };

const key = (name: string, params?: Record<string, string | number>): TextPart => ({ kind: 'key', key: name, params });
const text = (value: string): TextPart => ({ kind: 'text', text: value });

/** Shortens a text as the cards do: 80 characters, then "...". */
export type Shorten = (value: string) => string;

/** The text of one medical diary entry, by its type. */
export function medicalEntryParts(entry: MedicalJournalEntry, shorten: Shorten): TextPart[] {
  const description = shorten(entry.description ?? '');
  switch (entry.type) {
    case 'type_treatment':
      return [
        key('medical_journal_type_treatment'),
        text(' : '),
        key('home_medical_journal_type_treatment', { molecule: entry.molecule ?? '' }),
      ];
    case 'type_event': {
      const details = entry.details ?? [];
      if (!details.length) {
        return [];
      }
      const parts: TextPart[] = [key('medical_journal_type_event'), text(' : ')];
      for (const detail of details) {
        if (detail === 'event_other') {
          parts.push(key('medical_journal_type_other'), text(` (${description})`));
        } else {
          parts.push(key('medical_journal_' + detail));
        }
        parts.push(text(', '));
      }
      return parts;
    }
    case 'type_exam':
    case 'type_other':
      return [
        key('medical_journal_' + entry.type),
        text(' : '),
        key('home_medical_journal_' + entry.type, { description }),
      ];
    default:
      return [];
  }
}

/** The lines of one life event: its value, its description, or both. */
export function lifeEventLines(event: LifeEvent): TextPart[] {
  const lines: TextPart[] = [];
  if (event.value) {
    lines.push(key(`home_life_event_${event.type}_${event.value}`));
  }
  if (event.description) {
    lines.push(key(`home_life_event_${event.type}`, { description: event.description }));
  }
  return lines;
}

/** Whether an entry can be edited or removed: it needs the identifier the server gave it. */
export function hasId<T extends { id?: Identifier | null }>(entry: T): entry is T & { id: Identifier } {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

export type TrendColor = 'warning' | 'danger' | 'success';

export interface Trend {
  icon: 'fa-circle-minus' | 'fa-circle-arrow-up' | 'fa-circle-arrow-down';
  color: TrendColor;
}

/** Trend of a questionnaire score: a rise is bad unless the questionnaire is reversed. */
export function surveyTrend(direction: Direction | null | undefined, reverse: boolean | null | undefined): Trend | undefined {
  switch (direction) {
    case 'direction_equal':
      return { icon: 'fa-circle-minus', color: 'warning' };
    case 'direction_up':
      return { icon: 'fa-circle-arrow-up', color: reverse ? 'success' : 'danger' };
    case 'direction_down':
      return { icon: 'fa-circle-arrow-down', color: reverse ? 'danger' : 'success' };
    default:
      return undefined;
  }
}

/** Icon of a symptom's evolution since the previous record. */
export function evolutionIcon(evolution: Direction | null | undefined): string | undefined {
  switch (evolution) {
    case 'direction_equal':
      return 'fa-circle-minus';
    case 'direction_up':
      return 'fa-circle-arrow-up';
    case 'direction_down':
      return 'fa-circle-arrow-down';
    default:
      return undefined;
  }
}

/** Dictionary key naming a trend arrow, which is drawn by its shape alone. */
export function trendLabel(direction: Direction | null | undefined): string | undefined {
  switch (direction) {
    case 'direction_equal':
      return 'a11y_trend_equal';
    case 'direction_up':
      return 'a11y_trend_up';
    case 'direction_down':
      return 'a11y_trend_down';
    default:
      return undefined;
  }
}

/** The day appended to a path, when there is one. */
export function withDay(path: string, day: string | null | undefined): string {
  return day ? `${path}/${day}` : path;
}
