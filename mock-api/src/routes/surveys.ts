/*
 * Lists the questionnaires, takes in a user's answers and deletes them. An incoming answer passes
 * a chain of checks, the first failure ending the request, and is then stored and compared with an
 * earlier one through answerTrend. The answers travel as JSON text: parseAnswers reads it for the
 * checks, but the original text is what gets stored. The result shown to the user comes from the
 * client when usable, else from the survey's score bands.
 */
import type { FastifyInstance } from 'fastify';
import { pick } from '../catalog.js';
import { currentUser, idParam, notFound, type Context } from '../context.js';
import { fieldErrors, serverCodes, TEXT } from '../errors.js';
import { surveyPostSchema } from '../schemas.js';
import type { Multilingual, Survey, SurveyAnswer } from '../store.js';
import { answerTrend, daySurveyView } from '../views.js';

interface SurveyPost {
  survey: string | number;
  answers: string;
  score?: number;
  createdAt: string;
}

/**
 * hasResult is kept apart from result so that an explicit null can be told from a missing key.
 */
interface ParsedAnswers {
  answers: Record<string, unknown>;
  hasResult: boolean;
  result: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof reports "object" for null and for arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Expects text such as {"answers":{"1":2},"result":null}. Bad JSON, a top level that is no object
 * and a missing or non-object answers all give null, which the caller reports as one invalid
 * field.
 */
function parseAnswers(text: string): ParsedAnswers | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !isObject(parsed['answers'])) return null;
  return { answers: parsed['answers'], hasResult: 'result' in parsed, result: parsed['result'] };
}

/** A result the client can show: an object of texts by language. */
function asMultilingual(value: unknown): Multilingual | null {
  if (!isObject(value)) return null;
  // Unknown languages and non-text entries are dropped: {"fr":"Bien","es":"Bien"} keeps fr alone.
  // If nothing remains the answer is null, not {}, so that the caller's ?? moves on to the band.
  const text: Multilingual = {};
  for (const lang of ['fr', 'en', 'de', 'pt'] as const) {
    const entry = value[lang];
    if (typeof entry === 'string') text[lang] = entry;
  }
  return Object.keys(text).length ? text : null;
}

/**
 * Both bounds are inclusive and the first matching band wins. A score outside the bands, or no
 * score, gives null.
 */
function bandOf(survey: Survey, score: number | null): Multilingual | null {
  if (score === null) return null;
  return survey.bands.find((b) => score >= b.min && score <= b.max)?.text ?? null;
}

export function registerSurveys(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/users/me/surveys', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    return ctx.store.surveyAnswers
      .filter((a) => a.userId === user.id && a.day === today)
      .map((a) => daySurveyView(ctx.store, a, user.language));
  });

  app.get('/api/v1/users/me/surveys/listing', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    const mine = ctx.store.surveyAnswers.filter((a) => a.userId === user.id);
    return ctx.store.surveys.map((survey) => ({
      id: survey.id,
      icon: survey.icon,
      title: pick(survey.title, user.language),
      scientificTitle: survey.scientificTitle,
      totalCount: mine.filter((a) => a.surveyId === survey.id).length,
      duration: survey.duration,
      dailyCount: mine.filter((a) => a.surveyId === survey.id && a.day === today).length,
    }));
  });

  app.get('/api/v1/surveys/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const survey = ctx.store.surveys.find((s) => s.id === idParam(request));
    if (!survey) return notFound(reply, 'Survey not found.');
    return {
      id: survey.id,
      icon: survey.icon,
      title: pick(survey.title, user.language),
      scientificTitle: survey.scientificTitle,
      duration: survey.duration,
      data: JSON.stringify(survey.definition),
    };
  });

  app.post<{ Body: SurveyPost }>('/api/v1/users/me/surveys', { schema: { body: surveyPostSchema } }, async (request, reply) => {
    const user = currentUser(ctx, request);
    const store = ctx.store;
    const body = request.body;
    // The id may arrive as 3 or "3", so both sides are compared as text.
    const survey = store.surveys.find((s) => String(s.id) === String(body.survey));
    if (!survey) return reply.code(400).send(fieldErrors({ survey: [TEXT.choice] }));
    const parsed = parseAnswers(body.answers);
    if (!parsed) return reply.code(400).send(fieldErrors({ answers: [TEXT.invalid] }));
    // Null entries count as unanswered, while 0, false and an empty text count as answers.
    const answered = Object.values(parsed.answers).filter((v) => v !== null && v !== undefined);
    if (answered.length === 0) return reply.code(400).send(serverCodes('survey_no_answers'));
    const scoring = survey.definition.scoring;
    if (scoring && body.score === undefined) return reply.code(400).send(serverCodes('survey_score_calcul'));
    // The result key has to be present when the scoring defines results, but its value may be
    // null; the band text then takes its place.
    if (scoring && !parsed.hasResult && 'results' in scoring) return reply.code(400).send(serverCodes('survey_no_results'));
    // One answer per user, survey and day. The day is the one the client sent, which need not be
    // today.
    if (store.surveyAnswers.some((a) => a.userId === user.id && a.surveyId === survey.id && a.day === body.createdAt)) {
      return reply.code(400).send(serverCodes('survey_already_done'));
    }
    const score = body.score ?? null;
    // The createdAt below joins the chosen day to the current time: slice(11) cuts the date and
    // the "T" off an ISO stamp.
    const answer: SurveyAnswer = {
      id: store.id(),
      userId: user.id,
      surveyId: survey.id,
      day: body.createdAt,
      answers: body.answers,
      score,
      result: asMultilingual(parsed.result) ?? bandOf(survey, score),
      createdAt: `${body.createdAt}T${ctx.nowIso().slice(11)}`,
    };
    store.surveyAnswers.push(answer);
    const { previous, direction } = answerTrend(store, answer);
    const response: Record<string, unknown> = {
      id: answer.id,
      score,
      scoreMax: survey.scoreMax,
      direction,
      reverse: survey.reverse,
    };
    // On a first answer the key is left out, not sent as null.
    if (previous) response['previousSurvey'] = { createdAt: previous.day, score: previous.score };
    return reply.code(201).send(response);
  });

  app.delete('/api/v1/users/me/surveys/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const id = idParam(request);
    const answer = ctx.store.surveyAnswers.find((a) => a.id === id && a.userId === user.id);
    if (!answer) return notFound(reply, 'Survey answer not found.');
    ctx.store.surveyAnswers = ctx.store.surveyAnswers.filter((a) => a !== answer);
    return reply.code(204).send();
  });
}
