import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { RegistrationRequest, ValidationCode } from '../../models/user-profile';
import { apiUrl, failWith } from './api-request';

/** Account creation and the e-mail code. */
export class RegisterApi {
  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslateService,
  ) {}

  /** Public; the caller then signs in with the e-mail and the first password. */
  register(request: RegistrationRequest): Observable<unknown> {
    return this.http
      .post(apiUrl('/api/v1/public/register'), request)
      .pipe(failWith('FieldErrors', this.translate));
  }

  /** Checks the code mailed to the user. */
  validate(body: ValidationCode): Observable<unknown> {
    return this.http
      .post(apiUrl('/api/v1/register/validate'), body)
      .pipe(failWith('CodeCheck', this.translate));
  }

  /** The server mails a new code. */
  send(): Observable<unknown> {
    return this.http
      .get(apiUrl('/api/v1/register/send'))
      .pipe(failWith('Translated', this.translate));
  }
}
