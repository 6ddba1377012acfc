/*
 * Drives the shell push adapter with a fake plugin that records calls and fires events on demand.
 * The adapter reaches the plugin through a promise, so its listeners are attached a little after a
 * call; tests wait for that before firing, or the event would reach nobody. One registration event
 * serves two purposes, a new token for the app or the answer to a pending token lookup, and
 * several tests check which way it goes.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionState } from '@capacitor/core';
import { PushNotificationSchema, RegistrationError, Token } from '@capacitor/push-notifications';
import { PushMessage, PushPermission } from './push-adapter';
import { SHELL_PLATFORM, SHELL_PUSH_PLUGIN, ShellPushAdapter, TOKEN_LOOKUP_TIMEOUT } from './shell-push.adapter';

type PluginEvent = Token | RegistrationError | PushNotificationSchema;
type Listener = (event: PluginEvent) => void;

/** The shell's push plugin: records listeners and lets the test fire their events. */
class FakePlugin {
  /**
   * Keeps listening and registering in one sequence, so that their relative order can be checked.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  receive: PermissionState = 'granted';

  requestPermissions = vi.fn(async () => ({ receive: this.receive }));
  checkPermissions = vi.fn(async () => ({ receive: this.receive }));
  register = vi.fn(async () => {
    this.calls.push('register');
  });
  unregister = vi.fn(async () => undefined);

  async addListener(event: string, listener: Listener) {
    this.calls.push('listen ' + event);
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Removes just this listener, so count shows whether the adapter really let go of its handle.
    return { remove: async () => void set.delete(listener) };
  }

  fire(event: string, value: PluginEvent): void {
    this.listeners.get(event)?.forEach((listener) => listener(value));
  }

  count(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the adapter's chain of
 * resolved promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ShellPushAdapter', () => {
  let plugin: FakePlugin;
  let adapter: ShellPushAdapter;
  let registrations: string[];

  beforeEach(() => {
    plugin = new FakePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: SHELL_PUSH_PLUGIN, useValue: Promise.resolve({ plugin }) },
        { provide: SHELL_PLATFORM, useValue: 'android' },
      ],
    });
    adapter = TestBed.inject(ShellPushAdapter);
    registrations = [];
    // Subscribed before any event is fired, because registrations does not replay earlier tokens.
    adapter.registrations.subscribe((token) => registrations.push(token));
  });
  // settle relies on the real setTimeout and would hang if a faked clock were left behind.
  afterEach(() => vi.useRealTimers());

  it.each<[PermissionState, PushPermission]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'default'],
    ['prompt-with-rationale', 'default'],
  ])('reads the answer "%s" as "%s"', async (receive, expected) => {
    plugin.receive = receive;
    expect(await adapter.requestPermission()).toBe(expected);
    expect(await adapter.permission()).toBe(expected);
  });

  it('listens before registering, once for all requests, and hands on each registration', async () => {
    expect(await adapter.requestToken()).toBeNull();
    await adapter.requestToken();
    // Listening comes first because a token that arrived before the listener would be missed. The
    // second request registers again but adds no listeners, otherwise one event would be handed on
    // twice.
    expect(plugin.calls).toEqual(['listen registration', 'listen registrationError', 'register', 'register']);
    plugin.fire('registration', { value: 'shell-token' });
    expect(registrations).toEqual(['shell-token']);
  });

  it('gives the token of this run for a removal without registering again', async () => {
    await adapter.requestToken();
    plugin.fire('registration', { value: 'shell-token' });
    expect(await adapter.currentToken()).toBe('shell-token');
    // The one call is from requestToken; currentToken answers from the remembered token.
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it('after a reload, asks the platform for its token without taking it for a new registration', async () => {
    // Not awaited: the lookup can finish only once the registration event below is fired.
    const lookup = adapter.currentToken();
    await settle();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    plugin.fire('registration', { value: 'earlier-token' });
    expect(await lookup).toBe('earlier-token');
    // A pending lookup takes the token for itself, so the app is not told of a new registration.
    expect(registrations).toEqual([]);
  });

  it.each([
    ['a registration error', () => plugin.fire('registrationError', { error: 'no service' })],
    ['no answer in time', () => vi.advanceTimersByTime(TOKEN_LOOKUP_TIMEOUT)],
  ])('gives no token after %s', async (_name, outcome) => {
    // Must precede the lookup, so that its 10,000 ms timeout is set on the fake clock.
    vi.useFakeTimers();
    const lookup = adapter.currentToken();
    // Moves no time but lets the pending promises run, so the listeners and the timeout are in
    // place before the outcome is triggered.
    await vi.advanceTimersByTimeAsync(0);
    outcome();
    expect(await lookup).toBeNull();
  });

  it('forgets the token once unregistered', async () => {
    await adapter.requestToken();
    plugin.fire('registration', { value: 'shell-token' });
    await adapter.deleteToken();
    expect(plugin.unregister).toHaveBeenCalledTimes(1);
    const lookup = adapter.currentToken();
    await settle();
    // One call from requestToken and one from the lookup: the remembered token was cleared, so the
    // platform has to be asked again.
    expect(plugin.register).toHaveBeenCalledTimes(2);
    plugin.fire('registration', { value: 'new-token' });
    expect(await lookup).toBe('new-token');
  });

  it('hands on received notifications, marks data-only ones, and stops listening with the subscriber', async () => {
    const received: PushMessage[] = [];
    const subscription = adapter.messages().subscribe((message) => received.push(message));
    await settle();
    plugin.fire('pushNotificationReceived', { id: '1', title: 'New badge', body: 'Well done', data: {} });
    // With neither title nor body the notification part is undefined, which is how a data-only
    // message is told apart.
    plugin.fire('pushNotificationReceived', { id: '2', data: { kind: 'silent' } });
    expect(received).toEqual([
      { notification: { title: 'New badge', body: 'Well done' }, data: {} },
      { notification: undefined, data: { kind: 'silent' } },
    ]);
    subscription.unsubscribe();
    // The listener is removed through the promise of its handle, so it is gone only a moment after
    // unsubscribing.
    await settle();
    expect(plugin.count('pushNotificationReceived')).toBe(0);
  });
});

describe('SHELL_PUSH_PLUGIN', () => {
  it('loads the shell plugin in a form that passes through a promise', async () => {
    // Uses the real factory. The plugin comes inside a wrapper object, and register is only
    // inspected here, not called.
    const { plugin } = await TestBed.inject(SHELL_PUSH_PLUGIN);
    expect(plugin.register).toBeTypeOf('function');
  });
});
