import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { ApiError, ApiFieldErrors } from '../../models/api-error';

/** The part of the translation service a message needs. */
export type Translator = Pick<TranslateService, 'instant'>;

/**
 * How a failed reply becomes the one message an operation fails with.
 * Every operation of the REST client uses one family; `sendDevice`, `consentDownload`
 * and `downloadMeStatistics` use none.
 */
export type ErrorFamily =
  | 'Read'
  | 'ReadWithout401'
  | 'Write'
  | 'Delete'
  | 'Password'
  | 'PasswordRequest'
  | 'Translated'
  | 'CodeCheck'
  | 'SurveyDelete'
  | 'FieldErrors'
  | 'ServerErrors';

type MessageRule = (error: HttpErrorResponse, translate: Translator) => string;

interface FamilyRules {
  /** Rules by HTTP status (0 when no reply arrived). */
  statuses: Readonly<Record<number, MessageRule>>;
  /** Every status without a rule of its own. */
  other: MessageRule;
}

/** Texts shown as they stand in every interface language. */
export const FIXED_TEXTS = {
  noConnection: 'Aucune connexion internet.',
  badConnectionParameters: 'Paramètres de connection incorretes',
  checkCredentials: 'Veuillez vérifier les identifiants de connection.',
  internalError: "Erreur interne de l'Api",
  badUrlParameters: 'Paramètres URL non conformes',
  noResults: 'Aucun résultats',
  accessDenied: 'Accès refusé',
  wrongPassword: 'Mot de passe incorrect',
  requestAlreadySent: 'Une demande a déjà été envoyée à cette adresse e-mail.',
  invalidEmail: 'Email invalide',
  unknownAccount: 'Aucun compte ne correspond à cette adresse.',
} as const;

const fixed =
  (text: string): MessageRule =>
  () =>
    text;

const translated =
  (key: string): MessageRule =>
  (_error, translate) =>
    translateKey(translate, key);

/** The HTTP client's own description of the failure. */
const ownMessage: MessageRule = (error) => error.message;

/** The `detail` of the reply body; empty when the body has none. */
const bodyDetail: MessageRule = (error) => readApiError(error.error).detail ?? '';

const whenCode =
  (code: string, present: MessageRule, absent: MessageRule): MessageRule =>
  (error, translate) =>
    serverCodes(readApiError(error.error)).includes(code)
      ? present(error, translate)
      : absent(error, translate);

const orOwnMessage =
  (rule: MessageRule): MessageRule =>
  (error, translate) =>
    rule(error, translate) || error.message;

const READ_WITHOUT_401: FamilyRules = {
  statuses: {
    0: fixed(FIXED_TEXTS.noConnection),
    504: fixed(FIXED_TEXTS.noConnection),
    400: fixed(FIXED_TEXTS.badConnectionParameters),
    500: fixed(FIXED_TEXTS.internalError),
  },
  other: ownMessage,
};

const READ: FamilyRules = {
  statuses: { ...READ_WITHOUT_401.statuses, 401: fixed(FIXED_TEXTS.checkCredentials) },
  other: ownMessage,
};

const WRITE: FamilyRules = {
  statuses: {
    400: fixed(FIXED_TEXTS.badUrlParameters),
    401: fixed(FIXED_TEXTS.noResults),
    403: fixed(FIXED_TEXTS.accessDenied),
  },
  other: ownMessage,
};

const ERROR_FAMILIES: Readonly<Record<ErrorFamily, FamilyRules>> = {
  Read: READ,
  ReadWithout401: READ_WITHOUT_401,
  Write: WRITE,
  Delete: { statuses: WRITE.statuses, other: bodyDetail },
  Password: {
    statuses: { ...WRITE.statuses, 400: fixed(FIXED_TEXTS.wrongPassword) },
    other: ownMessage,
  },
  PasswordRequest: {
    statuses: {
      0: fixed(FIXED_TEXTS.noConnection),
      504: fixed(FIXED_TEXTS.noConnection),
      400: whenCode(
        'request_password_already_exist',
        fixed(FIXED_TEXTS.requestAlreadySent),
        fixed(FIXED_TEXTS.invalidEmail),
      ),
      404: fixed(FIXED_TEXTS.unknownAccount),
      500: fixed(FIXED_TEXTS.internalError),
    },
    other: ownMessage,
  },
  Translated: {
    statuses: {
      0: translated('error_504'),
      504: translated('error_504'),
      400: translated('error_400'),
      401: translated('error_401'),
      500: translated('error_500'),
    },
    other: ownMessage,
  },
  CodeCheck: {
    statuses: {
      0: translated('error_504'),
      504: translated('error_504'),
      400: translated('error_invalid'),
      500: translated('error_500'),
    },
    other: ownMessage,
  },
  SurveyDelete: {
    statuses: {
      400: translated('error_400'),
      401: translated('error_401'),
      403: translated('error_403'),
    },
    other: bodyDetail,
  },
  FieldErrors: {
    statuses: {},
    other: orOwnMessage((error) => joinFieldErrors(readApiError(error.error))),
  },
  ServerErrors: {
    statuses: {},
    other: orOwnMessage((error, translate) =>
      fieldErrorsOrServerCode(readApiError(error.error), translate),
    ),
  },
};

/** The message a failed reply gives in the given family. */
export function errorMessage(
  family: ErrorFamily,
  error: HttpErrorResponse,
  translate: Translator,
): string {
  const rules = ERROR_FAMILIES[family];
  const rule = Object.hasOwn(rules.statuses, error.status)
    ? rules.statuses[error.status]
    : rules.other;
  return rule(error, translate);
}

/**
 * The field errors of a refused form, one line per field: name, " : ", its texts joined
 * with ",", then a line break and a blank. Empty when the body has none.
 */
export function joinFieldErrors(body: ApiError): string {
  const children = body.errors?.children ?? {};
  let text = '';
  for (const [field, entry] of Object.entries(children)) {
    const texts = entry.errors ?? [];
    if (texts.length > 0) {
      text += field + ' : ' + texts.join(',') + '\n ';
    }
  }
  return text;
}

/** The joined field errors, or else the translated text of the first server code ("error_" + code). */
export function fieldErrorsOrServerCode(body: ApiError, translate: Translator): string {
  const fieldErrors = joinFieldErrors(body);
  if (fieldErrors) {
    return fieldErrors;
  }
  const [firstCode] = serverCodes(body);
  return firstCode === undefined ? '' : translateKey(translate, 'error_' + firstCode);
}

/**
 * A failure's message together with the server codes of the refused reply, for a caller that acts
 * on a code whatever the message reads; it stands for its message wherever a text is expected.
 */
export class CodedMessage {
  constructor(
    readonly message: string,
    readonly codes: readonly string[],
  ) {}

  toString(): string {
    return this.message;
  }
}

/** The server codes of a refused reply's body. */
export function serverCodesOf(error: HttpErrorResponse): string[] {
  return serverCodes(readApiError(error.error));
}

/** Whether a failure came from a reply that carried the server code `code`. */
export function hasServerCode(failure: unknown, code: string): boolean {
  return failure instanceof CodedMessage && failure.codes.includes(code);
}

/** Reads an error body whatever it holds: members of the wrong shape count as missing. */
export function readApiError(body: unknown): ApiError {
  if (!isRecord(body)) {
    return {};
  }
  const result: ApiError = {};
  if (typeof body['detail'] === 'string') {
    result.detail = body['detail'];
  }
  const errors = body['errors'];
  if (isRecord(errors)) {
    result.errors = {
      errors: textList(errors['errors']),
      children: fieldErrorsOf(errors['children']),
    };
  }
  return result;
}

function fieldErrorsOf(children: unknown): Record<string, ApiFieldErrors> {
  const result: Record<string, ApiFieldErrors> = {};
  if (isRecord(children)) {
    for (const [field, entry] of Object.entries(children)) {
      result[field] = { errors: isRecord(entry) ? textList(entry['errors']) : [] };
    }
  }
  return result;
}

function serverCodes(body: ApiError): string[] {
  return body.errors?.errors ?? [];
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item) => item !== null && item !== undefined).map(String)
    : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a key in the current language; a key the dictionaries lack comes back as itself. */
function translateKey(translate: Translator, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}
