/*
 * Runs MessagingService against a fake push client and Angular's HTTP testing backend, and checks
 * what reaches the server, the toasts and the action stream. A test calls setUp to shape the fake,
 * starts an operation, then answers the requests it causes in the order the service sends them.
 * The service waits for the device POST before it sends the flag PATCH, so registrations are
 * started without awaiting and answered step by step. The afterEach hook fails a test that leaves
 * a request unanswered, which is how many cases prove that nothing more was sent. The session
 * watch is the real one, so changes of the tab's user are played through it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MessagingAction, MessagingService } from './messaging.service';
import { PushAdapter, PushMessage, PushPermission } from './push/push-adapter';
import { PUSH_ADAPTER } from './push/push-adapter.token';
import { SessionWatchService } from './session-watch.service';
import { ToastKind, ToastService } from './toast.service';

/**
 * Both texts are loaded as English translations in setUp, so a toast assertion proves that the key
 * was translated and not shown raw.
 */
const DENIED_TEXT = 'Permission of notifications denied';
const UPDATED_TEXT = 'Your changes have been taken into account.';

/** A push client whose answers each test sets. */
class FakePush implements PushAdapter {
  platform = 'web';
  native = false;
  /** Answers of the permission prompt, one per request; "default" once they run out. */
  answers: PushPermission[] = [];
  /** The permission as the browser reports it without asking. */
  current: PushPermission = 'default';
  /** What a token request gives: a token once the worker is active, null before. */
  workerToken: string | null = 'web-token';
  /**
   * The token the push client kept from earlier, which currentToken gives back. It is separate
   * from workerToken so that a test can play a reload: the client holds a token while the
   * service's memory is empty.
   */
  heldToken: string | null = null;
  failDeletion = false;
  /**
   * The test emits device tokens here, and the service receives them through `registrations`. A
   * plain Subject replays nothing, so a token emitted before the service subscribes is lost.
   */
  readonly registrationEvents = new Subject<string>();
  readonly registrations = this.registrationEvents.asObservable();
  readonly incoming = new Subject<PushMessage>();

  requestPermission = vi.fn(async () => this.answers.shift() ?? 'default');
  permission = vi.fn(async () => this.current);
  requestToken = vi.fn(async () => this.workerToken);
  currentToken = vi.fn(async () => this.heldToken);
  deleteToken = vi.fn(async () => {
    if (this.failDeletion) {
      throw new Error('push client unreachable');
    }
  });
  messages = () => this.incoming.asObservable();
}

/** Lets pending promise chains run to their next request. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MessagingService', () => {
  let push: FakePush;
  let service: MessagingService;
  let http: HttpTestingController;
  // Kind and text in the order shown, so that one comparison checks both the content and the
  // sequence.
  let toasts: [ToastKind, string][];
  let actions: MessagingAction[];
  let log: ReturnType<typeof vi.spyOn>;

  // Called from within each test rather than from beforeEach, because the fake has to be
  // configured per case. It must run before anything is injected: TestBed refuses further
  // configuration once it has been instantiated.
  function setUp(configure: (fake: FakePush) => void = () => undefined) {
    push = new FakePush();
    configure(push);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: PUSH_ADAPTER, useValue: push },
        {
          provide: ToastService,
          useValue: {
            success: (m: string) => toasts.push(['success', m]),
            error: (m: string) => toasts.push(['error', m]),
            warning: (m: string) => toasts.push(['warning', m]),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      toast_permission_refused: DENIED_TEXT,
      toast_success_update: UPDATED_TEXT,
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MessagingService);
    actions = [];
    // Subscribed before the test acts, since actionEvent comes from a Subject and an earlier
    // emission would be missed.
    service.actionEvent.subscribe((action) => actions.push(action));
  }

  /** Answers the device registration, then the flag change, as the server would. */
  async function answerRegistration(token: string, type: string) {
    // The permission and token promises must resolve before the POST exists; expectOne does not
    // wait and would fail at once.
    await settle();
    const device = http.expectOne({ method: 'POST', url: '/api/v1/devices' });
    expect(device.request.body).toEqual({ token, type });
    device.flush({});
    // The service awaits the POST's answer before it sends the PATCH, so the promise chain needs
    // another turn here.
    await settle();
    const patch = http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' });
    expect(patch.request.body).toEqual({ notification: true });
    // The flush runs the service's subscriber synchronously, so "refreshMe" has already been
    // emitted when this helper returns.
    patch.flush({ notification: true });
  }

  beforeEach(() => {
    // Keeps the expected failures out of the test output, and lets tests assert what the service
    // logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails on any request still open. Tests that expect no traffic rely on this instead of
    // listing the URLs that must stay unused.
    http.verify();
    log.mockRestore();
  });

  describe('browser permission answers', () => {
    // `asked` counts the prompts. For "default, then granted" the first answer is "default",
    // permission() reports "default" rather than "denied", so a second prompt follows and gets
    // "granted": 2. In the last row permission() reports "denied", which stops the second prompt:
    // 1.
    it.each<{ name: string; answers: PushPermission[]; current: PushPermission; asked: number; registers: boolean }>([
      { name: 'granted', answers: ['granted'], current: 'granted', asked: 1, registers: true },
      { name: 'default, then granted', answers: ['default', 'granted'], current: 'default', asked: 2, registers: true },
      { name: 'default twice: asked once more, never in a loop', answers: [], current: 'default', asked: 2, registers: false },
      { name: 'default while the browser says denied', answers: ['default'], current: 'denied', asked: 1, registers: false },
    ])('$name', async ({ answers, current, asked, registers }) => {
      setUp((fake) => {
        fake.answers = answers;
        fake.current = current;
      });
      // Not awaited yet: when the device registers, this promise stays pending until the POST is
      // answered below.
      const done = service.requestPermission();
      if (registers) {
        await answerRegistration('web-token', 'type_web');
      }
      await done;
      expect(push.requestPermission).toHaveBeenCalledTimes(asked);
      expect(service.token).toBe(registers ? 'web-token' : undefined);
      expect(actions).toEqual(registers ? ['refreshMe'] : []);
      expect(toasts).toEqual([]);
    });

    it('asks again at most once for each request, not once per run', async () => {
      setUp();
      await service.requestPermission();
      await service.requestPermission();
      // Two runs with two prompts each, as the empty answer list gives "default" every time. A
      // limit kept across runs would give 3.
      expect(push.requestPermission).toHaveBeenCalledTimes(4);
    });

    it('warns on "denied" and sends nothing to the server when no token is held', async () => {
      setUp((fake) => {
        fake.answers = ['denied'];
        fake.current = 'denied';
      });
      await service.requestPermission();
      expect(toasts).toEqual([['warning', DENIED_TEXT]]);
      // With permission denied the service does not ask the push client for its token; it takes it
      // that there is nothing to remove and stops before the deletion.
      expect(push.currentToken).not.toHaveBeenCalled();
      expect(push.deleteToken).not.toHaveBeenCalled();
    });

    it('on "denied" with a registered device, removes that device', async () => {
      // One answer for each of the two requests below. `current` stays "default", which does not
      // matter here: the token is still in the service's memory, so no permission lookup is needed
      // to find it.
      setUp((fake) => (fake.answers = ['granted', 'denied']));
      const first = service.requestPermission();
      await answerRegistration('web-token', 'type_web');
      await first;
      // Completes although the server has not answered: the removal and the flag change are
      // subscribed to, not awaited. Both requests are therefore open on the next lines.
      await service.requestPermission();
      http.expectOne({ method: 'DELETE', url: '/api/v1/devices/web-token' }).flush(null);
      http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' }).flush({ notification: false });
      expect(toasts).toEqual([
        ['warning', DENIED_TEXT],
        ['success', UPDATED_TEXT],
      ]);
    });
  });

  describe('device registration', () => {
    it('stops after installing the worker on a first visit, and registers once it is active', async () => {
      setUp((fake) => {
        fake.answers = ['granted', 'granted'];
        // A null token ends the request before anything is sent, so this first run can be awaited
        // without answering a POST.
        fake.workerToken = null;
      });
      await service.requestPermission();
      expect(push.requestToken).toHaveBeenCalledTimes(1);
      expect(service.token).toBeUndefined();

      push.workerToken = 'web-token';
      const second = service.requestPermission();
      await answerRegistration('web-token', 'type_web');
      await second;
      expect(service.token).toBe('web-token');
      expect(actions).toEqual(['refreshMe']);
    });

    it('only logs a failed token request', async () => {
      setUp((fake) => {
        fake.answers = ['granted'];
        // Replaces the fake's own answer with a rejection. The service catches it, so the await
        // below completes normally.
        fake.requestToken.mockRejectedValue(new Error('blocked'));
      });
      await service.requestPermission();
      expect(log).toHaveBeenCalledWith('Didnt get notification permission: ', expect.any(Error));
      expect(toasts).toEqual([]);
    });

    it('only logs a registration the server refuses, and leaves the flag alone', async () => {
      setUp();
      const done = service.sendToken('web-token');
      await settle();
      // The refused POST ends sendToken before it stores the token or changes the flag; a PATCH
      // sent all the same would be caught by the final verify.
      http.expectOne('/api/v1/devices').flush({}, { status: 500, statusText: 'Server Error' });
      await done;
      expect(log).toHaveBeenCalledWith('Error', expect.anything());
      expect(service.token).toBeUndefined();
      expect(toasts).toEqual([]);
    });

    it('shows the message of a flag change the server refuses, and asks no reload', async () => {
      setUp();
      const done = service.sendToken('web-token');
      await settle();
      http.expectOne('/api/v1/devices').flush({});
      // sendToken completes once the device is registered and does not wait for the flag change,
      // so the PATCH is still open afterwards.
      await done;
      http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' }).flush({}, { status: 403, statusText: 'Forbidden' });
      // The service shows the error value it receives unchanged, so this text comes from the API
      // layer beneath it.
      expect(toasts).toEqual([['error', 'Accès refusé']]);
      expect(actions).toEqual([]);
    });
  });

  describe('inside the phone shell', () => {
    // Holds the same answer twice: one test makes two requests, and for "default" a spare answer
    // would be there if the shell road asked again, which it must not.
    function inShell(answer: PushPermission) {
      setUp((fake) => {
        fake.native = true;
        fake.platform = 'android';
        fake.answers = [answer, answer];
      });
    }

    it('registers the device as type_android, with one listener for all requests', async () => {
      inShell('granted');
      await service.requestPermission();
      await service.requestPermission();
      expect(push.requestToken).toHaveBeenCalledTimes(2);
      // One emission after two requests. With a second listener it would cause two POSTs, and
      // expectOne in the helper fails on more than one match.
      push.registrationEvents.next('shell-token');
      await answerRegistration('shell-token', 'type_android');
      // There is no promise to await, as the listener starts sendToken on its own. The token is
      // stored between the POST's answer and the PATCH, so it is set by now.
      expect(service.token).toBe('shell-token');
    });

    it.each<PushPermission>(['denied', 'default'])('does nothing on "%s"', async (answer) => {
      inShell(answer);
      await service.requestPermission();
      push.registrationEvents.next('shell-token');
      await settle();
      expect(push.requestPermission).toHaveBeenCalledTimes(1);
      expect(push.requestToken).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe("a registration asked for a user who has left the tab", () => {
    afterEach(() => localStorage.clear());

    /** The tab acts for a signed-in user. */
    function signedIn(): void {
      localStorage.setItem('access_token', 'mine');
      TestBed.inject(SessionWatchService).bind();
    }

    /** A permission prompt that the user answers only once the tab's user has changed. */
    function answeredLate(native: boolean) {
      setUp((fake) => {
        fake.native = native;
        fake.platform = native ? 'android' : 'web';
        fake.requestPermission.mockImplementation(async () => {
          // The user changes after the service has taken its mark and before the answer arrives,
          // the gap in which a registration could land on the wrong account.
          TestBed.inject(SessionWatchService).release();
          return 'granted';
        });
      });
    }

    it.each([
      { road: 'in a browser', native: false },
      { road: 'inside the phone shell', native: true },
    ])('registers nothing for the next user $road', async ({ native }) => {
      answeredLate(native);
      // Has to follow setUp, because it injects from TestBed.
      signedIn();
      await service.requestPermission();
      // In the shell case the service has returned before subscribing, so this token reaches no
      // listener. In the browser case the token request still runs, and sendToken drops its token
      // because the mark no longer holds.
      push.registrationEvents.next('shell-token');
      await settle();
      http.expectNone('/api/v1/devices');
      http.expectNone('/api/v1/users/me');
      expect(service.token).toBeUndefined();
    });

    it("the shell's later tokens are sent for the user who asked, and for no one once that user has gone", async () => {
      setUp((fake) => {
        fake.native = true;
        fake.platform = 'android';
        fake.answers = ['granted'];
      });
      signedIn();
      await service.requestPermission();
      push.registrationEvents.next('shell-token');
      await answerRegistration('shell-token', 'type_android');

      TestBed.inject(SessionWatchService).release();
      // The listener is still subscribed, but it passes on the mark of the user who last asked,
      // which is no longer valid after release().
      push.registrationEvents.next('rotated-token');
      await settle();
      http.expectNone('/api/v1/devices');
      expect(service.token).toBe('shell-token');
    });
  });

  describe('switching off', () => {
    // Brings the service to the registered state; setUp must have run before. The recorded actions
    // are emptied, so later assertions see just those of switching off.
    async function registered(token = 'web-token') {
      push.answers = ['granted'];
      push.workerToken = token;
      const done = service.requestPermission();
      await answerRegistration(token, 'type_web');
      await done;
      actions.length = 0;
    }

    it('removes the device and changes the flag together; the success toast waits for the removal', async () => {
      setUp();
      await registered();
      await service.deleteToken();
      expect(push.deleteToken).toHaveBeenCalledTimes(1);
      const removal = http.expectOne({ method: 'DELETE', url: '/api/v1/devices/web-token' });
      const patch = http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' });
      expect(patch.request.body).toEqual({ notification: false });
      // Both requests are open and no toast is shown yet. It appears with the removal's answer,
      // whatever becomes of the flag change.
      expect(toasts).toEqual([]);
      removal.flush(null);
      expect(toasts).toEqual([['success', UPDATED_TEXT]]);
      expect(service.token).toBeUndefined();
      patch.flush({ notification: false });
      expect(actions).toEqual(['refreshMe']);
    });

    it('shows the message of a failed removal, keeps the token and retries that device next time', async () => {
      setUp();
      await registered();
      await service.deleteToken();
      http
        .expectOne('/api/v1/devices/web-token')
        .flush({ detail: 'Unknown device' }, { status: 404, statusText: 'Not Found' });
      http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' }).flush({ notification: false });
      expect(toasts).toEqual([['error', 'Unknown device']]);
      // The token is forgotten on a successful removal alone, so the second deleteToken below
      // addresses the same device again.
      expect(service.token).toBe('web-token');

      await service.deleteToken();
      http.expectOne('/api/v1/devices/web-token').flush(null);
      http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' }).flush({ notification: false });
      expect(toasts).toEqual([
        ['error', 'Unknown device'],
        ['success', UPDATED_TEXT],
      ]);
    });

    it('keeps the token and sends nothing when the push client cannot delete it', async () => {
      setUp();
      await registered();
      // The client's deletion comes first, and its failure ends the operation before the DELETE
      // and the PATCH.
      push.failDeletion = true;
      await service.deleteToken();
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      expect(service.token).toBe('web-token');
      expect(toasts).toEqual([]);
    });

    it('after a reload with permission granted, removes the device the push client still holds', async () => {
      // A fresh service has no token in memory, as after a reload. Permission "granted" opens the
      // way to currentToken, whose "earlier-token" then appears in the DELETE URL.
      setUp((fake) => {
        fake.current = 'granted';
        fake.heldToken = 'earlier-token';
      });
      await service.deleteToken();
      expect(push.deleteToken).toHaveBeenCalledTimes(1);
      http.expectOne({ method: 'DELETE', url: '/api/v1/devices/earlier-token' }).flush(null);
      http.expectOne({ method: 'PATCH', url: '/api/v1/users/me' }).flush({ notification: false });
      expect(toasts).toEqual([['success', UPDATED_TEXT]]);
    });

    // `looksUp` tells whether the push client is asked for its token. The last two rows hold a
    // token on purpose, to show that it is not even requested without permission.
    it.each<{ name: string; current: PushPermission; heldToken: string | null; looksUp: boolean }>([
      { name: 'permission granted but no token held by the push client', current: 'granted', heldToken: null, looksUp: true },
      { name: 'permission not granted', current: 'default', heldToken: 'earlier-token', looksUp: false },
      { name: 'permission denied', current: 'denied', heldToken: 'earlier-token', looksUp: false },
    ])('does nothing at all without a token: $name', async ({ current, heldToken, looksUp }) => {
      setUp((fake) => {
        fake.current = current;
        fake.heldToken = heldToken;
      });
      await service.deleteToken();
      expect(push.currentToken).toHaveBeenCalledTimes(looksUp ? 1 : 0);
      expect(push.deleteToken).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });
});
