/*
 * Exercises the service behind the unread dot against a fake HTTP backend and a Subject that plays
 * the push client's message stream. The service fetches its REST and push clients by dynamic
 * import, so a call to it sends nothing at once: a test starts the action, waits for the imports,
 * then answers the request or checks that there is none. The dot is read from the hasNotifications
 * signal, which changes only when a list arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NotificationItem, NotificationList } from '../models/notification';
import { MessagingService } from './messaging.service';
import { NotificationListenService } from './notification-listen.service';
import { PushMessage } from './push/push-adapter';

/**
 * Leaves the wasShown key out altogether when no value is given, so item(2) is an entry without
 * the field. The service counts such an entry as unread, the same as one with false.
 */
const item = (id: number, wasShown?: boolean): NotificationItem => ({
  id,
  title: 'Title ' + id,
  description: 'Text ' + id,
  ...(wasShown === undefined ? {} : { wasShown }),
});

describe('NotificationListenService', async () => {
  let service: NotificationListenService;
  let http: HttpTestingController;
  let messages: Subject<PushMessage>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The service reports failures through console.log, so the spy both keeps the test output
    // quiet and lets a test check that a failure was reported.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    messages = new Subject<PushMessage>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: MessagingService, useValue: { getMessages: () => messages.asObservable() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationListenService);
  });
  afterEach(() => {
    // Fails the test if a request is still unanswered, which catches a list load that nobody
    // expected.
    http.verify();
    log.mockRestore();
  });

  /** The list request, asked without offset or length. */
  async function listRequest(): Promise<TestRequest> {
    // The request is sent only after the API service's import has resolved; looking for it earlier
    // would find nothing. expectOne also fails on two matches, so each use proves a single load.
    await vi.dynamicImportSettled();
    const request = http.expectOne({ method: 'GET', url: '/api/v1/notifications' });
    expect(request.request.params.keys()).toEqual([]);
    return request;
  }

  /** Lets the REST client and the push client load, for checking that no request follows. */
  const settle = () => vi.dynamicImportSettled();

  // A count of 0 decides alone: the first case stays off although items 1 and 2 are both unread.
  // With a count of 4 and no entries there is nothing to find unread, so the dot stays off too.
  it.each<[string, NotificationList, boolean]>([
    ['count 0, whatever the entries say', { count: 0, data: [item(1, false), item(2)] }, false],
    ['count 3 with every entry shown', { count: 3, data: [item(1, true), item(2, true), item(3, true)] }, false],
    ['an entry not shown yet', { count: 3, data: [item(1, true), item(2, false), item(3, true)] }, true],
    ['an entry without wasShown', { count: 2, data: [item(1, true), item(2)] }, true],
    ['a count without entries on this page', { count: 4, data: [] }, false],
  ])('the dot for %s', async (_name, list, expected) => {
    service.refreshNotifications();
    (await listRequest()).flush(list);
    expect(service.hasNotifications()).toBe(expected);
  });

  it('starts off and keeps the flag when a load fails', async () => {
    expect(service.hasNotifications()).toBe(false);
    service.refreshNotifications();
    (await listRequest()).flush({ count: 1, data: [item(1)] });
    // The second load fails with status 500. The error handler only logs, so the true set by the
    // first load remains.
    service.refreshNotifications();
    (await listRequest()).flush({}, { status: 500, statusText: 'Server Error' });
    expect(service.hasNotifications()).toBe(true);
    expect(log).toHaveBeenCalled();
  });

  it('loads on init and again for each foreground message with a notification part only', async () => {
    service.init();
    (await listRequest()).flush({ count: 0, data: [] });

    // A Subject does not replay, so a message sent before the push client's import has led to a
    // subscription would be lost and the check below would prove nothing.
    await settle();
    messages.next({ data: { kind: 'silent' } });
    await settle();
    http.expectNone('/api/v1/notifications');

    messages.next({ notification: { title: 'New badge', body: 'Well done' } });
    (await listRequest()).flush({ count: 1, data: [item(1, false)] });
    expect(service.hasNotifications()).toBe(true);
  });

  it('follows the messages once however often it is started, and stops when the subscriber ends', async () => {
    service.init();
    service.init();
    await settle();
    // Each init sends its own list request, so two can be open here. match takes them all, where
    // expectOne would fail.
    http.match('/api/v1/notifications').forEach((request) => request.flush({ count: 0, data: [] }));

    // The second init ended the first subscription before making its own, so one message leads to
    // one request.
    messages.next({ notification: { title: 'One' } });
    (await listRequest()).flush({ count: 0, data: [] });

    service.notificationSubscriber?.unsubscribe();
    messages.next({ notification: { title: 'Two' } });
    await settle();
    http.expectNone('/api/v1/notifications');
  });

  it('never follows the messages when the subscriber ends before they could start', async () => {
    // Called without init, so no initial list request gets in the way. The subscription ends while
    // the import is still pending, and getMessages is then not called at all.
    service.listenForMessages();
    service.notificationSubscriber?.unsubscribe();
    await settle();
    messages.next({ notification: { title: 'Late' } });
    await settle();
    http.expectNone('/api/v1/notifications');
  });

  it('logs an error of the message stream and leaves the flag as it was', async () => {
    service.listenForMessages();
    await settle();
    messages.error(new Error('push client gone'));
    // The label must match the service's text letter for letter, spelling included.
    expect(log).toHaveBeenCalledWith('subscrbe : ', expect.any(Error));
    expect(service.hasNotifications()).toBe(false);
  });
});
