import type { ErrorObject } from 'ajv';

export interface FieldErrors {
  errors?: string[];
  children?: Record<string, FieldErrors>;
}

export interface ErrorBody {
  errors: { errors: string[]; children: Record<string, FieldErrors> };
}

/**
 * A record keyed by names that come from a request body: without a prototype, a field named
 * `__proto__`, `constructor` or `toString` is a field like any other.
 */
function namedRecord<T>(): Record<string, T> {
  return Object.create(null);
}

/** A form refusal: field name to its texts. */
export function fieldErrors(fields: Record<string, string[]>, codes: string[] = []): ErrorBody {
  const children = namedRecord<FieldErrors>();
  for (const [name, texts] of Object.entries(fields)) children[name] = { errors: texts };
  return { errors: { errors: codes, children } };
}

/** A refusal carrying server codes only. */
export function serverCodes(...codes: string[]): ErrorBody {
  return { errors: { errors: codes, children: namedRecord() } };
}

export const TEXT = {
  blank: 'This value should not be blank.',
  invalid: 'This value is not valid.',
  extra: 'This field was not expected.',
  tooLong: 'This value is too long.',
  tooShort: 'This value is too short.',
  choice: 'The value you selected is not a valid choice.',
} as const;

function textOf(error: ErrorObject): string {
  switch (error.keyword) {
    case 'required':
      return TEXT.blank;
    case 'additionalProperties':
      return TEXT.extra;
    case 'enum':
    case 'const':
      return TEXT.choice;
    case 'maxLength':
    case 'maxItems':
      return TEXT.tooLong;
    case 'minLength':
      return error.params['limit'] === 1 ? TEXT.blank : TEXT.tooShort;
    case 'minItems':
      return TEXT.blank;
    default:
      return TEXT.invalid;
  }
}

/** The field an error belongs to: the first member of its path, or the member it names. */
function fieldOf(error: ErrorObject): string | null {
  const first = error.instancePath.split('/')[1];
  if (first !== undefined && first !== '') return decodePointer(first);
  const params: Record<string, unknown> = error.params;
  const named = params['missingProperty'] ?? params['additionalProperty'] ?? params['propertyName'];
  return typeof named === 'string' ? named : null;
}

function decodePointer(segment: string): string {
  return segment.replace(/~1/g, '/').replace(/~0/g, '~');
}

/** Turns schema errors into the form-refusal body the client reads. */
export function formatSchemaErrors(errors: readonly ErrorObject[]): ErrorBody {
  const body: ErrorBody = { errors: { errors: [], children: namedRecord() } };
  for (const error of errors) {
    if (error.keyword === 'if') continue;
    const text = textOf(error);
    const field = fieldOf(error);
    if (field === null) {
      if (!body.errors.errors.includes(text)) body.errors.errors.push(text);
      continue;
    }
    const entry = (body.errors.children[field] ??= { errors: [] });
    const texts = (entry.errors ??= []);
    if (!texts.includes(text)) texts.push(text);
  }
  return body;
}
