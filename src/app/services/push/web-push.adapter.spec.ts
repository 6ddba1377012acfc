/*
 * Exercises the browser push adapter with fakes in place of the Notification global, the
 * `serviceWorker` property of `navigator` and the loader of the push client. `beforeEach` builds
 * fresh fakes, a test adjusts them if need be, and `setUp` installs them and creates the adapter.
 * Call counts on `register` and on the loader show how far a call got, since a token request
 * registers the worker before it fetches the client. The message tests drive the stream by hand
 * through the callbacks the fake client captured.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PushMessage, WebMessaging } from './push-adapter';
import { WEB_MESSAGING_LOADER, WebPushAdapter } from './web-push.adapter';

/** The cloud push client as the adapter sees it once loaded. */
class FakeMessaging implements WebMessaging {
  /**
   * Both callbacks stay undefined until the adapter subscribes through `onMessage`; a test calls
   * them to play an incoming message or a broken stream.
   */
  next?: (message: PushMessage) => void;
  fail?: (error: unknown) => void;
  getToken = vi.fn(async () => 'web-token');
  deleteToken = vi.fn(async () => true);
  stop = vi.fn();
  onMessage = vi.fn((next: (message: PushMessage) => void, error: (error: unknown) => void) => {
    this.next = next;
    this.fail = error;
    return this.stop;
  });
}

/**
 * The timer fires after the pending promise callbacks, so the load and the `onMessage` call
 * chained to it are done by then. Without this wait, `messaging.next?.()` would silently do
 * nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebPushAdapter', () => {
  let messaging: FakeMessaging;
  let load: ReturnType<typeof vi.fn<() => Promise<WebMessaging>>>;
  let register: ReturnType<typeof vi.fn>;
  let registration: { active: object | null };
  let adapter: WebPushAdapter;

  function setUp(permission: NotificationPermission) {
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => 'granted') });
    // The adapter tests with `in`, so the property must really be absent to count as missing;
    // `configurable` lets it be deleted again.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    TestBed.configureTestingModule({ providers: [{ provide: WEB_MESSAGING_LOADER, useValue: load }] });
    adapter = TestBed.inject(WebPushAdapter);
  }

  beforeEach(() => {
    messaging = new FakeMessaging();
    load = vi.fn(async () => messaging);
    registration = { active: {} };
    register = vi.fn(async () => registration);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the app worker and asks for the token with the VAPID key and that registration', async () => {
    setUp('granted');
    expect(await adapter.requestToken()).toBe('web-token');
    expect(register).toHaveBeenCalledWith('combined-sw.js');
    expect(messaging.getToken).toHaveBeenCalledWith(environment.pushMessaging.vapidKey, registration);
  });

  it('stops after a first installation, without fetching the push client', async () => {
    // A registration with no active worker makes `requestToken` return null before it reaches the
    // loader.
    registration.active = null;
    setUp('granted');
    expect(await adapter.requestToken()).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails a token request where service workers are missing', async () => {
    setUp('granted');
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await expect(adapter.requestToken()).rejects.toThrow();
  });

  // Each row gives the permission, the expected token and the number of worker registrations: 0
  // shows that without a granted permission nothing is installed.
  it.each<[NotificationPermission, string | null, number]>([
    ['granted', 'web-token', 1],
    ['default', null, 0],
    ['denied', null, 0],
  ])('looks up the current token only with permission "%s" granted', async (permission, token, registrations) => {
    setUp(permission);
    expect(await adapter.currentToken()).toBe(token);
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it('answers "denied" where the browser has no notifications at all', async () => {
    setUp('granted');
    vi.stubGlobal('Notification', undefined);
    expect(await adapter.requestPermission()).toBe('denied');
    expect(await adapter.permission()).toBe('denied');
  });

  it('loads the push client once, and again after a failed load', async () => {
    setUp('granted');
    // The first `deleteToken` fails in the loader, which clears the cached promise; the second
    // loads again, and `requestToken` reuses that result. That makes 2 loads, and 1 call that
    // reached the client's `deleteToken`.
    load.mockRejectedValueOnce(new Error('chunk missing'));
    await expect(adapter.deleteToken()).rejects.toThrow('chunk missing');
    await adapter.deleteToken();
    await adapter.requestToken();
    expect(load).toHaveBeenCalledTimes(2);
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
  });

  describe('foreground messages', () => {
    it('with permission granted, follows the push client at once and stops with the subscriber', async () => {
      setUp('granted');
      const received: PushMessage[] = [];
      const subscription = adapter.messages().subscribe((message) => received.push(message));
      await settle();
      messaging.next?.({ notification: { title: 'Hello' } });
      expect(received).toEqual([{ notification: { title: 'Hello' } }]);
      subscription.unsubscribe();
      expect(messaging.stop).toHaveBeenCalledTimes(1);
    });

    it('without permission, waits for the push client to be loaded by a switching-on', async () => {
      setUp('default');
      const received: PushMessage[] = [];
      adapter.messages().subscribe((message) => received.push(message));
      await settle();
      expect(load).not.toHaveBeenCalled();

      // `requestToken` does not look at the permission itself, so it loads the client here, which
      // resolves the promise the stream was waiting on.
      await adapter.requestToken();
      await settle();
      messaging.next?.({ data: { a: '1' } });
      expect(received).toEqual([{ data: { a: '1' } }]);
    });

    it('passes on an error of the push client', async () => {
      setUp('granted');
      const errors: unknown[] = [];
      adapter.messages().subscribe({ error: (error: unknown) => errors.push(error) });
      await settle();
      messaging.fail?.(new Error('stream broken'));
      expect(errors).toEqual([new Error('stream broken')]);
    });

    it('passes on a failed loading of the push client', async () => {
      load.mockRejectedValueOnce(new Error('chunk missing'));
      setUp('granted');
      const errors: unknown[] = [];
      adapter.messages().subscribe({ error: (error: unknown) => errors.push(error) });
      await settle();
      expect(errors).toEqual([new Error('chunk missing')]);
    });
  });
});
