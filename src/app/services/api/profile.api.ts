import { HttpClient } from '@angular/common/http';
import { Observable, lastValueFrom } from 'rxjs';
import { CalendarReply } from '../../models/calendar';
import { Day } from '../../models/common';
import { Statistics, StatisticsMode } from '../../models/statistics';
import {
  DeviceRegistration,
  ExportType,
  PasswordChange,
  UserProfile,
  UserProfileChanges,
} from '../../models/user-profile';
import { FileDownload } from '../../shared/file-download';
import { apiUrl, encoded, failWith } from './api-request';

/** Query values that are lists of keys joined by ";". */
const KEY_LISTS = new Set(['symptoms', 'surveys']);

/**
 * The query of a statistics request, with the values that are given, in this order. Each value
 * is percent-encoded; a list of keys keeps its ";" between them and has each key encoded, so that
 * the figures and their report ask for the same thing in the same words.
 */
function statisticsQuery(values: Record<string, string | null | undefined>): string {
  return Object.entries(values)
    .flatMap(([name, value]) => {
      if (value === null || value === undefined) {
        return [];
      }
      const text = KEY_LISTS.has(name) ? value.split(';').map(encoded).join(';') : encoded(value);
      return [name + '=' + text];
    })
    .join('&');
}

/** The signed-in user's own record and what hangs from it, and the push devices. */
export class ProfileApi {
  private readonly downloads = new FileDownload();

  constructor(private readonly http: HttpClient) {}

  getMe(): Observable<UserProfile> {
    return this.http.get<UserProfile>(apiUrl('/api/v1/users/me')).pipe(failWith('Read'));
  }

  /** Sends the changed fields only; the reply is the whole record. */
  patchMe(changes: UserProfileChanges): Observable<UserProfile> {
    return this.http
      .patch<UserProfile>(apiUrl('/api/v1/users/me'), changes)
      .pipe(failWith('Write'));
  }

  removeMe(): Observable<unknown> {
    return this.http.delete(apiUrl('/api/v1/users/me')).pipe(failWith('Delete'));
  }

  patchMePassword(body: PasswordChange): Observable<unknown> {
    return this.http.patch(apiUrl('/api/v1/users/me/password'), body).pipe(failWith('Password'));
  }

  /** Gives the consent, or withdraws it when it is given; the reply's `consents` says which. */
  patchMeConsents(consent: string): Observable<UserProfile> {
    return this.http
      .patch<UserProfile>(apiUrl('/api/v1/users/me/consents/' + encoded(consent)), {})
      .pipe(failWith('Write'));
  }

  /** Sent at once; fails with the HTTP error itself. */
  consentDownload(consent: string): Promise<Blob> {
    return lastValueFrom(
      this.http.get(apiUrl('/api/v1/users/me/consents/' + encoded(consent)), {
        responseType: 'blob',
      }),
    );
  }

  // The hand-written queries below percent-encode their values, so a value cannot add a
  // parameter; days and keys pass unchanged.
  getMeCalendars(start: Day, end: Day): Observable<CalendarReply> {
    const query = 'start=' + encoded(start) + '&end=' + encoded(end);
    return this.http
      .get<CalendarReply>(apiUrl('/api/v1/users/me/calendars?' + query))
      .pipe(failWith('Read'));
  }

  /** `symptoms` is the chosen symptom keys joined with ";". */
  getMeStatistics(
    start: Day,
    end: Day,
    mode?: StatisticsMode | null,
    symptoms?: string | null,
    surveys?: string | null,
  ): Observable<Statistics> {
    const query = statisticsQuery({ start, end, mode, symptoms, surveys });
    return this.http
      .get<Statistics>(apiUrl('/api/v1/users/me/statistics?' + query))
      .pipe(failWith('Read'));
  }

  /** Sent at once; saves the report as "EXPORT-{start}-{end}.pdf" and reports nothing, not even a failure. */
  downloadMeStatistics(
    start: Day,
    end: Day,
    mode?: StatisticsMode | null,
    symptoms?: string | null,
    surveys?: string | null,
  ): void {
    const query = statisticsQuery({ start, end, file: 'true', read: 'true', mode, symptoms, surveys });
    this.http
      .get(apiUrl('/api/v1/users/me/statistics/pdf?' + query), { responseType: 'blob' })
      .subscribe({
        next: (bytes) =>
          this.downloads.save(
            new Blob([bytes], { type: 'application/pdf' }),
            'EXPORT-' + start + '-' + end + '.pdf',
          ),
        error: () => undefined,
      });
  }

  /** The server mails the export. */
  exportMeData(type: ExportType): Observable<unknown> {
    return this.http
      .get(apiUrl('/api/v1/users/me/exports/' + encoded(type)))
      .pipe(failWith('Read'));
  }

  getMeActivities(): Observable<unknown> {
    return this.http.get(apiUrl('/api/v1/users/me/activities')).pipe(failWith('Read'));
  }

  /** Sent at once; fails with the HTTP error itself. */
  sendDevice(registration: DeviceRegistration): Promise<unknown> {
    return lastValueFrom(this.http.post(apiUrl('/api/v1/devices'), registration));
  }

  removeDevice(token: string): Observable<unknown> {
    return this.http.delete(apiUrl('/api/v1/devices/' + encoded(token))).pipe(failWith('Delete'));
  }
}
