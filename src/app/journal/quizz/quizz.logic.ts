import { ChoiceItem } from '../../models/choice-item';
import { Direction, MultilingualText } from '../../models/common';
import { SurveyChoice, SurveyDefinition, SurveyQuestion, SurveyScoring } from '../../models/survey';
import { TrendColor, TrendLook, trendColor, trendLook } from '../../shared/trends';
import { ScoringVariables } from './scoring/scoring.types';

/** A question's answer: a choice's value, a star number, the values of several choices, or null once deselected. */
export type Answer = number | number[] | null;

/** Question id (as text) to answer, in the order the answers are sent. */
export type AnswerRecord = Record<string, Answer>;

/** A choice of the definition, with the mark the page keeps while the question is answered. */
export interface MarkedChoice extends SurveyChoice {
  selected?: boolean;
}

/** The value a choice stands for: its score when it has one, else its position in the list. */
export function choiceValue(choice: SurveyChoice, position: number): number {
  return choice.score ?? position;
}

/** The buttons of a choice question: every choice that has a title, with its value and mark. */
export function choiceItems(
  question: SurveyQuestion | undefined,
  text: (value: MultilingualText) => string | undefined,
): ChoiceItem<number>[] {
  const items: ChoiceItem<number>[] = [];
  (question?.choices ?? []).forEach((choice: MarkedChoice, position) => {
    if (choice.title) {
      items.push({
        label: text(choice.title) ?? '',
        value: choiceValue(choice, position),
        selected: !!choice.selected,
      });
    }
  });
  return items;
}

/** Whether a question counts as answered: 0 is an answer, null and an empty list are not. */
export function isAnswered(answer: Answer | undefined): boolean {
  if (answer === undefined || answer === null) {
    return false;
  }
  return !Array.isArray(answer) || answer.length > 0;
}

/** The starting values of a scoring run. Everything handed over is a copy of the page's record. */
export function scoringVariables(record: AnswerRecord, scoring: SurveyScoring): ScoringVariables {
  const copy: AnswerRecord = JSON.parse(JSON.stringify(record));
  return {
    scores: Object.values(copy),
    score: 0,
    data: 0,
    results: 'results' in scoring ? scoring.results : JSON.parse(JSON.stringify(record)),
  };
}

/** The `answers` text of the request: the record, then the scoring results when there are some. */
export function answersText(record: AnswerRecord, result?: { value: unknown }): string {
  return JSON.stringify(result ? { answers: record, result: result.value } : { answers: record });
}

/** A score the server accepts: a number with an integral value. */
export function isIntegralScore(score: unknown): score is number {
  return typeof score === 'number' && Number.isInteger(score);
}

/** A score worth a score card: a number of 0 or more (a reply may hold null). */
export function isShownScore(score: unknown): score is number {
  return typeof score === 'number' && Number.isFinite(score) && score >= 0;
}

export interface TrendIcon {
  icon: TrendLook['ionIcon'];
  color: TrendColor;
  /** Dictionary key naming the arrow. */
  label: TrendLook['label'];
}

/** The end screen's trend: a rise is bad unless the questionnaire is reversed. */
export function trendIcon(
  direction: Direction | undefined | null,
  reverse: boolean | undefined,
): TrendIcon | undefined {
  const look = trendLook(direction);
  return look && direction
    ? { icon: look.ionIcon, color: trendColor(direction, reverse), label: look.label }
    : undefined;
}

/** The definition as the page uses it, or nothing when the text is not a questionnaire. */
export function parseDefinition(text: unknown): SurveyDefinition | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return undefined;
  }
  const definition: SurveyDefinition = { title: {}, description: {}, questions: [], ...parsed };
  if (!Array.isArray(definition.questions)) {
    definition.questions = [];
  }
  return definition;
}
