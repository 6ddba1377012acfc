import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, catchError, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Identifier } from '../../models/common';
import { ErrorFamily, Translator, errorMessage } from './error-families';

/** The address of an API path, with the server address as it is set now. */
export function apiUrl(path: string): string {
  return environment.apiUrl + path;
}

/**
 * A value put into a path or a hand-written query. Percent-encoded so that a value can never
 * reach another path or add a parameter; ordinary identifiers, days and keys pass unchanged.
 */
export function encoded(value: Identifier): string {
  return encodeURIComponent(String(value));
}

/** For families made of fixed texts only: no lookup is ever asked for. */
const NO_TRANSLATION: Translator = { instant: (key: string | string[]) => key };

/** Turns a failed reply into the family's message; any other failure goes on unchanged. */
export function failWith<T>(
  family: ErrorFamily,
  translate: Translator = NO_TRANSLATION,
): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) =>
    throwError(() =>
      error instanceof HttpErrorResponse ? errorMessage(family, error, translate) : error,
    ),
  );
}

/** Hands a failed reply to a handler that fails in its own way (`ErrorService.getErrors`). */
export function failThrough<T>(
  handler: (error: HttpErrorResponse) => Observable<never>,
): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) =>
    error instanceof HttpErrorResponse ? handler(error) : throwError(() => error),
  );
}

type QueryValue = string | number | boolean | null | undefined;

/** Query parameters with the values that are given; `null` and `undefined` are left out. */
export function givenParams(values: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) {
      params = params.set(name, value);
    }
  }
  return params;
}
