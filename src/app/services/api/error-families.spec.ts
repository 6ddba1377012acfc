/*
 * Pins the message a user gets for a failed reply, by error family, HTTP status and body. The
 * first suite runs one table row at a time through `errorMessage`; the second checks that
 * `ErrorService` reads field errors and server codes from the same body shapes. Both work on
 * errors built by `httpError` and need no request. The interface language is English, which
 * separates the translated families from those with fixed French texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorService } from '../error.service';
import { setUpApi, httpError } from './api-testing';
import { ErrorFamily, errorMessage } from './error-families';

/**
 * A marker, not an expected text: the table test replaces it with the message of the error it
 * built.
 */
const OWN = 'own';

const NO_CONNECTION = 'Aucune connexion internet.';
const INTERNAL = "Erreur interne de l'Api";

/**
 * Errors tied to form fields sit under `errors.children`, keyed by field name.
 */
const fieldErrors = (children: unknown) => ({ errors: { children } });
/**
 * Codes about the request as a whole sit in the list `errors.errors`. A code is looked up with the
 * prefix `error_`, so `survey_already_done` reads the key `error_survey_already_done`.
 */
const serverCode = (...codes: unknown[]) => ({ errors: { errors: codes } });
/**
 * Mixes fields with and without messages: `firstName` has an empty list and `lastName` has no
 * list, so neither may appear in the joined text.
 */
const EMAIL_AND_PASSWORD = fieldErrors({
  email: { errors: ['This value is already used.', 'Invalid'] },
  firstName: { errors: [] },
  password: { errors: ['Too short'] },
  lastName: {},
});
/**
 * Each field with messages gives its name, ` : `, its messages joined by commas, then a line break
 * and a space. The two email messages become `This value is already used.,Invalid`, and the
 * separator also follows the last field.
 */
const JOINED_EMAIL_AND_PASSWORD =
  'email : This value is already used.,Invalid\n password : Too short\n ';

/**
 * An empty string as the message is a real expectation, unlike `OWN`: `Delete` and `SurveyDelete`
 * give it when a status has no text and the body has no textual `detail`, as with `{ detail: 42
 * }`.
 */
type Row = [family: ErrorFamily, status: number, body: unknown, message: string];

// Interface language: English. OWN stands for the HTTP client's own message.
const ROWS: Row[] = [
  ['Read', 0, null, NO_CONNECTION],
  ['Read', 504, null, NO_CONNECTION],
  ['Read', 400, null, 'Paramètres de connection incorretes'],
  ['Read', 401, null, 'Veuillez vérifier les identifiants de connection.'],
  ['Read', 500, { detail: 'boom' }, INTERNAL],
  ['Read', 403, null, OWN],
  ['Read', 404, { detail: 'missing' }, OWN],

  ['ReadWithout401', 0, null, NO_CONNECTION],
  ['ReadWithout401', 504, null, NO_CONNECTION],
  ['ReadWithout401', 400, null, 'Paramètres de connection incorretes'],
  ['ReadWithout401', 500, null, INTERNAL],
  ['ReadWithout401', 401, null, OWN],

  ['Write', 400, null, 'Paramètres URL non conformes'],
  ['Write', 401, null, 'Aucun résultats'],
  ['Write', 403, null, 'Accès refusé'],
  ['Write', 0, null, OWN],
  ['Write', 500, { detail: 'boom' }, OWN],

  ['Delete', 400, null, 'Paramètres URL non conformes'],
  ['Delete', 401, null, 'Aucun résultats'],
  ['Delete', 403, null, 'Accès refusé'],
  ['Delete', 404, { detail: 'Entry not found' }, 'Entry not found'],
  ['Delete', 404, null, ''],
  ['Delete', 500, { detail: 42 }, ''],
  ['Delete', 0, 'Bad gateway page', ''],

  ['Password', 400, null, 'Mot de passe incorrect'],
  ['Password', 401, null, 'Aucun résultats'],
  ['Password', 403, null, 'Accès refusé'],
  ['Password', 500, null, OWN],

  ['PasswordRequest', 0, null, NO_CONNECTION],
  ['PasswordRequest', 504, null, NO_CONNECTION],
  [
    'PasswordRequest',
    400,
    serverCode('other_code', 'request_password_already_exist'),
    'Une demande a déjà été envoyée à cette adresse e-mail.',
  ],
  ['PasswordRequest', 400, serverCode('other_code'), 'Email invalide'],
  ['PasswordRequest', 400, null, 'Email invalide'],
  [
    'PasswordRequest',
    400,
    { errors: { errors: 'request_password_already_exist' } },
    'Email invalide',
  ],
  ['PasswordRequest', 404, null, 'Aucun compte ne correspond à cette adresse.'],
  ['PasswordRequest', 500, null, INTERNAL],
  ['PasswordRequest', 429, null, OWN],

  ['Translated', 0, null, 'No internet connexion'],
  ['Translated', 504, null, 'No internet connexion'],
  ['Translated', 400, null, 'Incorrect connection parameters'],
  ['Translated', 401, null, 'Invalid action'],
  ['Translated', 500, null, 'Internal Api error'],
  ['Translated', 403, null, OWN],

  ['CodeCheck', 0, null, 'No internet connexion'],
  ['CodeCheck', 504, null, 'No internet connexion'],
  ['CodeCheck', 400, null, 'Invalid code'],
  ['CodeCheck', 500, null, 'Internal Api error'],
  ['CodeCheck', 401, null, OWN],

  ['SurveyDelete', 400, null, 'Incorrect connection parameters'],
  ['SurveyDelete', 401, null, 'Invalid action'],
  // No dictionary has a text for it: the key shows.
  ['SurveyDelete', 403, null, 'error_403'],
  ['SurveyDelete', 404, { detail: 'Survey not found' }, 'Survey not found'],
  ['SurveyDelete', 500, null, ''],

  ['FieldErrors', 400, EMAIL_AND_PASSWORD, JOINED_EMAIL_AND_PASSWORD],
  [
    'FieldErrors',
    500,
    fieldErrors({ password: { errors: ['Too short'] } }),
    'password : Too short\n ',
  ],
  ['FieldErrors', 400, serverCode('survey_already_done'), OWN],
  ['FieldErrors', 400, fieldErrors({ email: { errors: [] } }), OWN],
  ['FieldErrors', 400, fieldErrors('not an object'), OWN],
  ['FieldErrors', 400, null, OWN],

  ['ServerErrors', 400, EMAIL_AND_PASSWORD, JOINED_EMAIL_AND_PASSWORD],
  [
    'ServerErrors',
    400,
    { errors: { children: { answers: { errors: [] } }, errors: ['survey_already_done'] } },
    'Error: Questionnaire already completed',
  ],
  [
    'ServerErrors',
    400,
    serverCode('recording_max_daily', 'survey_already_done'),
    'You have reached the maximum number of recordings',
  ],
  ['ServerErrors', 400, serverCode('quota_exceeded'), 'error_quota_exceeded'],
  ['ServerErrors', 500, { errors: { errors: [] } }, OWN],
  ['ServerErrors', 0, null, OWN],
];

describe('errorMessage', () => {
  let translate: TranslateService;

  beforeEach(() => {
    ({ translate } = setUpApi());
  });

  it.each(ROWS)('%s answered %i with %j gives %j', (family, status, body, message) => {
    const error = httpError(status, body);
    // An `OWN` row compares with the message `HttpErrorResponse` composes from the address, status
    // and status text, so the table need not repeat it.
    expect(errorMessage(family, error, translate)).toBe(message === OWN ? error.message : message);
  });

  it('looks keys up in the language of the moment and keeps fixed texts in every language', () => {
    // The German dictionary holds just the key this test needs. Status 0 uses the key of 504, so
    // `error_504` is enough.
    translate.setTranslation('de', { error_504: 'Keine Internetverbindung' });
    translate.use('de');
    expect(errorMessage('Translated', httpError(0), translate)).toBe('Keine Internetverbindung');
    // `Read` stays French although the language is now German and a translator is passed: its
    // texts do not go through the dictionary.
    expect(errorMessage('Read', httpError(0), translate)).toBe(NO_CONNECTION);
  });
});

describe('ErrorService', () => {
  let service: ErrorService;

  beforeEach(() => {
    // Must come before the injection below, because it configures the module and loads the English
    // texts the service looks up.
    setUpApi();
    service = TestBed.inject(ErrorService);
  });

  // Field errors are joined, a server code is looked up, and a code without a text shows its key,
  // as `error_survey_no_results` does. A body with neither gives an empty string, even when it has
  // a `detail`.
  it.each<[unknown, string]>([
    [EMAIL_AND_PASSWORD, JOINED_EMAIL_AND_PASSWORD],
    [serverCode('survey_no_results'), 'error_survey_no_results'],
    [serverCode('survey_already_done'), 'Error: Questionnaire already completed'],
    [{ detail: 'only a detail' }, ''],
    [null, ''],
  ])('getFieldError of %j is %j', (body, text) => {
    expect(service.getFieldError(httpError(400, body))).toBe(text);
  });

  it('getErrors fails with the field errors, else with the HTTP message', () => {
    // Both calls push into one list, so the final check also covers their order and that each
    // fails exactly once.
    const failures: unknown[] = [];
    const collect = { error: (failure: unknown) => failures.push(failure) };
    service.getErrors(httpError(400, EMAIL_AND_PASSWORD)).subscribe(collect);
    // No body means no field errors, so this one must fall back to the HTTP message.
    const bare = httpError(502);
    service.getErrors(bare).subscribe(collect);
    expect(failures).toEqual([JOINED_EMAIL_AND_PASSWORD, bare.message]);
  });
});
