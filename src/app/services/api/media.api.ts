import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Identifier } from '../../models/common';
import { apiUrl, encoded, failWith } from './api-request';

const MEDIA_HEADERS = new HttpHeaders({
  Accept: 'text/plain, */*',
  'Content-Type': 'application/json',
});

/**
 * Stored files as bytes. Pictures are meant for an image element on an object address,
 * never to be opened as a document.
 */
export class MediaApi {
  constructor(private readonly http: HttpClient) {}

  /** Audio bytes. */
  getRecord(id: Identifier): Observable<Blob> {
    return this.media(id);
  }

  /** Image bytes. */
  getImg(id: Identifier): Observable<Blob> {
    return this.media(id);
  }

  private media(id: Identifier): Observable<Blob> {
    return this.http
      .get(apiUrl('/api/v1/medias/' + encoded(id)), {
        headers: MEDIA_HEADERS,
        responseType: 'blob',
      })
      .pipe(failWith('Read'));
  }
}
