import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Identifier } from '../../models/common';
import { apiUrl, encoded, failWith } from './api-request';

/** The operations the two diaries share, below their own path. */
export class DiaryApi<Entry, Changes, EntriesByType> {
  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslateService,
    private readonly path: string,
  ) {}

  /** The current day's entries. */
  get(): Observable<Entry[]> {
    return this.http.get<Entry[]>(apiUrl(this.path)).pipe(failWith('Translated', this.translate));
  }

  getById(id: Identifier): Observable<Entry> {
    return this.http.get<Entry>(this.entryUrl(id)).pipe(failWith('Translated', this.translate));
  }

  /** Changes an entry; its day stays. */
  patch(id: Identifier, changes: Changes): Observable<unknown> {
    return this.http.patch(this.entryUrl(id), changes).pipe(failWith('Write'));
  }

  remove(id: Identifier): Observable<unknown> {
    return this.http.delete(this.entryUrl(id)).pipe(failWith('Delete'));
  }

  /** Saves one entry of each chosen type for the same day, keyed by the type value. */
  postMultiple(entries: EntriesByType): Observable<unknown> {
    return this.http
      .post(apiUrl(this.path + '/multiple'), entries)
      .pipe(failWith('Translated', this.translate));
  }

  private entryUrl(id: Identifier): string {
    return apiUrl(this.path + '/' + encoded(id));
  }
}
