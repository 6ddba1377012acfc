import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { BiometricProfile, BiometricProfileChanges } from '../../models/biometric-profile';
import { apiUrl, failWith } from './api-request';

/** The health and socio-demographic profile. */
export class BiometricProfileApi {
  constructor(private readonly http: HttpClient) {}

  getMeBiometrics(): Observable<BiometricProfile> {
    return this.http
      .get<BiometricProfile>(apiUrl('/api/v1/users/me/biometrics'))
      .pipe(failWith('Read'));
  }

  /** Sends the fields of one step; the reply is the whole record. */
  patchMeBiometrics(changes: BiometricProfileChanges): Observable<BiometricProfile> {
    return this.http
      .put<BiometricProfile>(apiUrl('/api/v1/users/me/biometrics'), changes)
      .pipe(failWith('Write'));
  }
}
