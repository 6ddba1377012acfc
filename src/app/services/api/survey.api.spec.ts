/*
 * Checks the requests of `SurveyApi` and the wording of its failures, which come from three error
 * families: one for the reads, one for sending an answer and one for removing it.
 */
import { describeOperations } from './api-testing';

/**
 * `answers` is JSON text inside the body, not a nested object, so it must reach the server as this
 * very string.
 */
const ANSWER = {
  survey: 2,
  answers: JSON.stringify({ answers: { q1: 3 }, result: 'low' }),
  score: 3,
  createdAt: '2024-03-01',
};

describe('SurveyApi', () => {
  describeOperations([
    {
      operation: 'get',
      call: (api) => api.surveyApi.get(),
      method: 'GET',
      url: '/api/v1/users/me/surveys',
      reply: [],
      failure: { status: 0, message: 'No internet connexion' },
    },
    {
      operation: 'getList',
      call: (api) => api.surveyApi.getList(),
      method: 'GET',
      url: '/api/v1/users/me/surveys/listing',
      failure: { status: 500, message: 'Internal Api error' },
    },
    {
      operation: 'getSurvey',
      call: (api) => api.surveyApi.getSurvey(2),
      method: 'GET',
      url: '/api/v1/surveys/2',
      reply: { id: 2, data: '{"questions":[]}' },
      failure: { status: 401, message: 'Invalid action' },
    },
    {
      operation: 'post',
      // A known code gives a readable sentence, as `survey_already_done` does; `survey_expired`
      // shows as its key, `error_survey_expired`.
      call: (api) => api.surveyApi.post(ANSWER),
      method: 'POST',
      url: '/api/v1/users/me/surveys',
      body: ANSWER,
      reply: { score: 3, scoreMax: 10, direction: 'direction_up', reverse: false },
      failure: [
        {
          status: 400,
          body: { errors: { errors: ['survey_already_done'] } },
          message: 'Error: Questionnaire already completed',
        },
        {
          status: 400,
          body: { errors: { errors: ['survey_expired'] } },
          message: 'error_survey_expired',
        },
      ],
    },
    {
      operation: 'remove',
      // A 404 with a `detail` shows that detail; the 403 has no body and falls back to a key made
      // from its status, `error_403`.
      call: (api) => api.surveyApi.remove(9),
      method: 'DELETE',
      url: '/api/v1/users/me/surveys/9',
      failure: [
        { status: 403, message: 'error_403' },
        { status: 404, body: { detail: 'Answer not found' }, message: 'Answer not found' },
      ],
    },
  ]);
});
