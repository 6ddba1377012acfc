import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { PasswordRequest, PasswordReset } from '../../models/user-profile';
import { apiUrl, encoded, failWith } from './api-request';

/** Public password recovery; these addresses go without a bearer. */
export class AuthApi {
  constructor(private readonly http: HttpClient) {}

  /** Asks for a password-reset link mailed to `body.email`. */
  requestPassword(body: PasswordRequest): Observable<unknown> {
    return this.http
      .post(apiUrl('/api/v1/public/forgotten-password/request'), body)
      .pipe(failWith('PasswordRequest'));
  }

  /** Sets a new password with the token of the mailed link. */
  changePassword(token: string, body: PasswordReset): Observable<unknown> {
    return this.http
      .post(apiUrl('/api/v1/public/forgotten-password/resetting/' + encoded(token)), body)
      .pipe(failWith('ReadWithout401'));
  }
}
