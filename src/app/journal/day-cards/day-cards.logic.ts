import { Direction, Identifier } from '../../models/common';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import { Band, HEALTH_MAX, healthBand, isScore } from '../../shared/scores';
import { TrendColor, TrendLook, trendColor, trendLook } from '../../shared/trends';

/** What a list card hands to its host once the user has chosen in its action sheet. */
export interface CardAction {
  action: 'edit' | 'remove';
  id: Identifier;
}

type Score = number | null | undefined;

/** How many of the three level marks a band fills, a shape that repeats what the colour says. */
export function bandLevel(band: Band | undefined): number {
  return band === 'orange' ? 3 : band === 'yellow' ? 2 : band === 'green' ? 1 : 0;
}

const HEALTH_LINES: Readonly<Record<Band, string>> = {
  green: 'home_day_p_good',
  yellow: 'home_day_p_middle',
  orange: 'home_day_p_bad',
};

/** The health card's line about the day, by the score's band, or none without a score. */
export function healthLineKey(score: Score): string | undefined {
  const band = healthBand(score);
  return band && HEALTH_LINES[band];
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

export interface Trend {
  icon: TrendLook['faIcon'];
  color: TrendColor;
  /** Dictionary key naming the arrow. */
  label: TrendLook['label'];
}

/** Trend of a questionnaire score: a rise is bad unless the questionnaire is reversed. */
export function surveyTrend(direction: Direction | null | undefined, reverse: boolean | null | undefined): Trend | undefined {
  const look = trendLook(direction);
  return look && direction ? { icon: look.faIcon, color: trendColor(direction, reverse), label: look.label } : undefined;
}

/** The day appended to a path, when there is one. */
export function withDay(path: string, day: string | null | undefined): string {
  return day ? `${path}/${day}` : path;
}
