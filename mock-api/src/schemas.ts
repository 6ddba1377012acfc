/*
 * Describes the accepted request bodies as JSON schemas, which the routes hand to Fastify so that
 * a body is checked before its handler runs. Small building blocks come first and are shared by
 * the larger schemas, so a change to one reaches several routes. Entries whose required fields
 * depend on their type combine a loose set of fields with if/then rules. Checks that need the
 * store or compare two values, such as equal passwords, are left to the handlers.
 */
import { SYMPTOM_KEYS } from './catalog.js';

/** JSON schemas of the request bodies, written from the client contract. */

const day = { type: 'string', format: 'date' } as const;
/**
 * Accepts a calendar day or null; an empty text fails, since it is no date. Fields whose form
 * control sends '' spell out that case themselves.
 */
const nullableDay = { anyOf: [day, { type: 'null' }] } as const;
const text = (maxLength = 255) => ({ type: 'string', maxLength }) as const;
/**
 * maxLength applies to strings alone, so null passes without a separate branch.
 */
const nullableText = (maxLength = 255) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * Refuses the empty text, but a text made of spaces still passes minLength.
 */
const required = (maxLength = 255) => ({ type: 'string', minLength: 1, maxLength }) as const;
/**
 * Parameters may stand between the type and ";base64", yet none may contain a comma, which
 * fromDataUrl relies on to find the data. The \\s admits base64 broken over lines. Any media type
 * matches here; that it is audio is checked by fromDataUrl.
 */
const dataUrl = { type: 'string', pattern: '^data:[a-zA-Z0-9.+-]+/[a-zA-Z0-9.+-]+(;[^,;]+)*;base64,[A-Za-z0-9+/=\\s]+$' } as const;

/**
 * These strings are the values exchanged with the client and also appear in the seed data and the
 * rules below, so renaming one means changing it there as well. The language list holds three
 * entries, while survey results may also carry a "pt" text.
 */
export const ENUMS = {
  gender: ['gender_female', 'gender_male', 'gender_non_binary'],
  avatar: ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5', 'avatar-6'],
  language: ['fr', 'en', 'de'],
  consent: ['consent_same_team', 'consent_contact'],
  deviceType: ['type_web', 'type_ios', 'type_android'],
  exportType: ['type_survey', 'type_data'],
  medicalType: ['type_event', 'type_treatment', 'type_exam', 'type_other'],
  medicalEvent: ['event_faintness', 'event_pericarditis', 'event_myocarditis', 'event_hospitalization', 'event_infection', 'event_other'],
  lifeType: ['type_physical_activity', 'type_cognitive_activity', 'type_stressing_event', 'type_food', 'type_other'],
  lifeValue: ['value_light', 'value_moderate', 'value_high'],
  meal: ['meal_light', 'meal_normal', 'meal_copious', 'meal_sugar', 'meal_fat'],
  diagnostic: ['diagnostic_auto', 'diagnostic_pro', 'diagnostic_none'],
  support: ['support_generalist', 'support_specialist', 'support_center', 'support_none'],
  reeducation: ['reeducation_training', 'reeducation_cardiology', 'reeducation_respiratory', 'reeducation_ortho', 'reeducation_olfactory', 'reeducation_none'],
  degree: ['degree_first_circle', 'degree_second_circle', 'degree_licence', 'degree_master', 'degree_phd', 'degree_none'],
  test: ['test_autotest', 'test_pcr', 'test_serology', 'test_antigenic', 'test_none'],
  direction: ['direction_up', 'direction_down', 'direction_equal'],
} as const;

const email = { type: 'string', minLength: 5, maxLength: 180, format: 'email' } as const;

/**
 * A schema of this kind cannot say that first equals second; the register and resetting handlers
 * compare them and answer with MISMATCH.
 */
const repeatedPassword = {
  type: 'object',
  required: ['first', 'second'],
  additionalProperties: false,
  properties: { first: required(4096), second: required(4096) },
} as const;

/**
 * Nothing is required, so a patch names just the fields it changes and an empty object is valid.
 * Gender, birthday and country can be reset with null; avatar cannot, although a new account
 * starts with none.
 */
export const userPatchSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    email,
    firstName: required(100),
    lastName: required(100),
    birthday: nullableDay,
    gender: { enum: [...ENUMS.gender, null] },
    country: nullableText(100),
    avatar: { enum: ENUMS.avatar },
    darkMode: { type: 'boolean' },
    language: { enum: ENUMS.language },
    notification: { type: 'boolean' },
  },
} as const;

export const passwordPatchSchema = {
  type: 'object',
  required: ['password', 'newPassword'],
  additionalProperties: false,
  properties: { password: required(4096), newPassword: repeatedPassword },
} as const;

export const emptySchema = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * An empty consents list passes here. The handler then reports the missing consent_same_team as a
 * field error, next to any problem with the email or password.
 */
export const registerSchema = {
  type: 'object',
  required: ['consents', 'firstName', 'lastName', 'email', 'password'],
  additionalProperties: false,
  properties: {
    consents: { type: 'array', items: { enum: ENUMS.consent }, uniqueItems: true },
    firstName: required(100),
    lastName: required(100),
    email,
    password: repeatedPassword,
  },
} as const;

/**
 * Wider than the six digits of a mailed code, so a code of the wrong length reaches the handler
 * instead of failing here.
 */
export const validateSchema = {
  type: 'object',
  required: ['code'],
  additionalProperties: false,
  properties: { code: required(32) },
} as const;

export const passwordRequestSchema = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email },
} as const;

export const passwordResetSchema = {
  type: 'object',
  required: ['newPassword'],
  additionalProperties: false,
  properties: { newPassword: repeatedPassword },
} as const;

export const deviceSchema = {
  type: 'object',
  required: ['token', 'type'],
  additionalProperties: false,
  properties: { token: required(4096), type: { enum: ENUMS.deviceType } },
} as const;

/**
 * Adds null beside a schema and leaves its limits in force for other values: with a minimum of 1,
 * null passes and 0 does not.
 */
const nullable = <T extends object>(schema: T) => ({ anyOf: [schema, { type: 'null' }] }) as const;

/**
 * A field may be missing, which differs from null. The infections list has no uniqueItems, because
 * two blank entries are legal and dropping one would shift the positions that infection refers to.
 * Being a position, infection starts at 0.
 */
export const biometricsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    weight: nullable({ type: 'number', minimum: 1, maximum: 500 }),
    size: nullable({ type: 'number', minimum: 30, maximum: 280 }),
    degree: { enum: [...ENUMS.degree, null] },
    // The diagnosis step sends the whole list, blank or half-filled entries included, so that
    // `infection` keeps pointing at the entry the user chose.
    infections: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: { date: { anyOf: [day, { const: '' }, { type: 'null' }] }, test: { enum: [...ENUMS.test, '', null] } },
      },
    },
    // A choice never made comes as the control's empty text.
    infection: { anyOf: [{ type: 'integer', minimum: 0 }, { const: '' }, { type: 'null' }] },
    symptom: nullableText(2000),
    vaccinated: { type: ['boolean', 'null'] },
    lastVaccinationAt: nullableDay,
    diagnostic: { enum: [...ENUMS.diagnostic, null] },
    lastDiagnosticAt: nullableDay,
    aggravation: { type: ['boolean', 'null'] },
    supports: { type: 'array', uniqueItems: true, items: { enum: ENUMS.support } },
    reeducations: { type: 'array', uniqueItems: true, items: { enum: ENUMS.reeducation } },
  },
} as const;

/**
 * Just the day is required, so a record can be sent partly filled. The overall score runs from 0
 * to 10 and a symptom's from 0 to 5; recordings holds ids, not audio.
 */
export const healthPutSchema = {
  type: 'object',
  required: ['createdAt'],
  additionalProperties: false,
  properties: {
    score: nullable({ type: 'integer', minimum: 0, maximum: 10 }),
    symptoms: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['symptom', 'score'],
        additionalProperties: false,
        properties: {
          symptom: { enum: SYMPTOM_KEYS },
          score: { type: 'integer', minimum: 0, maximum: 5 },
          evolution: { enum: ENUMS.direction },
        },
      },
    },
    otherSymptom: nullableText(1000),
    recordings: { type: 'array', maxItems: 100, items: { type: 'integer', minimum: 1 } },
    createdAt: day,
  },
} as const;

/**
 * These rules tighten the loose fields they are combined with. For type_food the value must be one
 * of the meals, so "value_high" or null is refused; for type_other an empty or null description is
 * refused. An if on properties also holds when type is absent, which would switch on every rule at
 * once, so schemas using this list must require type.
 */
const lifeEventRules = [
  {
    if: { properties: { type: { enum: ['type_physical_activity', 'type_cognitive_activity', 'type_stressing_event'] } } },
    then: { required: ['value'], properties: { value: { enum: ENUMS.lifeValue } } },
  },
  {
    if: { properties: { type: { const: 'type_food' } } },
    then: { required: ['value'], properties: { value: { enum: ENUMS.meal } } },
  },
  {
    if: { properties: { type: { const: 'type_other' } } },
    then: { required: ['description'], properties: { description: required(1000) } },
  },
];

/**
 * Value is any text or null here because its permitted list depends on the type; the rules above
 * narrow it.
 */
const lifeEventFields = {
  type: { enum: ENUMS.lifeType },
  value: { type: ['string', 'null'] },
  description: nullableText(1000),
} as const;

/**
 * Even a patch must name the type, as it selects the rule to apply. The scheduled day is not among
 * the fields of a patch.
 */
export const lifeEventPatchSchema = {
  type: 'object',
  required: ['type'],
  additionalProperties: false,
  properties: lifeEventFields,
  allOf: lifeEventRules,
} as const;

/**
 * The fields are spread in, not referenced through allOf, because additionalProperties looks only
 * at the properties declared beside it and would treat the others as unknown.
 */
const lifeEventEntry = {
  type: 'object',
  required: ['type', 'scheduledFor'],
  additionalProperties: false,
  properties: { ...lifeEventFields, scheduledFor: day },
  allOf: lifeEventRules,
} as const;

/**
 * The body is an object keyed by type, so one request carries at most one entry per type and needs
 * at least one.
 */
export const lifeEventsPostSchema = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: Object.fromEntries(ENUMS.lifeType.map((type) => [type, lifeEventEntry])),
} as const;

/**
 * Works like lifeEventRules and needs type to be required too. An event must bring details, where
 * minItems in medicalFields rules out an empty list; a treatment needs a start and a non-empty
 * molecule; an exam or other entry needs a non-empty description.
 */
const medicalRules = [
  {
    if: { properties: { type: { const: 'type_event' } } },
    then: { required: ['details'] },
  },
  {
    if: { properties: { type: { const: 'type_treatment' } } },
    then: { required: ['start', 'molecule'], properties: { molecule: required(255) } },
  },
  {
    if: { properties: { type: { enum: ['type_exam', 'type_other'] } } },
    then: { required: ['description'], properties: { description: required(1000) } },
  },
];

/**
 * Fields that belong to another type are not refused: an event may carry a description, as a
 * seeded one does.
 */
const medicalFields = {
  type: { enum: ENUMS.medicalType },
  details: { type: 'array', minItems: 1, uniqueItems: true, items: { enum: ENUMS.medicalEvent } },
  description: nullableText(1000),
  start: nullableDay,
  // The form starts every field as the empty text; an end date left out comes as such.
  end: { anyOf: [day, { const: '' }, { type: 'null' }] },
  molecule: nullableText(255),
  dosage: nullableText(255),
} as const;

export const medicalPatchSchema = {
  type: 'object',
  required: ['type'],
  additionalProperties: false,
  properties: medicalFields,
  allOf: medicalRules,
} as const;

const medicalEntry = {
  type: 'object',
  required: ['type', 'scheduledFor'],
  additionalProperties: false,
  properties: { ...medicalFields, scheduledFor: day },
  allOf: medicalRules,
} as const;

export const medicalPostSchema = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: Object.fromEntries(ENUMS.medicalType.map((type) => [type, medicalEntry])),
} as const;

/**
 * The encoding may have parameters after the type, as in "audio/webm;codecs=opus".
 */
export const recordingPostSchema = {
  type: 'object',
  required: ['duration', 'encoding', 'record'],
  additionalProperties: false,
  properties: {
    duration: { type: 'number', minimum: 0, maximum: 3600000 },
    encoding: { type: 'string', pattern: '^[a-zA-Z0-9.+-]+/[a-zA-Z0-9.+-]+(;.*)?$' },
    record: dataUrl,
  },
} as const;

/**
 * All parts are optional, so a body without any passes; the handler then answers with a blank
 * error on record1. Without createdAt the handler uses today.
 */
export const testPutSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { record1: dataUrl, record2: dataUrl, record3: dataUrl, record4: dataUrl, createdAt: day },
} as const;

/**
 * The answers are JSON inside a string, whose content the handler parses; two characters is the
 * length of "{}". The score is optional here because it is demanded only of surveys that define a
 * scoring.
 */
export const surveyPostSchema = {
  type: 'object',
  required: ['survey', 'answers', 'createdAt'],
  additionalProperties: false,
  properties: {
    survey: { anyOf: [{ type: 'string', pattern: '^[0-9]+$' }, { type: 'integer', minimum: 1 }] },
    answers: { type: 'string', minLength: 2, maxLength: 100000 },
    score: { type: 'integer' },
    createdAt: day,
  },
} as const;
