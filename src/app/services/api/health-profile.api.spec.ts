/*
 * Checks that the health record operations send the right requests and reduce the reply to the
 * record the app uses. The operation table covers request, mapped result and failure message; the
 * second suite feeds altered replies through getMeHealth to test sections, members and empty
 * bodies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { HealthProfile, SYMPTOM_SECTIONS } from '../../models/health-profile';
import { ApiService } from '../api.service';
import { ReplyBody, describeOperations, setUpApi } from './api-testing';

/**
 * Holds what the mapping has to cope with: symptom_orl ahead of symptom_general, an unknown
 * section, and a user member outside the record.
 */
const REPLY = {
  id: 11,
  score: 6,
  symptoms: [{ symptom: 'fatigue', score: 3, evolution: 'direction_up' }],
  recordings: [{ id: 1, media: { id: 10 } }],
  otherSymptom: 'Tingling',
  globalSymptoms: { fatigue: 'Fatigue', anosmia: 'Loss of smell' },
  createdAt: '2024-03-01',
  updatedAt: '2024-03-01T09:00:00Z',
  listingSymptoms: {
    symptom_orl: ['anosmia'],
    symptom_general: ['fatigue'],
    symptom_unknown: ['x'],
  },
  user: { id: 1 },
};

const { user: _dropped, listingSymptoms: _reordered, ...KEPT } = REPLY;
/**
 * Names just the sections with values. The mapping also sets the other seven keys to undefined, so
 * the two match only where undefined members count as absent, as in toEqual.
 */
const MAPPED = {
  ...KEPT,
  listingSymptoms: { symptom_general: ['fatigue'], symptom_orl: ['anosmia'] },
};

describe('HealthProfileApi', () => {
  describeOperations([
    {
      operation: 'getMeHealth',
      call: (api) => api.healthProfileApi.getMeHealth(),
      method: 'GET',
      url: '/api/v1/users/me/healths',
      reply: REPLY,
      result: MAPPED,
      failure: { status: 401, message: 'Veuillez vérifier les identifiants de connection.' },
    },
    {
      operation: 'patchMeHealth',
      call: (api) => api.healthProfileApi.patchMeHealth({ score: 6, createdAt: '2024-03-01' }),
      method: 'PUT',
      url: '/api/v1/users/me/healths',
      body: { score: 6, createdAt: '2024-03-01' },
      reply: REPLY,
      result: MAPPED,
      failure: { status: 403, message: 'Accès refusé' },
    },
  ]);
});

describe('health record mapping', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ api, http } = setUpApi());
  });

  afterEach(() => http.verify());

  // Flushing answers synchronously, so the value is set before the return; null means an empty
  // reply, undefined that nothing was emitted.
  function mapped(reply: ReplyBody): HealthProfile | null | undefined {
    let value: HealthProfile | null | undefined;
    api.healthProfileApi.getMeHealth().subscribe((health) => (value = health));
    http.expectOne('/api/v1/users/me/healths').flush(reply);
    return value;
  }

  it.each([
    ['sections out of order', REPLY],
    ['no sections', { ...REPLY, listingSymptoms: undefined }],
    ['null sections', { ...REPLY, listingSymptoms: null }],
  ])('gives all nine sections in display order (%s), unknown ones dropped', (_case, reply) => {
    const listing = mapped(reply)?.listingSymptoms;
    expect(listing).toBeDefined();
    // Object.keys also lists keys whose value is undefined, in insertion order, so presence and
    // display order are both tested.
    expect(Object.keys(listing ?? {})).toEqual([...SYMPTOM_SECTIONS]);
  });

  it('keeps only the members of the record', () => {
    expect(Object.keys(mapped(REPLY) ?? {}).sort()).toEqual([
      'createdAt',
      'globalSymptoms',
      'id',
      'listingSymptoms',
      'otherSymptom',
      'recordings',
      'score',
      'symptoms',
      'updatedAt',
    ]);
  });

  it('hands on a reply without a body as empty', () => {
    expect(mapped(null)).toBeNull();
  });
});
