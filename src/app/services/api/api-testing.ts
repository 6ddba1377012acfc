import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiService } from '../api.service';

/** The English texts the messages of these tests are looked up in. */
export const ENGLISH = {
  error_504: 'No internet connexion',
  error_400: 'Incorrect connection parameters',
  error_401: 'Invalid action',
  error_500: 'Internal Api error',
  error_invalid: 'Invalid code',
  error_survey_already_done: 'Error: Questionnaire already completed',
  error_recording_max_daily: 'You have reached the maximum number of recordings',
};

/** The REST client against the HTTP testing controller, interface in English. */
export function setUpApi(): {
  api: ApiService;
  http: HttpTestingController;
  translate: TranslateService;
} {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    translate,
  };
}

/** An HTTP error as the client reports it; `message` is the client's own wording. */
export function httpError(status: number, body: unknown = null): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText: 'Status ' + status,
    url: '/api/v1/test',
    error: body,
  });
}

/** What a test reply may carry. */
export type ReplyBody = Parameters<TestRequest['flush']>[0];

/** A refused reply and the message it gives; "own" stands for the HTTP client's own message. */
export interface FailureCase {
  status: number;
  body?: ReplyBody;
  message: string;
}

/** One operation: the request it must send, a reply, and failing replies with the messages they give. */
export interface OperationCase {
  operation: string;
  call: (api: ApiService) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Address with its query text, as sent. */
  url: string;
  /** Expected JSON body; null for none. */
  body?: unknown;
  /** Request headers that must be set. */
  headers?: Record<string, string>;
  responseType?: 'json' | 'blob';
  reply?: ReplyBody;
  /** Expected value; the reply when not given. */
  result?: unknown;
  failure: FailureCase | FailureCase[];
}

/** Runs each case once answered, after checking it is sent on subscription only, then once per refusal. */
export function describeOperations(cases: OperationCase[]): void {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ api, http } = setUpApi());
  });

  afterEach(() => http.verify());

  it.each(cases)(
    '$operation sends $method $url on subscription and gives the reply',
    (testCase) => {
      const operation = testCase.call(api);
      http.expectNone(() => true);
      const values: unknown[] = [];
      operation.subscribe((value) => values.push(value));

      const request = http.expectOne((candidate) => candidate.urlWithParams === testCase.url);
      expect(request.request.method).toBe(testCase.method);
      expect(request.request.body).toEqual(testCase.body ?? null);
      expect(request.request.responseType).toBe(testCase.responseType ?? 'json');
      for (const [name, value] of Object.entries(testCase.headers ?? {})) {
        expect(request.request.headers.get(name)).toBe(value);
      }
      const reply = testCase.reply ?? { answered: true };
      request.flush(reply);
      expect(values).toEqual([testCase.result === undefined ? reply : testCase.result]);
    },
  );

  const refusals = cases.flatMap((testCase) =>
    [testCase.failure].flat().map((failure) => ({ ...testCase, failure })),
  );

  it.each(refusals)(
    '$operation answered $failure.status fails with "$failure.message"',
    (testCase) => {
      const failures: unknown[] = [];
      testCase.call(api).subscribe({ error: (failure: unknown) => failures.push(failure) });
      const request = http.expectOne((candidate) => candidate.urlWithParams === testCase.url);
      const { status, body = null, message } = testCase.failure;
      if (status === 0) {
        request.error(new ProgressEvent('error'), { status: 0, statusText: 'Status 0' });
      } else {
        request.flush(body, { status, statusText: 'Status ' + status });
      }
      const expected =
        message === 'own'
          ? 'Http failure response for ' + testCase.url + ': ' + status + ' Status ' + status
          : message;
      // A failure may carry more than its message (the server codes); it reads as the message.
      expect(failures.map(String)).toEqual([expected]);
    },
  );
}
