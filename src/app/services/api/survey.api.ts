/*
 * Reads questionnaires, sends answers and removes them over HTTP. Every method turns a failure
 * into a message through `failWith`, and the family named there decides how the reply is read, so
 * changing a family changes what the user sees.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Identifier } from '../../models/common';
import {
  DaySurvey,
  SurveyAnswer,
  SurveyListingItem,
  SurveyRecord,
  SurveyResponse,
} from '../../models/survey';
import { apiUrl, encoded, failWith } from './api-request';

/** Questionnaires and their answers. */
export class SurveyApi {
  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslateService,
  ) {}

  /** The questionnaires answered today. */
  get(): Observable<DaySurvey[]> {
    return this.http
      .get<DaySurvey[]>(apiUrl('/api/v1/users/me/surveys'))
      .pipe(failWith('Translated', this.translate));
  }

  getList(): Observable<SurveyListingItem[]> {
    return this.http
      .get<SurveyListingItem[]>(apiUrl('/api/v1/users/me/surveys/listing'))
      .pipe(failWith('Translated', this.translate));
  }

  /** The record whose `data` is the questionnaire as JSON text. */
  getSurvey(id: Identifier): Observable<SurveyRecord> {
    return this.http
      .get<SurveyRecord>(apiUrl('/api/v1/surveys/' + encoded(id)))
      .pipe(failWith('Translated', this.translate));
  }

  /**
   * Uses `ServerErrors` so that a refusal is told by the server's code: `survey_already_done`
   * reads as a questionnaire already completed.
   */
  post(answer: SurveyAnswer): Observable<SurveyResponse> {
    return this.http
      .post<SurveyResponse>(apiUrl('/api/v1/users/me/surveys'), answer)
      .pipe(failWith('ServerErrors', this.translate));
  }

  /**
   * `id` is that of the answer, not of the questionnaire: the address lies under the user's own
   * surveys. This family can show the `detail` of the reply, such as "Answer not found".
   */
  remove(id: Identifier): Observable<unknown> {
    return this.http
      .delete(apiUrl('/api/v1/users/me/surveys/' + encoded(id)))
      .pipe(failWith('SurveyDelete', this.translate));
  }
}
