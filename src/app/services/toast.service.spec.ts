/*
 * Checks when and in what order ToastService shows its messages, on a fake clock. The first suite
 * lets the lazily loaded toast code run against a stub controller that notes when a toast is
 * presented or dismissed, and the tests compare those notes after moving the clock. The second
 * suite makes the load fail and reads the plain messages from the live regions in the document
 * instead. Fake timers are installed before a message is asked for, because the service waits with
 * setTimeout.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_PRESENTER, ToastService } from './toast.service';

describe('ToastService', () => {
  let shown: { message: string; at: number; kind: string }[];
  // Holds one entry per dismiss call, not per toast, so a message can appear twice.
  let dismissed: string[];
  let service: ToastService;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    dismissed = [];
    const controller = {
      create: (options: { message: string; cssClass: string }) =>
        Promise.resolve({
          present: () => {
            // Date.now() reads the fake clock, so differences between these times are exact to the
            // millisecond.
            shown.push({ message: options.message, at: Date.now(), kind: options.cssClass });
            return Promise.resolve();
          },
          dismiss: () => {
            dismissed.push(options.message);
            return Promise.resolve(true);
          },
        }),
    };
    // The real createToast asks the injector for ToastController, so providing the stub under that
    // token is enough to catch the toasts.
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    service = TestBed.inject(ToastService);
  });
  afterEach(async () => {
    // Turns still waiting finish on the fake clock before real timers return.
    await settle(1000);
    vi.useRealTimers();
  });

  /** Lets the lazily loaded toast module and the timers run. */
  async function settle(ms: number): Promise<void> {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    // A turn that was waiting calls import() only once its timer fires, so the imports are awaited
    // a second time and the promise steps after them are then flushed.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows the first toast at once and every later one 200 ms after it was asked for', async () => {
    const start = Date.now();
    service.success('saved');
    await settle(0);
    expect(shown).toEqual([{ message: 'saved', at: start, kind: 'success' }]);

    await settle(5000);
    service.error('failed');
    await settle(199);
    expect(shown).toHaveLength(1);
    await settle(1);
    // Asked for at 5000 ms and shown 200 ms later, hence 5200.
    expect(shown[1]).toEqual({ message: 'failed', at: start + 5200, kind: 'error' });
    expect(dismissed).toEqual(['saved']);
  });

  it('shows one toast at a time on first use too: a second asked while the toast code loads waits its turn', async () => {
    service.success('saved');
    service.error('failed');
    await settle(0);
    // The second call finds no current toast yet, only the first call's pending turn, and that
    // alone must make it wait.
    expect(shown.map((toast) => toast.message)).toEqual(['saved']);
    await settle(199);
    expect(shown.map((toast) => toast.message)).toEqual(['saved']);
    await settle(1);
    expect(shown.map((toast) => toast.message)).toEqual(['saved', 'failed']);
    expect(dismissed).toEqual(['saved']);
  });

  it('shows two toasts asked for during one wait in the order asked, each 200 ms after it was asked for and replacing the one before', async () => {
    const start = Date.now();
    // Filters by message because "first" is dismissed twice here: "second" and "third" are both
    // asked for while it is still the current toast.
    const onScreen = () =>
      shown.map((toast) => toast.message).filter((message) => !dismissed.includes(message));
    service.warning('first');
    await settle(0);
    service.success('second');
    await settle(50);
    service.error('third');
    await settle(150);
    expect(onScreen()).toEqual(['second']);
    // 50 ms after "second" appeared the clock stands at 250, which is the 50 at which "third" was
    // asked for plus its wait of 200.
    await settle(50);
    expect(onScreen()).toEqual(['third']);
    expect(shown.map(({ message, at }) => [message, at - start])).toEqual([
      ['first', 0],
      ['second', 200],
      ['third', 250],
    ]);
  });
});

describe('ToastService when the toast code cannot load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The service leaves its regions on the page, where a later test's query would find them.
    document.body
      .querySelectorAll('[role="alert"], [role="status"]')
      .forEach((region) => region.remove());
  });

  it('still shows the message, one at a time, in a live region already on the page when its text comes', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TOAST_PRESENTER,
          useValue: () =>
            Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        },
      ],
    });
    const service = TestBed.inject(ToastService);
    // Gives undefined when the region is missing, so expecting an empty text also proves that the
    // region exists.
    const text = (role: string) => document.querySelector(`[role="${role}"]`)?.textContent;

    service.error('an error has occurred');
    service.success('saved');
    await vi.advanceTimersByTimeAsync(0);
    // The region is there, still empty, so the text that comes is announced.
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.isConnected).toBe(true);
    expect(alert?.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(text('alert')).toBe('an error has occurred');
    expect(alert?.classList).toContain('plain-toast');

    // The second message takes the first's place 200 ms after it was asked for.
    await vi.advanceTimersByTimeAsync(100);
    // At 200 ms the alert region is emptied and the status region is added, still without text
    // until 300 ms.
    expect(text('alert')).toBe('');
    expect(text('status')).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(text('status')).toBe('saved');
    // Emptying a region also clears its class, so only the message on screen matches.
    expect(document.querySelectorAll('.plain-toast')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelector('.plain-toast')).toBeNull();
    expect(text('status')).toBe('');
  });
});
