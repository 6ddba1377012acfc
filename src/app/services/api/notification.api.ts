import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Identifier } from '../../models/common';
import { NotificationList } from '../../models/notification';
import { apiUrl, encoded, failWith } from './api-request';

/** The user's notifications. */
export class NotificationApi {
  constructor(private readonly http: HttpClient) {}

  /** A page of notifications; `length` and `offset` are sent only when non-zero. */
  getNotifications(offset?: number | null, length?: number | null): Observable<NotificationList> {
    let params = new HttpParams();
    if (length) {
      params = params.set('length', length);
    }
    if (offset) {
      params = params.set('offset', offset);
    }
    return this.http
      .get<NotificationList>(apiUrl('/api/v1/notifications'), { params })
      .pipe(failWith('Read'));
  }

  /** Marks a notification as read. */
  readNotification(id: Identifier): Observable<unknown> {
    return this.http.get(apiUrl('/api/v1/notifications/' + encoded(id))).pipe(failWith('Write'));
  }
}
