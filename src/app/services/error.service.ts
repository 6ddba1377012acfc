import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, throwError } from 'rxjs';
import { errorMessage, fieldErrorsOrServerCode, readApiError } from './api/error-families';

/** Builds display messages from the error bodies of the REST server. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly translate = inject(TranslateService);

  /** Fails with the message of a refused request: its field errors, its first server code, or the HTTP message. */
  getErrors(error: HttpErrorResponse): Observable<never> {
    return throwError(() => errorMessage('ServerErrors', error, this.translate));
  }

  /** The joined field errors of the body, or else the translated text of its first server code; may be empty. */
  getFieldError(error: HttpErrorResponse): string {
    return fieldErrorsOrServerCode(readApiError(error.error), this.translate);
  }
}
