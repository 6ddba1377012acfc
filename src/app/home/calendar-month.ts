import { CalendarDay, CalendarReply, Day, MultilingualText } from '../models';

/** One day of the month grid. */
export interface CalendarCell {
  /** Day of the month, 1 to 31. */
  date: number;
  /** The day as "YYYY-MM-DD"; set only from a server reply. */
  day?: Day;
  /** Score of the day's first health entry; -1 without one; absent when that entry has no score. */
  emotion?: number;
  evenementVie: boolean;
  evenementMedical: boolean;
  today: boolean;
}

/** 6 week rows of 7 cells, each empty (null) or a day. */
export type CalendarRows = readonly (readonly (CalendarCell | null)[])[];

/**
 * The month grid of the calendar, a value that is replaced whole, never changed in place: the
 * month it shows, whether the server's marks were applied, and its cells.
 */
export interface CalendarMonth {
  /** The month shown, "YYYY-MM"; null for the blank grid before a month is laid out. */
  readonly month: string | null;
  readonly loaded: boolean;
  readonly months: CalendarRows;
  /** The first column of its weeks (0 = Sunday), in which the server's days are placed. */
  readonly weekStart: number;
}

/** An answered questionnaire as the calendar shows it: no id, no trend. */
export interface AgendaDaySurvey {
  dataSurvey: { icon?: string; title?: MultilingualText | string };
  score?: number | null;
  scoreMax?: number | null;
  result?: MultilingualText | string | null;
}

/** One calendar day with its questionnaires in their reduced form; empty for a reply without data. */
export type AgendaDay = Omit<CalendarDay, 'surveys'> & { surveys?: AgendaDaySurvey[] };

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseDay(day: string): { year: number; month: number; date: number } | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) {
    return null;
  }
  return { year: Number(match[1]), month: Number(match[2]), date: Number(match[3]) };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The month ("YYYY-MM") of a day "YYYY-MM-DD", or null when the text is no day. */
export function monthOf(day: Day): string | null {
  const parts = parseDay(day);
  return parts ? `${parts.year}-${pad(parts.month)}` : null;
}

/** First and last day of the UTC month of `day`. */
export function monthRange(day: Day): { start: Day; end: Day } | null {
  const parts = parseDay(day);
  if (!parts) {
    return null;
  }
  const last = new Date(Date.UTC(parts.year, parts.month, 0)).getUTCDate();
  const month = `${parts.year}-${pad(parts.month)}`;
  return { start: `${month}-01`, end: `${month}-${pad(last)}` };
}

/** Column of a local day in a week that starts on `weekStart` (0 = Sunday). */
export function weekdayIndex(day: Day, weekStart: number): number | null {
  const parts = parseDay(day);
  if (!parts) {
    return null;
  }
  const weekday = new Date(parts.year, parts.month - 1, parts.date).getDay();
  return (weekday - weekStart + 7) % 7;
}

/** The cell of one day of a calendar reply. */
export function calendarCell(day: Day, record: CalendarDay, today: Day): CalendarCell {
  const parts = parseDay(day);
  const health = record.health ?? [];
  const cell: CalendarCell = {
    date: parts ? parts.date : 0,
    day,
    evenementVie: (record.lifeEvents ?? []).length > 0,
    evenementMedical: (record.medicalJournals ?? []).length > 0,
    today: day === today,
  };
  if (health.length === 0) {
    cell.emotion = -1;
  } else if (typeof health[0].score === 'number') {
    cell.emotion = health[0].score;
  }
  return cell;
}

/**
 * The rows with each day of the reply put in its cell: the cell of the same weekday column whose
 * `date` is that day of the month. Days the reply does not name keep their cell; `months` itself
 * is left as it was.
 */
export function fillMonth(
  months: CalendarRows,
  reply: CalendarReply,
  weekStart: number,
  today: Day,
): (CalendarCell | null)[][] {
  const rows = months.map((row) => [...row]);
  for (const [day, record] of Object.entries(reply.data ?? {})) {
    const column = weekdayIndex(day, weekStart);
    const parts = parseDay(day);
    if (column === null || !parts) {
      continue;
    }
    for (const row of rows) {
      const cell = row[column];
      if (cell && cell.date === parts.date) {
        row[column] = calendarCell(day, record ?? {}, today);
      }
    }
  }
  return rows;
}

/**
 * The record of the reply's first day, questionnaires reduced; an empty record for a reply
 * without data or without a body.
 */
export function agendaDay(reply: CalendarReply | null | undefined): AgendaDay {
  const first = Object.values(reply?.data ?? {})[0];
  if (!first) {
    return {};
  }
  const { surveys, ...rest } = first;
  if (!Array.isArray(surveys)) {
    return { ...rest };
  }
  return {
    ...rest,
    surveys: surveys.map((survey) => ({
      dataSurvey: { icon: survey.icon, title: survey.title },
      score: survey.score,
      scoreMax: survey.scoreMax,
      result: survey.result,
    })),
  };
}
