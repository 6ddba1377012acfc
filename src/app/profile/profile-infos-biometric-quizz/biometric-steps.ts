import dayjs from 'dayjs';
import { isDayAfter } from '../../components/date-input/date-input.component';
import { BiometricProfileChanges, Infection } from '../../models/biometric-profile';
import { ChoiceItem } from '../../models/choice-item';
import { BiometricEnumDiagnostic } from '../../shared/enums';

/** The congratulation screen that follows the seven question steps. */
export const LAST_STEP = 8;

/** What the questionnaire's form holds: the answers under the profile's field names, '' until given. */
export interface BiometricAnswers {
  weight: number | '' | null;
  size: number | '' | null;
  degree: string | null;
  infections: Infection[] | '' | null;
  /** Position, in the page's list of infections, of the infection after which the symptoms worsened. */
  infection: number | '' | null;
  symptom: string | null;
  vaccinated: boolean | '' | null;
  lastVaccinationAt: string | null;
  diagnostic: string | null;
  lastDiagnosticAt: string | null;
  aggravation: boolean | '' | null;
  supports: string[] | '' | null;
  reeducations: string[] | '' | null;
}

export const BLANK_ANSWERS: BiometricAnswers = {
  weight: '',
  size: '',
  degree: '',
  infections: '',
  infection: '',
  symptom: '',
  vaccinated: '',
  lastVaccinationAt: '',
  diagnostic: '',
  lastDiagnosticAt: '',
  aggravation: '',
  supports: '',
  reeducations: '',
};

export function blankInfection(): Infection {
  return { date: '', test: '' };
}

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether `date` lies after `now`. A plain day ("YYYY-MM-DD") stands for midnight UTC at its start;
 * a date with a time of day is that instant.
 */
export function dateNoFuturableControl(date: string, now: Date): boolean {
  if (PLAIN_DAY.test(date)) {
    return isDayAfter(date, now);
  }
  const instant = new Date(date).getTime();
  return instant > now.getTime();
}

/** A date given and not in the future. */
function isPastDate(date: string | null | undefined, now: Date): date is string {
  return !!date && !dateNoFuturableControl(date, now);
}

/** The day a date field shows: a plain day as it stands, a date with a time as its local day. */
export function dayText(date: string | null | undefined): string {
  if (!date || PLAIN_DAY.test(date)) {
    return date ?? '';
  }
  const instant = dayjs(date);
  return instant.isValid() ? instant.format('YYYY-MM-DD') : '';
}

/** An entry with both a date and a test. */
export function hasDateAndTest(entry: Infection): boolean {
  return !!entry.date && !!entry.test;
}

/** An entry that may be saved: a date that is not in the future, and a test. */
function isSavable(entry: Infection, now: Date): boolean {
  return !!entry.test && isPastDate(entry.date, now);
}

/** The infections that reach the server, in list order: complete and not in the future. */
export function savedInfections(infections: Infection[], now: Date): Infection[] {
  return infections.filter((entry) => isSavable(entry, now));
}

/** The position of the chosen infection in the list that is sent; null when it names none of them. */
function sentPosition(
  infections: Infection[],
  chosen: BiometricAnswers['infection'],
  now: Date,
): number | null {
  if (typeof chosen !== 'number' || !infections[chosen] || !isSavable(infections[chosen], now)) {
    return null;
  }
  return savedInfections(infections.slice(0, chosen), now).length;
}

/** A number typed in a field: given when it is a number; only values above 0 count as answers. */
function measure(value: number | '' | null): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

function isChosenList(value: string[] | '' | null): value is string[] {
  return Array.isArray(value) && value.length > 0;
}

function isYesOrNo(value: boolean | '' | null): value is boolean {
  return value === true || value === false;
}

/** The aggravation question is asked only while the page lists more than one infection. */
export function asksAggravation(infections: Infection[]): boolean {
  return infections.length > 1;
}

/** Whether the date field of the diagnosis (and what follows it) is shown: any choice but "No diagnosis". */
export function asksDiagnosticDate(diagnostic: string | null): boolean {
  return diagnostic !== BiometricEnumDiagnostic.diagnostic_none;
}

/**
 * The aggravation answer of step 5. While the question is not asked (one infection at most)
 * the symptoms cannot have worsened after a new infection: the answer is no.
 */
function aggravationOf(answers: BiometricAnswers, infections: Infection[]): boolean | '' | null {
  return asksAggravation(infections) ? answers.aggravation : false;
}

/** Whether `step` may be saved with its main button. */
export function isValidStep(
  step: number,
  answers: BiometricAnswers,
  infections: Infection[],
  now: Date,
): boolean {
  switch (step) {
    case 1: {
      const measures = [measure(answers.size), measure(answers.weight)];
      return (
        measures.some((value) => value !== undefined && value > 0) &&
        !measures.some((value) => value !== undefined && value < 0)
      );
    }
    case 2:
      return !!answers.degree;
    case 3: {
      const [first] = infections;
      const noneInFuture = infections.every(
        (entry) => !entry.date || !dateNoFuturableControl(entry.date, now),
      );
      return !!first && isSavable(first, now) && noneInFuture;
    }
    case 4:
      return (
        answers.vaccinated === false ||
        (answers.vaccinated === true && isPastDate(answers.lastVaccinationAt, now))
      );
    case 5:
      if (!answers.diagnostic) {
        return false;
      }
      return (
        !asksDiagnosticDate(answers.diagnostic) ||
        (isPastDate(answers.lastDiagnosticAt, now) && isYesOrNo(aggravationOf(answers, infections)))
      );
    case 6:
      return isChosenList(answers.supports);
    case 7:
      return isChosenList(answers.reeducations);
    default:
      return false;
  }
}

/** What the main button of `step` sends; null when there is nothing to send. */
export function stepBody(
  step: number,
  answers: BiometricAnswers,
  infections: Infection[],
  now: Date,
): BiometricProfileChanges | null {
  switch (step) {
    case 1: {
      const size = measure(answers.size);
      const weight = measure(answers.weight);
      const body: BiometricProfileChanges = {};
      if (size !== undefined && size > 0) {
        body.size = size;
      }
      if (weight !== undefined && weight > 0) {
        body.weight = weight;
      }
      return Object.keys(body).length ? body : null;
    }
    case 2:
      return answers.degree ? { degree: answers.degree } : null;
    case 3:
      return { infections: savedInfections(infections, now) };
    case 4:
      if (answers.vaccinated === true) {
        return { vaccinated: true, lastVaccinationAt: answers.lastVaccinationAt };
      }
      return answers.vaccinated === false ? { vaccinated: false } : null;
    case 5:
      return diagnosticBody(answers, infections, now);
    case 6:
      return isChosenList(answers.supports) ? { supports: answers.supports } : null;
    case 7:
      return isChosenList(answers.reeducations) ? { reeducations: answers.reeducations } : null;
    default:
      return null;
  }
}

function diagnosticBody(
  answers: BiometricAnswers,
  infections: Infection[],
  now: Date,
): BiometricProfileChanges | null {
  const { diagnostic, lastDiagnosticAt } = answers;
  if (!diagnostic) {
    return null;
  }
  if (!asksDiagnosticDate(diagnostic)) {
    return { diagnostic };
  }
  const aggravation = aggravationOf(answers, infections);
  if (!lastDiagnosticAt || !isYesOrNo(aggravation)) {
    return null;
  }
  if (!aggravation) {
    return { diagnostic, lastDiagnosticAt, aggravation };
  }
  return {
    diagnostic,
    lastDiagnosticAt,
    aggravation,
    infection: sentPosition(infections, answers.infection, now),
    infections: savedInfections(infections, now),
    symptom: answers.symptom,
  };
}

/** "Infection du " and the day as day/month/year, the same in every language. */
function infectionLabel(date: string): string {
  const [year, month, day] = dayText(date).split('-');
  return `Infection du ${day}/${month}/${year}`;
}

/**
 * The infections offered as the one after which the symptoms worsened: one item per entry that may
 * be saved, valued by its position in the page's list.
 */
export function formatInfections(
  infections: Infection[],
  chosen: BiometricAnswers['infection'],
  now: Date,
): ChoiceItem<number>[] {
  return infections.flatMap((entry, position) =>
    isSavable(entry, now)
      ? [{ value: position, label: infectionLabel(entry.date), selected: position === chosen }]
      : [],
  );
}

/** The chosen infection's position once the entry at `removed` has left the list. */
export function positionAfterRemoval(
  chosen: BiometricAnswers['infection'],
  removed: number,
): BiometricAnswers['infection'] {
  if (typeof chosen !== 'number') {
    return chosen;
  }
  if (chosen === removed) {
    return null;
  }
  return chosen > removed ? chosen - 1 : chosen;
}
