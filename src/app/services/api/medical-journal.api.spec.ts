/*
 * Puts the medical diary operations through a table of calls, each with its expected request and
 * one failure. The same treatment serves as reply, as patch body and, with a day added, as an
 * entry of the multiple post.
 */
import { describeOperations } from './api-testing';

/**
 * Has no scheduledFor, so the patch body carries just the period and the medicine; ENTRIES adds
 * the day.
 */
const TREATMENT = {
  type: 'type_treatment',
  start: '2024-03-01',
  end: '2024-03-08',
  molecule: 'Paracetamol',
  dosage: '1 g',
};
const ENTRIES = {
  type_event: {
    type: 'type_event',
    details: ['event_faintness', 'event_other'],
    description: 'Dizzy',
    scheduledFor: '2024-03-01',
  },
  type_treatment: { ...TREATMENT, scheduledFor: '2024-03-01' },
};

describe('MedicalJournalApi', () => {
  describeOperations([
    {
      operation: 'get',
      call: (api) => api.medicalJournalApi.get(),
      method: 'GET',
      url: '/api/v1/users/me/medical-journals',
      reply: [{ id: 2, ...TREATMENT }],
      failure: { status: 504, message: 'No internet connexion' },
    },
    {
      operation: 'getById',
      call: (api) => api.medicalJournalApi.getById(2),
      method: 'GET',
      url: '/api/v1/users/me/medical-journals/2',
      reply: { id: 2, ...TREATMENT },
      failure: { status: 401, message: 'Invalid action' },
    },
    {
      operation: 'patch',
      call: (api) => api.medicalJournalApi.patch(2, TREATMENT),
      method: 'PATCH',
      url: '/api/v1/users/me/medical-journals/2',
      body: TREATMENT,
      failure: { status: 400, message: 'Paramètres URL non conformes' },
    },
    {
      operation: 'remove',
      // The question mark and equals sign are encoded as %3F and %3D, so they remain part of the
      // id and start no query.
      call: (api) => api.medicalJournalApi.remove('2?all=1'),
      method: 'DELETE',
      url: '/api/v1/users/me/medical-journals/2%3Fall%3D1',
      failure: { status: 401, message: 'Aucun résultats' },
    },
    {
      operation: 'postMultiple',
      call: (api) => api.medicalJournalApi.postMultiple(ENTRIES),
      method: 'POST',
      url: '/api/v1/users/me/medical-journals/multiple',
      body: ENTRIES,
      failure: { status: 422, message: 'own' },
    },
  ]);
});
