import { AgendaDay, AgendaDaySurvey } from '../../home/calendar-month';
import { CalendarHealth } from '../../models/calendar';
import { MultilingualText } from '../../models/common';
import { DaySurvey } from '../../models/survey';

/** The day's first health record, when it holds a score other than 0: the health cards show. */
export function scoredHealth(day: AgendaDay): CalendarHealth | undefined {
  const first = day.health?.[0];
  return first && typeof first.score === 'number' && first.score !== 0 ? first : undefined;
}

const LANGUAGES = ['fr', 'en', 'de', 'pt'];

function multilingual(text: MultilingualText | string | null | undefined): MultilingualText | null {
  if (typeof text === 'string') {
    return Object.fromEntries(LANGUAGES.map((lang) => [lang, text]));
  }
  return text ?? null;
}

/**
 * The day's questionnaires in the form the questionnaire card draws. They come without an id,
 * so the card offers no deletion for them; a score shows only when both its parts are known.
 */
export function daySurveys(surveys: readonly AgendaDaySurvey[] | undefined): DaySurvey[] {
  return (surveys ?? []).map((survey) => {
    const scored = typeof survey.score === 'number' && typeof survey.scoreMax === 'number';
    return {
      id: '',
      dataSurvey: { icon: survey.dataSurvey.icon ?? '', title: survey.dataSurvey.title ?? '' },
      score: scored ? (survey.score ?? 0) : 0,
      scoreMax: scored ? (survey.scoreMax ?? 0) : 0,
      result: multilingual(survey.result),
    };
  });
}
