/*
 * Puts the life event operations through a table of calls, each with its expected request and one
 * failure. Patch expects a fixed French text, whereas the two reads and postMultiple expect
 * English ones that the fixed texts do not contain.
 */
import { describeOperations } from './api-testing';

const ENTRIES = {
  type_physical_activity: {
    type: 'type_physical_activity',
    value: 'value_high',
    scheduledFor: '2024-03-01',
  },
  type_other: {
    type: 'type_other',
    description: 'Long walk with friends',
    scheduledFor: '2024-03-01',
  },
};

describe('LifeEventApi', () => {
  describeOperations([
    {
      operation: 'get',
      call: (api) => api.lifeEventApi.get(),
      method: 'GET',
      url: '/api/v1/users/me/life-events',
      reply: [{ id: 1, type: 'type_food', value: 'meal_light' }],
      failure: { status: 401, message: 'Invalid action' },
    },
    {
      operation: 'getById',
      call: (api) => api.lifeEventApi.getById(4),
      method: 'GET',
      url: '/api/v1/users/me/life-events/4',
      reply: { id: 4, type: 'type_food', value: 'meal_fat' },
      failure: { status: 500, message: 'Internal Api error' },
    },
    {
      operation: 'patch',
      // The id is text here and a number in getById, yet both have to give the same address ending
      // in /4.
      call: (api) => api.lifeEventApi.patch('4', { type: 'type_food', value: 'meal_sugar' }),
      method: 'PATCH',
      url: '/api/v1/users/me/life-events/4',
      body: { type: 'type_food', value: 'meal_sugar' },
      failure: { status: 403, message: 'Accès refusé' },
    },
    {
      operation: 'remove',
      // 404 is not among the statuses with a fixed text for deletes, so the detail of the reply
      // body becomes the message.
      call: (api) => api.lifeEventApi.remove(4),
      method: 'DELETE',
      url: '/api/v1/users/me/life-events/4',
      failure: {
        status: 404,
        body: { detail: 'Unknown life event' },
        message: 'Unknown life event',
      },
    },
    {
      operation: 'postMultiple',
      call: (api) => api.lifeEventApi.postMultiple(ENTRIES),
      method: 'POST',
      url: '/api/v1/users/me/life-events/multiple',
      body: ENTRIES,
      failure: { status: 400, message: 'Incorrect connection parameters' },
    },
  ]);
});
