/*
 * Checks the account operations in two groups. Those that return an observable go through the
 * shared operation table, with request, reply and one failure each. The second suite covers calls
 * that send their request without a subscription: two give a promise that fails with the raw HTTP
 * error, and downloadMeStatistics returns nothing and saves a file. That suite replaces timers,
 * the anchor click and the URL class, and puts them back after each test.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { EMPTY, EmptyError } from 'rxjs';
import { ApiService } from '../api.service';
import { OperationCase, describeOperations, setUpApi } from './api-testing';
import { ProfileApi } from './profile.api';

const ME = { email: 'demo@tirevo.test', firstName: 'Ana', lastName: 'Lee', validated: true };

describe('ProfileApi', () => {
  describeOperations([
    {
      operation: 'getMe',
      call: (api) => api.profileApi.getMe(),
      method: 'GET',
      url: '/api/v1/users/me',
      reply: ME,
      failure: { status: 401, message: 'Veuillez vérifier les identifiants de connection.' },
    },
    {
      operation: 'patchMe',
      call: (api) => api.profileApi.patchMe({ darkMode: true }),
      method: 'PATCH',
      url: '/api/v1/users/me',
      body: { darkMode: true },
      reply: ME,
      failure: { status: 403, message: 'Accès refusé' },
    },
    {
      operation: 'removeMe',
      // 409 has no fixed text for deletes, so the message is taken from the detail in the reply
      // body.
      call: (api) => api.profileApi.removeMe(),
      method: 'DELETE',
      url: '/api/v1/users/me',
      failure: { status: 409, body: { detail: 'Deletion pending' }, message: 'Deletion pending' },
    },
    {
      operation: 'patchMePassword',
      // For a password change, 400 means a wrong password; the other write operations give the
      // text about URL parameters for the same status.
      call: (api) =>
        api.profileApi.patchMePassword({
          password: 'Old1pass',
          newPassword: { first: 'New1pass', second: 'New1pass' },
        }),
      method: 'PATCH',
      url: '/api/v1/users/me/password',
      body: { password: 'Old1pass', newPassword: { first: 'New1pass', second: 'New1pass' } },
      failure: { status: 400, message: 'Mot de passe incorrect' },
    },
    {
      operation: 'patchMeConsents',
      // The consent is named in the path alone, so the body is an empty object.
      call: (api) => api.profileApi.patchMeConsents('consent_contact'),
      method: 'PATCH',
      url: '/api/v1/users/me/consents/consent_contact',
      body: {},
      reply: { ...ME, consents: { consent_contact: true } },
      failure: { status: 400, message: 'Paramètres URL non conformes' },
    },
    {
      operation: 'getMeCalendars',
      call: (api) => api.profileApi.getMeCalendars('2024-02-26', '2024-04-07'),
      method: 'GET',
      url: '/api/v1/users/me/calendars?start=2024-02-26&end=2024-04-07',
      reply: { data: { '2024-03-01': { recordings: 2 } } },
      failure: { status: 0, message: 'Aucune connexion internet.' },
    },
    {
      operation: 'getMeStatistics (no symptoms chosen)',
      call: (api) => api.profileApi.getMeStatistics('2024-02-02', '2024-03-01', 'mode_symptom'),
      method: 'GET',
      url: '/api/v1/users/me/statistics?start=2024-02-02&end=2024-03-01&mode=mode_symptom',
      reply: { data: {} },
      failure: { status: 500, message: "Erreur interne de l'Api" },
    },
    {
      operation: 'getMeStatistics (symptoms chosen)',
      // The semicolons between keys stay as they are in the query, while other reserved characters
      // are encoded.
      call: (api) =>
        api.profileApi.getMeStatistics(
          '2024-02-02',
          '2024-03-01',
          'mode_symptom',
          'fatigue;headache',
          'x',
        ),
      method: 'GET',
      url: '/api/v1/users/me/statistics?start=2024-02-02&end=2024-03-01&mode=mode_symptom&symptoms=fatigue;headache&surveys=x',
      failure: { status: 403, message: 'own' },
    },
    {
      operation: 'getMeStatistics (hostile day)',
      // The day is encoded as well: & and = turn into %26 and %3D, so the text stays inside start
      // and adds no admin parameter.
      call: (api) => api.profileApi.getMeStatistics('2024-02-02&admin=1', '2024-03-01'),
      method: 'GET',
      url: '/api/v1/users/me/statistics?start=2024-02-02%26admin%3D1&end=2024-03-01',
      failure: { status: 400, message: 'Paramètres de connection incorretes' },
    },
    {
      operation: 'exportMeData',
      call: (api) => api.profileApi.exportMeData('type_survey'),
      method: 'GET',
      url: '/api/v1/users/me/exports/type_survey',
      failure: { status: 504, message: 'Aucune connexion internet.' },
    },
    {
      operation: 'getMeActivities',
      call: (api) => api.profileApi.getMeActivities(),
      method: 'GET',
      url: '/api/v1/users/me/activities',
      failure: { status: 401, message: 'Veuillez vérifier les identifiants de connection.' },
    },
    {
      operation: 'removeDevice',
      // The token is one path segment, so its slash, colon and question mark are encoded. The
      // message is empty because a delete without a fixed text uses the body's detail, and none is
      // given.
      call: (api) => api.profileApi.removeDevice('push/tok:en?x'),
      method: 'DELETE',
      url: '/api/v1/devices/push%2Ftok%3Aen%3Fx',
      failure: { status: 404, message: '' },
    },
  ] satisfies OperationCase[]);
});

// These operations stand outside the table because they return a promise or nothing, and use no
// error family.
describe('ProfileApi one-shot and file replies', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ api, http } = setUpApi());
  });

  // Fake timers, spies and the stubbed URL class are shared by the whole test environment and
  // would otherwise carry over into the next test.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const ONE_SHOTS = [
    {
      operation: 'sendDevice',
      call: (api: ApiService) =>
        api.profileApi.sendDevice({ token: 'push-token', type: 'type_web' }),
      method: 'POST',
      url: '/api/v1/devices',
      body: { token: 'push-token', type: 'type_web' },
      reply: { id: 7 },
    },
    {
      operation: 'consentDownload',
      call: (api: ApiService) => api.profileApi.consentDownload('consent_same_team'),
      method: 'GET',
      url: '/api/v1/users/me/consents/consent_same_team',
      body: null,
      reply: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    },
  ];

  it.each(ONE_SHOTS)(
    '$operation is sent at once and gives the reply',
    async ({ call, method, url, body, reply }) => {
      // The call alone has to send the request, with no subscription. The reply is flushed before
      // the await, since the promise could not settle without it.
      const result = call(api);
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(reply);
      await expect(result).resolves.toEqual(reply);
    },
  );

  it.each(ONE_SHOTS)('$operation fails with the HTTP error itself', async ({ call, url }) => {
    const result = call(api);
    http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    // Turns the rejection into a value so that both its class and its status can be checked. Had
    // the promise resolved, the reply would fail the class check.
    const failure: unknown = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 401 });
  });

  it('a one-shot request that completes without a value fails with an empty-result error', async () => {
    // A handler that returns EMPTY completes without a response, so there is no value to resolve
    // with. The request never reaches the testing controller, which leaves nothing for verify to
    // find.
    const silent = new ProfileApi(new HttpClient({ handle: () => EMPTY }));
    await expect(silent.sendDevice({ token: 't', type: 'type_web' })).rejects.toBeInstanceOf(
      EmptyError,
    );
    await expect(silent.consentDownload('consent_same_team')).rejects.toBeInstanceOf(EmptyError);
  });

  // Replaces the object address functions and records their use. Both arrays are returned before
  // anything is added and fill up as the tested code runs. Extending URL keeps its constructor
  // working for other code.
  function stubObjectUrls(): { created: Blob[]; revoked: string[] } {
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL(document: Blob | MediaSource): string {
          if (document instanceof Blob) {
            created.push(document);
          }
          // Counts after the push, so the first blob gets 'blob:report-1'.
          return 'blob:report-' + created.length;
        }

        static override revokeObjectURL(address: string): void {
          revoked.push(address);
        }
      },
    );
    return { created, revoked };
  }

  it('downloadMeStatistics saves EXPORT-start-end.pdf and releases its address after 100 ms', () => {
    // The fake clock has to be in place before the call, or the release would wait on a real
    // timer.
    vi.useFakeTimers();
    const { created, revoked } = stubObjectUrls();
    const clicked: { download: string; href: string; inPage: boolean }[] = [];
    // Stands in for the real click, so no download starts. A plain function is needed because an
    // arrow function would not receive the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Copies the link's state at the moment of the click, because the link is expected to be
      // gone from the page by the end of the test.
      clicked.push({
        download: this.download,
        href: this.href,
        inPage: document.body.contains(this),
      });
    });

    expect(
      api.profileApi.downloadMeStatistics('2024-02-02', '2024-03-01', 'mode_symptom'),
    ).toBeUndefined();
    const request = http.expectOne(
      '/api/v1/users/me/statistics/pdf?start=2024-02-02&end=2024-03-01&file=true&read=true&mode=mode_symptom',
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF-1.4']));

    expect(created).toHaveLength(1);
    // The flushed blob has no type, so the PDF type must have been set by the operation.
    expect(created[0].type).toBe('application/pdf');
    expect(clicked).toEqual([
      { download: 'EXPORT-2024-02-02-2024-03-01.pdf', href: 'blob:report-1', inPage: true },
    ]);
    // Tests both sides of the limit: at 99 ms the address must still be valid for the download, at
    // 100 ms it is released.
    vi.advanceTimersByTime(99);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:report-1']);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  // Each key is encoded by itself and the separators are kept: 'a+b;c d;fièvre' becomes
  // a%2Bb;c%20d;fi%C3%A8vre. An & inside a key turns into %26 and cannot begin a new parameter.
  it.each([
    { symptoms: 'fatigue;headache', surveys: undefined, query: '&symptoms=fatigue;headache' },
    { symptoms: 'a+b;c d;fièvre', surveys: '3;12', query: '&symptoms=a%2Bb;c%20d;fi%C3%A8vre&surveys=3;12' },
    { symptoms: 'x&admin=1;y', surveys: undefined, query: '&symptoms=x%26admin%3D1;y' },
  ])('the figures and their report ask for the keys $symptoms in the same words', ({ symptoms, surveys, query }) => {
    // The figures need a subscription before their request goes out, whereas the report call sends
    // its own.
    api.profileApi.getMeStatistics('2024-02-02', '2024-03-01', 'mode_symptom', symptoms, surveys).subscribe();
    api.profileApi.downloadMeStatistics('2024-02-02', '2024-03-01', 'mode_symptom', symptoms, surveys);
    // Both addresses contain '/statistics', so one match takes the two requests in the order they
    // were sent. Matched requests no longer count as open, so verify passes although neither is
    // answered.
    const [figures, report] = http.match((request) => request.url.includes('/statistics'));
    expect(figures.request.urlWithParams).toBe(
      '/api/v1/users/me/statistics?start=2024-02-02&end=2024-03-01&mode=mode_symptom' + query,
    );
    expect(report.request.urlWithParams).toBe(
      '/api/v1/users/me/statistics/pdf?start=2024-02-02&end=2024-03-01&file=true&read=true&mode=mode_symptom' + query,
    );
  });

  it('a failed downloadMeStatistics saves nothing and reports nothing', () => {
    const { created } = stubObjectUrls();
    api.profileApi.downloadMeStatistics('2024-02-02', '2024-03-01', 'mode_survey', 'fatigue;cough');
    const request = http.expectOne(
      '/api/v1/users/me/statistics/pdf?start=2024-02-02&end=2024-03-01&file=true&read=true&mode=mode_survey&symptoms=fatigue;cough',
    );
    // The caller holds no observable or promise to learn of the failure from; the test requires
    // that flushing the error does not throw and that no object address is created.
    expect(() => request.flush(null, { status: 500, statusText: 'Server Error' })).not.toThrow();
    expect(created).toEqual([]);
  });
});
