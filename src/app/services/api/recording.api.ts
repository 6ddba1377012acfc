import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, throwError } from 'rxjs';
import { Day, Identifier } from '../../models/common';
import {
  Recording,
  RecordingUpload,
  TestRecording,
  TestRecordingPart,
} from '../../models/recording';
import { ErrorService } from '../error.service';
import { apiUrl, encoded, failThrough, givenParams } from './api-request';
import { CodedMessage, serverCodesOf } from './error-families';

const RECORDINGS = '/api/v1/users/me/recordings';
const TEST_RECORDINGS = '/api/v1/users/me/test-recordings';

/** The voice diary and the four research recordings. */
export class RecordingApi {
  private readonly fail = (error: HttpErrorResponse): Observable<never> =>
    this.errorService.getErrors(error);
  /** The same message, with the server codes of the reply: an upload's refusal for the daily limit is told by its code. */
  private readonly failCoded = (error: HttpErrorResponse): Observable<never> =>
    this.fail(error).pipe(
      catchError((message: unknown) =>
        throwError(() => new CodedMessage(String(message), serverCodesOf(error))),
      ),
    );

  constructor(
    private readonly http: HttpClient,
    private readonly errorService: ErrorService,
  ) {}

  /** The recordings of a day; without a day the server picks the current one. */
  get(date?: Day | null): Observable<Recording[]> {
    return this.http
      .get<Recording[]>(apiUrl(RECORDINGS), { params: givenParams({ date }) })
      .pipe(failThrough(this.fail));
  }

  getRecordings(id: Identifier): Observable<Recording> {
    return this.http
      .get<Recording>(apiUrl(RECORDINGS + '/' + encoded(id)))
      .pipe(failThrough(this.fail));
  }

  post(upload: RecordingUpload): Observable<Recording> {
    return this.http.post<Recording>(apiUrl(RECORDINGS), upload).pipe(failThrough(this.failCoded));
  }

  remove(id: Identifier): Observable<unknown> {
    return this.http.delete(apiUrl(RECORDINGS + '/' + encoded(id))).pipe(failThrough(this.fail));
  }

  getTest(): Observable<TestRecording> {
    return this.http.get<TestRecording>(apiUrl(TEST_RECORDINGS)).pipe(failThrough(this.fail));
  }

  /** Sends one take (`record1` to `record4`); the reply is the whole day's test. */
  putTest(part: TestRecordingPart): Observable<TestRecording> {
    return this.http
      .put<TestRecording>(apiUrl(TEST_RECORDINGS), part)
      .pipe(failThrough(this.failCoded));
  }

  removeTest(id: Identifier): Observable<unknown> {
    return this.http
      .delete(apiUrl(TEST_RECORDINGS + '/' + encoded(id)))
      .pipe(failThrough(this.fail));
  }
}
