import { BiometricProfileChanges, Infection } from '../../models/biometric-profile';
import {
  BLANK_ANSWERS,
  BiometricAnswers,
  dateNoFuturableControl,
  formatInfections,
  isValidStep,
  positionAfterRemoval,
  stepBody,
} from './biometric-steps';

const NOW = new Date('2024-03-15T10:30:00Z');
const PCR: Infection = { date: '2024-01-10', test: 'test_pcr' };
const SELF_TEST: Infection = { date: '2023-11-02', test: 'test_autotest' };
const NO_TEST: Infection = { date: '2023-06-01', test: '' };
const BLANK: Infection = { date: '', test: '' };
const FUTURE: Infection = { date: '2024-03-16', test: 'test_serology' };
const TODAY: Infection = { date: '2024-03-15', test: 'test_antigenic' };

interface StepCase {
  name: string;
  step: number;
  answers?: Partial<BiometricAnswers>;
  infections?: Infection[];
  valid: boolean;
  body: BiometricProfileChanges | null;
}

const PRO_DIAGNOSIS: Partial<BiometricAnswers> = {
  diagnostic: 'diagnostic_pro',
  lastDiagnosticAt: '2023-12-01',
};

// Each case: what the main button may do, and what it sends.
const CASES: StepCase[] = [
  {
    name: 'height and weight',
    step: 1,
    answers: { size: 172, weight: 70 },
    valid: true,
    body: { size: 172, weight: 70 },
  },
  { name: 'height alone', step: 1, answers: { size: 172 }, valid: true, body: { size: 172 } },
  {
    name: 'weight alone, height cleared',
    step: 1,
    answers: { size: null, weight: 70 },
    valid: true,
    body: { weight: 70 },
  },
  {
    name: 'a 0 beside a weight is left out',
    step: 1,
    answers: { size: 0, weight: 70 },
    valid: true,
    body: { weight: 70 },
  },
  { name: 'a 0 alone', step: 1, answers: { size: 0 }, valid: false, body: null },
  {
    name: 'a negative weight beside a height',
    step: 1,
    answers: { size: 172, weight: -3 },
    valid: false,
    body: { size: 172 },
  },
  { name: 'nothing typed', step: 1, valid: false, body: null },

  {
    name: 'a degree',
    step: 2,
    answers: { degree: 'degree_master' },
    valid: true,
    body: { degree: 'degree_master' },
  },
  {
    name: 'a degree chosen again, so cleared',
    step: 2,
    answers: { degree: null },
    valid: false,
    body: null,
  },

  {
    name: 'one complete infection',
    step: 3,
    infections: [PCR],
    valid: true,
    body: { infections: [PCR] },
  },
  {
    name: 'an infection of today',
    step: 3,
    infections: [TODAY],
    valid: true,
    body: { infections: [TODAY] },
  },
  {
    name: 'a second infection without its test',
    step: 3,
    infections: [PCR, NO_TEST, SELF_TEST, BLANK],
    valid: true,
    body: { infections: [PCR, SELF_TEST] },
  },
  {
    name: 'a blank first block',
    step: 3,
    infections: [BLANK],
    valid: false,
    body: { infections: [] },
  },
  {
    name: 'a first infection without its test',
    step: 3,
    infections: [NO_TEST],
    valid: false,
    body: { infections: [] },
  },
  {
    name: 'a first infection in the future',
    step: 3,
    infections: [FUTURE],
    valid: false,
    body: { infections: [] },
  },
  {
    name: 'a later infection in the future',
    step: 3,
    infections: [PCR, FUTURE],
    valid: false,
    body: { infections: [PCR] },
  },
  {
    name: 'a later infection dated in the future, test still missing',
    step: 3,
    infections: [PCR, { date: '2025-01-01', test: '' }],
    valid: false,
    body: { infections: [PCR] },
  },

  {
    name: 'not vaccinated',
    step: 4,
    answers: { vaccinated: false, lastVaccinationAt: '2023-10-01' },
    valid: true,
    body: { vaccinated: false },
  },
  {
    name: 'vaccinated with the last dose',
    step: 4,
    answers: { vaccinated: true, lastVaccinationAt: '2023-10-01' },
    valid: true,
    body: { vaccinated: true, lastVaccinationAt: '2023-10-01' },
  },
  {
    name: 'vaccinated without a date',
    step: 4,
    answers: { vaccinated: true },
    valid: false,
    body: { vaccinated: true, lastVaccinationAt: '' },
  },
  {
    name: 'vaccinated tomorrow',
    step: 4,
    answers: { vaccinated: true, lastVaccinationAt: '2024-03-16' },
    valid: false,
    body: { vaccinated: true, lastVaccinationAt: '2024-03-16' },
  },
  { name: 'no answer', step: 4, answers: { vaccinated: null }, valid: false, body: null },

  {
    name: 'no diagnosis',
    step: 5,
    answers: { diagnostic: 'diagnostic_none', aggravation: true },
    infections: [PCR, SELF_TEST],
    valid: true,
    body: { diagnostic: 'diagnostic_none' },
  },
  {
    name: 'nothing chosen',
    step: 5,
    answers: { lastDiagnosticAt: '2023-12-01', aggravation: false },
    infections: [PCR, SELF_TEST],
    valid: false,
    body: null,
  },
  {
    name: 'a diagnosis without its date',
    step: 5,
    answers: { diagnostic: 'diagnostic_auto', aggravation: false },
    infections: [PCR, SELF_TEST],
    valid: false,
    body: null,
  },
  {
    name: 'a diagnosis dated in the future',
    step: 5,
    answers: { ...PRO_DIAGNOSIS, lastDiagnosticAt: '2024-04-01', aggravation: false },
    infections: [PCR, SELF_TEST],
    valid: false,
    body: { diagnostic: 'diagnostic_pro', lastDiagnosticAt: '2024-04-01', aggravation: false },
  },
  {
    name: 'two infections, aggravation not answered',
    step: 5,
    answers: PRO_DIAGNOSIS,
    infections: [PCR, SELF_TEST],
    valid: false,
    body: null,
  },
  {
    name: 'two infections, no aggravation',
    step: 5,
    answers: { ...PRO_DIAGNOSIS, aggravation: false, infection: 1, symptom: 'Fatigue' },
    infections: [PCR, SELF_TEST],
    valid: true,
    body: { diagnostic: 'diagnostic_pro', lastDiagnosticAt: '2023-12-01', aggravation: false },
  },
  {
    name: 'a second, blank block still asks the aggravation question',
    step: 5,
    answers: PRO_DIAGNOSIS,
    infections: [PCR, BLANK],
    valid: false,
    body: null,
  },
  {
    name: 'one infection: the question is not asked, the answer is no',
    step: 5,
    answers: PRO_DIAGNOSIS,
    infections: [PCR],
    valid: true,
    body: { diagnostic: 'diagnostic_pro', lastDiagnosticAt: '2023-12-01', aggravation: false },
  },
  {
    name: 'aggravation after the second complete infection, blank and incomplete entries not sent',
    step: 5,
    answers: { ...PRO_DIAGNOSIS, aggravation: true, infection: 2, symptom: 'Essoufflement' },
    infections: [PCR, NO_TEST, SELF_TEST, BLANK],
    valid: true,
    body: {
      diagnostic: 'diagnostic_pro',
      lastDiagnosticAt: '2023-12-01',
      aggravation: true,
      infection: 1,
      infections: [PCR, SELF_TEST],
      symptom: 'Essoufflement',
    },
  },
  {
    name: 'aggravation, no infection chosen',
    step: 5,
    answers: { ...PRO_DIAGNOSIS, aggravation: true, infection: '' },
    infections: [PCR, SELF_TEST],
    valid: true,
    body: {
      diagnostic: 'diagnostic_pro',
      lastDiagnosticAt: '2023-12-01',
      aggravation: true,
      infection: null,
      infections: [PCR, SELF_TEST],
      symptom: '',
    },
  },
  {
    name: 'aggravation, a future infection is not sent and cannot be the one chosen',
    step: 5,
    answers: { ...PRO_DIAGNOSIS, aggravation: true, infection: 1, symptom: 'Toux' },
    infections: [PCR, FUTURE],
    valid: true,
    body: {
      diagnostic: 'diagnostic_pro',
      lastDiagnosticAt: '2023-12-01',
      aggravation: true,
      infection: null,
      infections: [PCR],
      symptom: 'Toux',
    },
  },

  {
    name: 'two supports, none among them',
    step: 6,
    answers: { supports: ['support_generalist', 'support_none'] },
    valid: true,
    body: { supports: ['support_generalist', 'support_none'] },
  },
  {
    name: 'the last support deselected',
    step: 6,
    answers: { supports: [] },
    valid: false,
    body: null,
  },
  {
    name: 'one rehabilitation',
    step: 7,
    answers: { reeducations: ['reeducation_olfactory'] },
    valid: true,
    body: { reeducations: ['reeducation_olfactory'] },
  },
  { name: 'no rehabilitation chosen', step: 7, valid: false, body: null },
  { name: 'the congratulation', step: 8, answers: { size: 172 }, valid: false, body: null },
];

describe('health questionnaire steps', () => {
  describe.each(CASES)('step $step, $name', ({ step, answers, infections, valid, body }) => {
    const given: BiometricAnswers = { ...BLANK_ANSWERS, ...answers };
    const list = infections ?? [BLANK];

    it(valid ? 'may be saved' : 'may not be saved', () => {
      expect(isValidStep(step, given, list, NOW)).toBe(valid);
    });

    it('builds its body', () => {
      expect(stepBody(step, given, list, NOW)).toEqual(body);
    });
  });

  it.each([
    ['2024-03-15', false],
    ['2024-03-16', true],
    ['2024-03-15T10:00:00Z', false],
    ['2024-03-15T11:00:00Z', true],
    ['2024-03-15T12:00:00+02:00', false],
  ])('%s lies in the future: %s', (date, future) => {
    expect(dateNoFuturableControl(date, NOW)).toBe(future);
  });

  it('offers each complete infection by its position in the page list, labelled the same in every language', () => {
    expect(formatInfections([PCR, NO_TEST, SELF_TEST, BLANK, FUTURE], 2, NOW)).toEqual([
      { value: 0, label: 'Infection du 10/01/2024', selected: false },
      { value: 2, label: 'Infection du 02/11/2023', selected: true },
    ]);
  });

  it.each<[BiometricAnswers['infection'], number, BiometricAnswers['infection']]>([
    [2, 0, 1],
    [2, 2, null],
    [1, 3, 1],
    ['', 0, ''],
  ])('the choice %s after removing the entry at %s is %s', (chosen, removed, after) => {
    expect(positionAfterRemoval(chosen, removed)).toBe(after);
  });
});
